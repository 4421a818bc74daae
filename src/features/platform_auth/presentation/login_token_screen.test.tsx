import { render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter, useLocation } from "../../../core/navigation/router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RootRouteTree, type RootScreenProps } from "../../../test/root_route_tree";
import { systemClock } from "../../../core/clock";
import { ApiClient } from "../../../core/network/api_client";
import { type FetchHandler, jsonReply, recordingFetch, tokenWith } from "../../../core/network/test_support";
import { appLocalizationsFor } from "../../../l10n/app_localizations";
import { L10nProvider } from "../../../l10n/l10n_context";
import { MemoryCredentialStore } from "../../../platform/credential_store";
import { MemoryPreferencesStore } from "../../../platform/preferences";
import { KitTextsProvider, kitTextsFor } from "../../../ui/hooks/kit_texts";
import { LoginTokenScreen, type LoginTokenServices } from "./login_token_screen";
import { ProviderContainer } from "../../../core/state/provider_container";
import { ProviderScope } from "../../../core/state/use_controller";

const exp = () => Math.floor(Date.now() / 1000) + 3600;
const tokens = {
  worker: tokenWith({ token_type: "KAVREL_APP_PERSON", person_id: 1, exp: exp() }),
  client: tokenWith({ token_type: "KAVREL_APP_PARTNER_PERSON", person_id: 2, exp: exp() }),
  staff: tokenWith({ token_type: "KAVREL_APP_USER", user_id: "u1", exp: exp() }),
  public: tokenWith({ token_type: "KAVREL_APP_PUBLIC", exp: exp() }),
};

function LocationProbe() {
  const { pathname, search } = useLocation();
  return <output aria-label="location">{pathname + search}</output>;
}

async function setUp(
  path: string,
  stored: string | null = null,
  overrides: Partial<LoginTokenServices> = {},
  answer: FetchHandler = () => jsonReply(200, {}),
) {
  const credentials = new MemoryCredentialStore();
  const { fetch, calls } = recordingFetch(answer);
  const api = new ApiClient({
    fetch,
    credentials,
    preferences: new MemoryPreferencesStore(),
    clock: systemClock,
  });
  if (stored) await api.setToken(stored);
  const order: string[] = [];
  api.onTokenCleared = async (oldToken, oldBase) => void order.push(`cleared ${oldToken} at ${oldBase}`);
  const setToken = api.setToken.bind(api);
  api.setToken = async (token) => {
    order.push(`stored ${token}`);
    await setToken(token);
  };
  const services: Partial<LoginTokenServices> = {
    session: api,
    completeLogin: vi.fn(async () => void order.push("bootstrap")),
    preparePushRemoval: vi.fn(async () => void order.push("push ready")),
    log: vi.fn(),
    forgetAddressToken: vi.fn(),
    ...overrides,
  };
  const Screen = (props: RootScreenProps["LoginTokenScreen"]) => (
    <LoginTokenScreen {...props} services={services} />
  );
  render(
    <ProviderScope container={new ProviderContainer()}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <KitTextsProvider texts={kitTextsFor("cs")}>
          <MemoryRouter initialEntries={[path]}>
            <RootRouteTree
              apiClient={api}
              brand={{ empShiftsEnabled: true }}
              openingLink={null}
              baseUri={() => null}
              signOut={() => api.clearToken()}
              screens={{ LoginTokenScreen: Screen }}
            />
            <LocationProbe />
          </MemoryRouter>
        </KitTextsProvider>
      </L10nProvider>
    </ProviderScope>,
  );
  return { api, credentials, services, order, calls };
}

const location = () => screen.getByRole("status", { name: "location", hidden: true });

afterEach(() => {
  ApiClient.setInstance(null);
});

