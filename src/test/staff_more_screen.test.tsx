import "./eager_overlays";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Brand } from "../core/brand/brand";
import { MemoryRouter } from "../core/navigation/router";
import { ProviderContainer } from "../core/state/provider_container";
import { ProviderScope } from "../core/state/use_controller";
import { appLocalizationsFor } from "../l10n/app_localizations";
import { L10nProvider } from "../l10n/l10n_context";
import { createFakePlatformServices } from "../platform/fake_platform_services";
import { setPlatformServices } from "../platform/platform";
import { FakeSmsGateway } from "../platform/sms_gateway";
import { setWindowSize } from "../ui/layout/test_window_size";
import { OverlayManager } from "../ui/overlays";
import { loadSharedMore } from "../features/employee";
import type {
  StaffMoreDetail,
  StaffMoreHost,
} from "../features/user/presentation/more/staff_more_controller";
import { StaffMoreScreen } from "../features/user/presentation/more/staff_more_screen";
import { UserModuleContext, type UserModuleContextValue } from "../shared/staff_routes/user_module_context";

type Shared = Awaited<ReturnType<typeof loadSharedMore>>;

let shared: Shared;

/** The shared parts, with the person record read from a session that answers Martin Novák's profile. */
async function sharedWithProfile(): Promise<Shared> {
  const parts = await loadSharedMore();
  const session = {
    token: "t",
    personId: 7,
    effectiveBaseApiUrl: "https://api.test/",
    resolveUrl: (path: string) => `https://api.test/${path}`,
    postAuthenticated: async () =>
      new Response(
        JSON.stringify({
          first_name: { value: "Martin", edit_mode: "free" },
          last_name: { value: "Novák", edit_mode: "free" },
        }),
        { status: 200 },
      ),
    addSessionEndListener: () => () => {},
  };
  class ProfileRepository extends parts.ProfileRepository {
    constructor() {
      super({ session: () => session });
    }
  }
  return { ...parts, ProfileRepository };
}

function renderScreen(pushed: StaffMoreDetail | null = null, hasPage?: (path: string) => boolean) {
  const calls: string[] = [];
  const host: StaffMoreHost = {
    go: (path) => calls.push(`go ${path}`),
    open: (path) => calls.push(`open ${path}`),
    push: (detail) => calls.push(`push ${detail}`),
    pushed,
    pop: () => calls.push("pop"),
  };
  render(
    <ProviderScope container={new ProviderContainer()}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <MemoryRouter initialEntries={["/user/more"]}>
          <UserModuleContext.Provider value={{ hasPage } as UserModuleContextValue}>
            <StaffMoreScreen host={host} onLogout={() => Promise.resolve()} shared={shared} />
          </UserModuleContext.Provider>
        </MemoryRouter>
      </L10nProvider>
    </ProviderScope>,
  );
  return calls;
}

const main = () => within(screen.getByRole("main"));
const staffNavigation = () => within(screen.getByRole("navigation", { name: "Hlavní navigace" }));

beforeAll(async () => {
  shared = await sharedWithProfile();
});

beforeEach(() => {
  Brand.resetForTests();
  setPlatformServices(createFakePlatformServices({ smsGateway: new FakeSmsGateway(true) }));
});

afterEach(() => OverlayManager.instance.dismissAll());

afterAll(() => setPlatformServices(null));

describe("StaffMoreScreen", () => {
  it("shows the staff's rows with the device's SMS gateway, and none of the worker's", async () => {
    setWindowSize(360, 740);
    renderScreen();
    await main().findByRole("button", { name: /Martin Novák/ });
    await main().findByRole("button", { name: /SMS brána/ });
    const rows = main()
      .getAllByRole("listitem")
      .map((item) => item.textContent);
    expect(rows.slice(-7)).toEqual([
      expect.stringContaining("Jazyk"),
      "Kontakty",
      "Oznámení",
      "SMS bránaOdesílání zpráv z tohoto telefonu",
      "Změna hesla",
      "Nápověda",
      "Odhlásit se",
    ]);
    expect(main().queryByRole("button", { name: "Assessment" })).not.toBeInTheDocument();
    expect(main().queryByRole("button", { name: /^Moje směny/ })).not.toBeInTheDocument();
  });

  it("lists no option whose page is not built yet, and opens an option's page above itself", async () => {
    setWindowSize(360, 740);
    await Brand.applyMobappBrandOverride({
      menu: { user: { main: ["communication"], options: ["contracts", "accommodations"] } },
    });
    const calls = renderScreen(null, (path) => path !== "/user/accommodations");
    await main().findByRole("button", { name: /Martin Novák/ });
    expect(main().queryByRole("button", { name: /^Ubytování/ })).not.toBeInTheDocument();
    await userEvent.click(main().getByRole("button", { name: /^Smlouvy/ }));
    expect(calls).toEqual(["open /user/contracts"]);
  });

  it("narrow: a detail is pushed as a page of the module", async () => {
    setWindowSize(360, 740);
    const calls = renderScreen();
    await userEvent.click(await main().findByRole("button", { name: /Martin Novák/ }));
    await userEvent.click(main().getByRole("button", { name: "Nápověda" }));
    expect(calls).toEqual(["push profile", "push help"]);
  });

  it("wide: a detail takes the list's place, and the More entry brings the list back", async () => {
    setWindowSize(1280, 800);
    const calls = renderScreen();
    await userEvent.click(await main().findByRole("button", { name: "Nápověda" }));
    expect(await screen.findByRole("heading", { level: 1, name: "Nápověda" })).toBeInTheDocument();
    expect(main().queryByRole("button", { name: /Martin Novák/ })).not.toBeInTheDocument();
    await userEvent.click(staffNavigation().getByRole("button", { name: "Možnosti" }));
    expect(await main().findByRole("button", { name: /Martin Novák/ })).toBeInTheDocument();
    await userEvent.click(staffNavigation().getByRole("button", { name: /^Chaty/ }));
    expect(calls).toEqual(["go /user/chats"]);
  });

  it("a pushed detail has its title and the way back", async () => {
    setWindowSize(360, 740);
    const calls = renderScreen("help");
    expect(await screen.findByRole("heading", { name: "Nápověda" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Zpět" }));
    expect(calls).toEqual(["pop"]);
  });
});
