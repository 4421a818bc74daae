import "../../../test/eager_overlays";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "../../../core/navigation/router";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { RootRouteState } from "../../../core/navigation/root_navigator";
import { Brand } from "../../../core/brand/brand";
import { systemClock } from "../../../core/clock";
import { setDebugLogSink } from "../../../core/debug_log";
import { ApiClient } from "../../../core/network/api_client";
import {
  type FetchHandler,
  deferred,
  jsonReply,
  recordingFetch,
  tokenWith,
} from "../../../core/network/test_support";
import { appLocalizationsFor } from "../../../l10n/app_localizations";
import { L10nProvider } from "../../../l10n/l10n_context";
import { MemoryCredentialStore } from "../../../platform/credential_store";
import { MemoryPreferencesStore } from "../../../platform/preferences";
import { setAppLocaleOperations } from "../../../ui/language/app_locale";
import { setWindowSize } from "../../../ui/layout/test_window_size";
import {
  cleanUpRoot,
  currentLocation,
  installBrand as installAuthBrand,
  renderRoot,
  testApiClient,
} from "./auth_screen_test_support";
import { PlatformAuthRepository } from "../data/platform_auth_repository";
import { LoginScreen, type LoginScreenServices } from "./login_screen";
import { PersonContactStatus, type PersonProfileSource } from "./worker_contact_check";
import { ProviderContainer } from "../../../core/state/provider_container";
import { ProviderScope } from "../../../core/state/use_controller";

const GATEWAY = "https://gateway.test/";
const exp = () => Math.floor(Date.now() / 1000) + 3600;

const tokens: Record<string, string> = {
  worker: tokenWith({ token_type: "KAVREL_APP_PERSON", person_id: 1, exp: exp() }),
  client: tokenWith({ token_type: "KAVREL_APP_PARTNER_PERSON", person_id: 2, exp: exp() }),
  staff: tokenWith({ token_type: "KAVREL_APP_USER", user_id: "u1", exp: exp() }),
  public: tokenWith({ token_type: "KAVREL_APP_PUBLIC", exp: exp() }),
  kindless: tokenWith({ exp: exp() }),
};

/** The demo gateway in small: every listed name signs in with "demo". */
const gateway: FetchHandler = (call) => {
  if (call.url !== `${GATEWAY}auth/token`) return jsonReply(404, { message: "Not found" });
  const { login, password } = JSON.parse(call.body ?? "{}") as { login: string; password: string };
  const token = tokens[login];
  if (!token || password !== "demo") {
    return jsonReply(401, { success: false, message: "Wrong user name or password." });
  }
  return jsonReply(200, { success: true, token });
};

/** The brand of these tests: a home title and a privacy link, over what each test switches. */
const installBrand = (
  loginScreen: Record<string, unknown> = {},
  general: Record<string, unknown> = {},
  screenFlags: Record<string, unknown> = {},
) =>
  installAuthBrand(
    { homeScreenTitle: { cs: "Brigády a práce na jednom místě" }, ...loginScreen },
    { gdpr_url: "https://www.kavrel.cz/gdpr", ...general },
    screenFlags,
  );

interface Setup {
  readonly path?: string;
  readonly state?: RootRouteState;
  readonly handler?: FetchHandler;
  readonly services?: Partial<LoginScreenServices>;
  readonly profile?: PersonProfileSource;
}

function setup({ path = "/login", state, handler = gateway, services = {}, profile }: Setup = {}) {
  const { fetch, calls } = recordingFetch(handler);
  const api = testApiClient(fetch);
  const completeLogin = vi.fn(async () => {});
  const profiles: PersonProfileSource = profile ?? {
    fetchPersonProfile: vi.fn(async () => new PersonContactStatus(true, true)),
  };
  const allServices: Partial<LoginScreenServices> = {
    session: api,
    authRepository: new PlatformAuthRepository({
      transport: api.transport,
      session: api,
      gatewayUrl: GATEWAY,
      appDomain: "https://app.test",
      userAgent: "KavrelApp/2.0.0 (android; brand_kvl)",
      loadBrandConfig: async () => {},
    }),
    completeLogin,
    profiles,
    appVersion: async () => "2.0.0",
    scanLoginQr: null,
    ...services,
  };
  const Screen = (props: { redirectPath: string | null; sessionExpired: boolean }) => (
    <LoginScreen {...props} services={allServices} />
  );
  renderRoot({ entries: [path], state, screens: { LoginScreen: Screen }, api });
  const gatewayCalls = () => calls.filter((call) => call.url.startsWith(GATEWAY));
  return { api, calls, gatewayCalls, completeLogin, profiles };
}