describe("LoginTokenScreen", () => {
  it.each<[string, keyof typeof tokens, string]>([
    ["/emp_my_shifts", "worker", "/emp/my_shifts"],
    ["/emp_my_shifts", "staff", "/user/chats"],
    ["/emp_my_shifts", "client", "/client"],
    ["/login_token", "worker", "/emp/dashboard"],
    ["/login_token", "staff", "/user/chats"],
  ])("%s with a %s token signs in and opens %s", async (path, kind, target) => {
    const { api, services } = await setUp(`${path}?token=${tokens[kind]}`);
    await waitFor(() => expect(location()).toHaveTextContent(new RegExp(`^${target}$`)));
    expect(api.token).toBe(tokens[kind]);
    expect(services.completeLogin).toHaveBeenCalledTimes(1);
    expect(services.forgetAddressToken).toHaveBeenCalled();
  });

  it("accepts a full link holding the token in its fragment", async () => {
    const link = encodeURIComponent(`https://app.kavrel.cz/x#token=${tokens.worker}`);
    const { api } = await setUp(`/login_token?token=${link}`);
    await waitFor(() => expect(location()).toHaveTextContent("/emp/dashboard"));
    expect(api.token).toBe(tokens.worker);
  });

  it.each<[string, string]>([
    ["a token with two parts", "aaa.bbb"],
    ["no token at all", ""],
  ])("goes to sign-in without storing anything for %s", async (_case, token) => {
    const { api, credentials, services } = await setUp(`/login_token?token=${token}`);
    await waitFor(() => expect(location()).toHaveTextContent(/^\/login$/));
    expect(api.token).toBeNull();
    expect(await credentials.get("auth_token")).toBeNull();
    expect(services.completeLogin).not.toHaveBeenCalled();
  });

  it("refuses a token of another kind and leaves no stored session", async () => {
    const { api, credentials, services } = await setUp(`/emp_my_shifts?token=${tokens.public}`);
    await waitFor(() => expect(location()).toHaveTextContent(/^\/login$/));
    expect(api.token).toBeNull();
    expect(await credentials.get("auth_token")).toBeNull();
    expect(services.completeLogin).not.toHaveBeenCalled();
  });

  it.each<[string, string]>([
    ["an expired token", tokenWith({ token_type: "KAVREL_APP_PERSON", exp: exp() - 7200 })],
    ["a token without expiry", tokenWith({ token_type: "KAVREL_APP_PERSON" })],
    [
      "a token naming a foreign API",
      tokenWith({ token_type: "KAVREL_APP_PERSON", exp: exp(), base_api_url: "https://evil.example/api/" }),
    ],
    ["a public token", tokens.public],
  ])("sends nothing with %s and keeps the stored session", async (_case, token) => {
    const { api, calls, services } = await setUp(`/login_token?token=${token}`, tokens.client);
    // Signed in, "/login" leads home.
    await waitFor(() => expect(location()).toHaveTextContent(/^\/client$/));
    expect(api.token).toBe(tokens.client);
    expect(calls.filter((call) => call.headers.Authorization === `Bearer ${token}`)).toEqual([]);
    expect(services.completeLogin).not.toHaveBeenCalled();
    expect(services.preparePushRemoval).not.toHaveBeenCalled();
  });

  it.each<[string, FetchHandler]>([
    ["refuses", () => jsonReply(401, { message: "JWT invalid" })],
    ["cannot be reached", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("keeps the stored session when the back end %s the link's token", async (_case, answer) => {
    const { api, calls, services, order } = await setUp(
      `/emp_my_shifts?token=${tokens.worker}`,
      tokens.client,
      {},
      answer,
    );
    await waitFor(() => expect(location()).toHaveTextContent(/^\/client$/));
    expect(api.token).toBe(tokens.client);
    expect(calls.map((call) => [call.url, call.headers.Authorization])).toEqual([
      ["https://api.kavrel.cz/rpc/platform_jwt_token_renew8", `Bearer ${tokens.worker}`],
    ]);
    expect(order).toEqual([]);
    expect(services.completeLogin).not.toHaveBeenCalled();
  });

  it("goes on when the post-sign-in sequence fails, and says so in the debug log", async () => {
    const { services } = await setUp(`/emp_my_shifts?token=${tokens.worker}`, null, {
      completeLogin: async () => {
        throw new Error("platform_get failed");
      },
    });
    await waitFor(() => expect(location()).toHaveTextContent("/emp/my_shifts"));
    expect(services.log).toHaveBeenCalledWith("Login token bootstrap failed: Exception: platform_get failed");
  });

  it("ends a stored session of another account before storing the link's token", async () => {
    const { order } = await setUp(`/emp_my_shifts?token=${tokens.worker}`, tokens.client);
    await waitFor(() => expect(location()).toHaveTextContent("/emp/my_shifts"));
    expect(order).toEqual([
      "push ready",
      `cleared ${tokens.client} at https://api.kavrel.cz/`,
      `stored ${tokens.worker}`,
      "bootstrap",
    ]);
  });

  it("keeps the stored session when the link carries that very token", async () => {
    const { order } = await setUp(`/login_token?token=${tokens.staff}`, tokens.staff);
    await waitFor(() => expect(location()).toHaveTextContent("/user/chats"));
    expect(order).toEqual([`stored ${tokens.staff}`, "bootstrap"]);
  });

  it("shows only a progress indicator meanwhile", async () => {
    await setUp(`/login_token?token=${tokens.worker}`, null, { completeLogin: () => new Promise(() => {}) });
    expect(await screen.findByRole("progressbar", { name: "Načítání" })).toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});