const userNameField = () => screen.getByLabelText("Uživatelské jméno nebo e-mail");
const passwordField = () => screen.getByLabelText("Heslo", { selector: "input" });
const signInButton = () => screen.getByRole("button", { name: "Přihlášení" });

async function signIn(login: string, password = "demo") {
  await screen.findByRole("button", { name: "Přihlášení" });
  if (login !== "") await userEvent.type(userNameField(), login);
  if (password !== "") await userEvent.type(passwordField(), password);
  await userEvent.click(signInButton());
}

beforeAll(() => {
  // jsdom has no pointer capture; the narrow screen's bottom sheet asks for it on a press.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

beforeEach(async () => {
  setDebugLogSink(() => {});
  setWindowSize(360, 740);
  Brand.resetForTests();
  await installBrand();
  setAppLocaleOperations({
    selectedLanguageCode: null,
    availableLanguageCodes: ["cs", "en"],
    availableLanguageDescriptions: new Map(),
    updateLocale: () => {},
  });
});

afterEach(async () => {
  await cleanUpRoot();
  setAppLocaleOperations(null);
  setDebugLogSink(null);
});

describe("the sign-in form", () => {
  it.each([
    ["an empty user name", "", "demo"],
    ["a user name of blanks", "   ", "demo"],
    ["an empty password", "worker", ""],
  ])("refuses %s with the missing-input text and sends nothing", async (_case, login, password) => {
    const { gatewayCalls } = setup();
    await signIn(login, password);
    expect(await screen.findByRole("alert")).toHaveTextContent("Zadejte uživatelské jméno/e-mail a heslo.");
    expect(gatewayCalls()).toHaveLength(0);
    // The empty field takes the focus, so the person can type right away.
    expect(login.trim() === "" ? userNameField() : passwordField()).toHaveFocus();
  });

  it.each([
    { title: "a user name of 254 and a password of 128", login: 254, password: 128, focus: null },
    { title: "a user name of 255", login: 255, password: 8, focus: "user" as const },
    { title: "a password of 129", login: 6, password: 129, focus: "password" as const },
  ])("sends $title only within the limits", async ({ login, password, focus }) => {
    const { gatewayCalls } = setup();
    await screen.findByRole("button", { name: "Přihlášení" });
    await userEvent.click(userNameField());
    await userEvent.paste("w".repeat(login));
    await userEvent.click(passwordField());
    await userEvent.paste("p".repeat(password));
    await userEvent.click(signInButton());
    if (focus === null) {
      await waitFor(() => expect(gatewayCalls()).toHaveLength(1));
      return;
    }
    const field = focus === "user" ? userNameField() : passwordField();
    expect(field).toHaveFocus();
    expect(field).toHaveAccessibleDescription(`Maximální počet znaků je ${focus === "user" ? 254 : 128}.`);
    expect(field).toHaveValue((focus === "user" ? "w" : "p").repeat(focus === "user" ? login : password));
    expect(gatewayCalls()).toHaveLength(0);
  });

  it("sends the user name trimmed and a password of blanks as typed", async () => {
    const { gatewayCalls } = setup();
    await signIn("  worker  ", "   ");
    await waitFor(() => expect(gatewayCalls()).toHaveLength(1));
    expect(JSON.parse(gatewayCalls()[0]!.body!)).toMatchObject({ login: "worker", password: "   " });
  });

  it("shows the server's message under the form for a refused sign-in and keeps the fields", async () => {
    const { api } = setup();
    await signIn("worker", "wrong");
    expect(await screen.findByText("Wrong user name or password.")).toBeInTheDocument();
    expect(userNameField()).toHaveValue("worker");
    expect(passwordField()).toHaveValue("wrong");
    expect(userNameField()).toHaveAccessibleDescription("Wrong user name or password.");
    expect(api.token).toBeNull();
    expect(currentLocation()).toContain("/login");
  });

  it("is busy while the sign-in runs: the buttons are off, a second press sends nothing", async () => {
    const bootstrap = deferred<void>();
    const completeLogin = vi.fn(() => bootstrap.promise);
    const { gatewayCalls } = setup({ services: { completeLogin } });
    await signIn("staff");
    await waitFor(() => expect(completeLogin).toHaveBeenCalled());
    expect(signInButton()).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("button", { name: "Zapomenuté heslo?" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Vytvořit účet" })).toBeDisabled();
    await userEvent.click(signInButton());
    expect(gatewayCalls()).toHaveLength(1);

    await act(async () => bootstrap.resolve());
    await waitFor(() => expect(currentLocation()).toContain("/user/chats"));
  });
});

describe("where a sign-in lands", () => {
  it.each([
    ["worker", "/emp/dashboard"],
    ["client", "/client"],
    ["staff", "/user/chats"],
  ])("%s lands on %s after the bootstrap", async (login, home) => {
    const { completeLogin } = setup();
    await signIn(login);
    await waitFor(() => expect(currentLocation()).toContain(home));
    expect(completeLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["client", "/client/orders", "/client/orders"],
    ["worker", "/client/orders", "/emp/dashboard"],
    ["staff", "/user/chats", "/user/chats"],
  ])("%s sent to sign-in from %s lands on %s", async (login, asked, landed) => {
    setup({ path: asked });
    await waitFor(() => expect(currentLocation()).toContain("/login"));
    await signIn(login);
    await waitFor(() => expect(currentLocation()).toContain(landed));
  });

  it("opens the e-mail confirmation above the worker's home when the brand asks for it", async () => {
    Brand.resetForTests();
    await installBrand(
      {},
      {},
      { email_verification: { enabled: true }, mobile_verification: { enabled: true } },
    );
    const confirmContact = vi.fn();
    setup({
      profile: { fetchPersonProfile: vi.fn(async () => new PersonContactStatus(false, false)) },
      services: { confirmContact },
    });
    await signIn("worker");
    await waitFor(() => expect(confirmContact).toHaveBeenCalledWith("emailVerification"));
    expect(confirmContact).toHaveBeenCalledTimes(1);
    // The home's route draws once the root table has come.
    await waitFor(() => expect(currentLocation()).toContain("/emp/dashboard"));
  });

  it("goes on to the worker's home without a confirmation when the profile cannot be read", async () => {
    Brand.resetForTests();
    await installBrand({}, {}, { email_verification: { enabled: true } });
    const fetchPersonProfile = vi.fn(async (): Promise<PersonContactStatus> => {
      throw new Error("profile unavailable");
    });
    const confirmContact = vi.fn();
    setup({ profile: { fetchPersonProfile }, services: { confirmContact } });
    await signIn("worker");
    await waitFor(() => expect(currentLocation()).toContain("/emp/dashboard"));
    expect(fetchPersonProfile).toHaveBeenCalledWith({ force: true });
    expect(confirmContact).not.toHaveBeenCalled();
  });
});

describe("tokens and failures of the run", () => {
  it.each(["public", "kindless"])(
    "refuses a %s token with the login-failed text and keeps no session",
    async (login) => {
      const { api, completeLogin } = setup();
      await signIn(login);
      expect(await screen.findByText("Přihlášení se nezdařilo")).toBeInTheDocument();
      expect(api.token).toBeNull();
      expect(completeLogin).not.toHaveBeenCalled();
    },
  );

  it("clears the session when the bootstrap fails, and shows why", async () => {
    const completeLogin = vi.fn(async () => {
      throw new Error("Realtime connection failed");
    });
    const { api } = setup({ services: { completeLogin } });
    await signIn("staff");
    expect(await screen.findByText("Exception: Realtime connection failed")).toBeInTheDocument();
    expect(api.token).toBeNull();
    expect(currentLocation()).toContain("/login");
    expect(signInButton()).not.toHaveAttribute("aria-busy");
  });

  it("signs in with a scanned QR token and ignores a scanner closed without one", async () => {
    const scanLoginQr = vi.fn<() => Promise<string | null>>().mockResolvedValueOnce(null);
    scanLoginQr.mockResolvedValueOnce(` ${tokens.client!} `);
    const { completeLogin } = setup({ services: { scanLoginQr } });
    const qr = await screen.findByRole("button", { name: "Přihlásit QR kódem" });
    await userEvent.click(qr);
    expect(completeLogin).not.toHaveBeenCalled();
    await userEvent.click(qr);
    await waitFor(() => expect(currentLocation()).toContain("/client"));
  });
});

describe("what the brand and the session decide", () => {
  it("shows the session-expired notice with its OK button", async () => {
    setup({ state: { args: { sessionExpired: true } } });
    const notice = await screen.findByRole("dialog", { name: "Relace vypršela" });
    expect(notice).toHaveTextContent("Vaše relace vypršela. Přihlaste se prosím znovu.");
    await userEvent.click(within(notice).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("shows no notice for an ordinary visit", async () => {
    setup();
    await screen.findByRole("button", { name: "Přihlášení" });
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("shows the app's title as the heading and the brand's sign-in title, footer, privacy link and version", async () => {
    setup();
    expect(await screen.findByRole("heading", { level: 1, name: "Kavrel" })).toBeInTheDocument();
    expect(screen.getByText("Brigády a práce na jednom místě")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /Zásady ochrany osobních údajů/ })).toHaveAttribute(
      "href",
      "https://www.kavrel.cz/gdpr",
    );
    expect(screen.getByRole("link", { name: /Používáme software/ })).toBeInTheDocument();
    expect(await screen.findByText("brand_kvl v2.0.0")).toBeInTheDocument();
    // No Google client id in this build: neither the divider nor the Google button.
    expect(screen.queryByText("nebo")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Přihlásit se přes Google" })).not.toBeInTheDocument();
  });

  it.each([
    [{ employee_signup_enabled: false, client_signup_enabled: false }, null],
    [{ employee_signup_enabled: false }, "/signup/employer"],
    [{ client_signup_enabled: false }, "/signup/employee"],
    [{}, "/signup"],
  ])("with the sign-up switches %o the registration opens %s", async (switches, route) => {
    Brand.resetForTests();
    await installBrand(switches);
    setup();
    await screen.findByRole("button", { name: "Přihlášení" });
    const button = screen.queryByRole("button", { name: "Vytvořit účet" });
    if (route === null) {
      expect(button).not.toBeInTheDocument();
      return;
    }
    await userEvent.click(button!);
    await waitFor(() => expect(currentLocation()).toContain(route));
  });

  it("leaves out the footer when its switch is off and the privacy link when there is no address", async () => {
    Brand.resetForTests();
    await installBrand({ footer: false }, { gdpr_url: "" });
    setup();
    await screen.findByRole("button", { name: "Přihlášení" });
    expect(screen.queryByRole("link", { name: /Používáme software/ })).not.toBeInTheDocument();
    expect(screen.queryByText("Zásady ochrany osobních údajů")).not.toBeInTheDocument();
  });

  it("never links a privacy address that is not a web address", async () => {
    Brand.resetForTests();
    await installBrand({}, { gdpr_url: "javascript:alert(1)" });
    setup();
    const entry = await screen.findByRole("button", { name: "Zásady ochrany osobních údajů" });
    expect(entry).not.toHaveAttribute("href");
  });

  it("shows the language button before sign-in and none once a session token is stored", async () => {
    const api = new ApiClient({
      fetch: () => Promise.reject(new Error("offline")),
      credentials: new MemoryCredentialStore(),
      preferences: new MemoryPreferencesStore(),
      clock: systemClock,
    });
    ApiClient.setInstance(api);
    const standalone = () =>
      render(
        <ProviderScope container={new ProviderContainer()}>
          <L10nProvider l10n={appLocalizationsFor("cs")}>
            <MemoryRouter>
              <LoginScreen services={{ session: api, appVersion: async () => null, scanLoginQr: null }} />
            </MemoryRouter>
          </L10nProvider>
        </ProviderScope>,
      );
    const before = standalone();
    expect(await screen.findByRole("button", { name: "Jazyk" })).toBeInTheDocument();
    before.unmount();

    await act(() => api.setToken(tokens.worker!));
    standalone();
    await screen.findByRole("button", { name: "Přihlášení" });
    expect(screen.queryByRole("button", { name: "Jazyk" })).not.toBeInTheDocument();
  });

  it.each([
    [599, "narrow", "/bg_mobile.svg"],
    [600, "wide", "/bg_desktop.svg"],
  ])("at %i px the layout is %s with its own background", async (width, kind, picture) => {
    setWindowSize(width, 800);
    setup();
    await screen.findByRole("button", { name: "Přihlášení" });
    const root = document.querySelector(`[data-layout]`)!;
    expect(root).toHaveAttribute("data-layout", kind);
    expect(root.querySelector('img[alt=""]')).toHaveAttribute("src", picture);
  });
});
