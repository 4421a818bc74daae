import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useContext, useEffect, useState, type ComponentType } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "../../../core/navigation/router";
import { Brand } from "../../../core/brand/brand";
import type { RootNavigator } from "../../../core/navigation/root_navigator";
import { RootNavigatorProvider } from "../../../core/navigation/root_navigator_context";
import { ProviderContainer } from "../../../core/state/provider_container";
import { ProviderScope } from "../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../l10n/app_localizations";
import { L10nProvider } from "../../../l10n/l10n_context";
import { setPlatformServices } from "../../../platform/platform";
import { createFakePlatformServices } from "../../../platform/fake_platform_services";
import { MemoryAppAssets } from "../../../platform/assets";
import { MemoryPreferencesStore } from "../../../platform/preferences";
import { setWindowSize } from "../../../ui/layout/test_window_size";
import { clientEventBusProvider } from "../data/client_data_providers";
import { EventBus, EventType } from "../data/event_bus";
import { FilterModel } from "../data/filter_model";
import { LocaleService } from "../data/locale_service";
import { SettingsService } from "../data/settings_service";
import { useClientModuleNavigator } from "../routing/client_module_context";
import type { ClientRouterScreens, ClientScreenProps } from "../routing/client_router";
import { AppRoot } from "./app_root";
import { appRootControllerProvider } from "./client_providers";
import { ClientModuleScreen } from "./client_module_screen";
import { viewCode } from "../../../utils/lazy_module";
import { ClientPageLoading } from "./client_lazy_view";
import { ClientNotFoundPage, ClientPagePlaceholder } from "./client_placeholders";
import { deferredTab, type ClientTabViews } from "./client_tab_views";
import { ShiftListRequests } from "./shifts/shift_list_handoff";
import { AppRootController } from "./state/app_root_state";

/** The module's locale holder of the running test. */
const current: { locale: LocaleService | null; events: EventBus } = { locale: null, events: new EventBus() };

/** The session the frame reads; a test signs it out. */
const session = { isLoggedIn: true, accessToken: "token" as string | null };

function Counter({ name }: { readonly name: string }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{name}</h1>
      <button type="button" onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>
    </div>
  );
}

function OpenDocuments() {
  const navigator = useClientModuleNavigator();
  return (
    <button type="button" onClick={() => navigator.push("/documents")}>
      Open documents
    </button>
  );
}

const tabs: ClientTabViews = {
  Overview: () => <Counter name="Overview" />,
  Orders: () => (
    <>
      <Counter name="Orders" />
      <OpenDocuments />
    </>
  ),
  Shifts: () => <Counter name="Shifts" />,
  Menu: ({ onLoggedOut }) => (
    <div>
      <h1>Menu</h1>
      <button
        type="button"
        onClick={() => {
          session.isLoggedIn = false;
          session.accessToken = null;
          onLoggedOut();
        }}
      >
        Log out
      </button>
      <button type="button" onClick={() => void current.locale?.setLocale("en")}>
        English
      </button>
    </div>
  ),
  Profile: () => <h1>Profile</h1>,
};

/** The tabs the running test's frame shows. */
let testTabs: ClientTabViews = tabs;
beforeEach(() => {
  testTabs = tabs;
});

function TestAppRoot(props: ClientScreenProps["AppRoot"]) {
  return <AppRoot {...props} tabs={testTabs} userService={session} />;
}

const draw: ClientRouterScreens = {
  screens: { AppRoot: TestAppRoot },
  Placeholder: ClientPagePlaceholder,
  NotFound: ClientNotFoundPage,
  Loading: ClientPageLoading,
};

/** The address the router shows now. */
const shown = { address: "" };
function AddressProbe() {
  const location = useLocation();
  useEffect(() => {
    shown.address = `${location.pathname}${location.search}`;
  }, [location]);
  return null;
}

function renderModule(
  location: string,
  { stored = {}, root = "cs" }: { stored?: Record<string, string>; root?: "cs" | "uk" } = {},
) {
  const pushed: string[] = [];
  const navigator: RootNavigator = {
    pushNamed: () => {},
    replaceNamed: () => {},
    pushNamedAndRemoveAll: (name) => pushed.push(name),
    canPop: () => false,
    pop: () => {},
  };
  current.events = new EventBus();
  const container = new ProviderContainer([
    [appRootControllerProvider, new AppRootController(session)],
    [clientEventBusProvider, current.events],
  ]);
  const prefs = new MemoryPreferencesStore(stored);
  const locale = new LocaleService(new SettingsService(() => prefs));
  current.locale = locale;
  render(
    <ProviderScope container={container}>
      <L10nProvider l10n={appLocalizationsFor(root)}>
        <RootNavigatorProvider value={navigator}>
          <MemoryRouter initialEntries={[location]}>
            <AddressProbe />
            <Routes>
              <Route
                path="/client/*"
                element={<ClientModuleScreen initialLocation={location} draw={draw} localeService={locale} />}
              />
            </Routes>
          </MemoryRouter>
        </RootNavigatorProvider>
      </L10nProvider>
    </ProviderScope>,
  );
  return { pushed, prefs };
}

const nav = () => screen.getByRole("navigation");
const entry = (name: string) => within(nav()).getByRole("button", { name });

beforeEach(() => {
  Brand.resetForTests();
  setPlatformServices(
    createFakePlatformServices({
      assets: new MemoryAppAssets({}, { "assets/brand/brand_kvl/header_logo.svg": "/logo.svg" }),
    }),
  );
  session.isLoggedIn = true;
  session.accessToken = "token";
  setWindowSize(1280, 800);
});

afterAll(() => setPlatformServices(null));

describe("the customer's module", () => {
  it("opens the tab of its route, with the four entries on a rail under the brand's logo at 1280", async () => {
    renderModule("/client/shifts");
    await waitFor(() => expect(entry("Směny")).toHaveAttribute("aria-current", "page"));
    expect(nav()).toHaveAttribute("data-kavrel-navigation", "rail");
    expect(
      within(nav())
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["", "Přehled", "Objednávky", "Směny", "Menu"]);
    expect(within(nav()).getByRole("img")).toHaveAttribute("data-logo-kind", "vector");
    expect(within(nav()).getByRole("img")).toHaveAttribute("src", "/logo.svg");
    expect(screen.getByRole("heading", { name: "Shifts" })).toBeVisible();
    expect(screen.getByRole("heading", { name: "Overview", hidden: true })).not.toBeVisible();
  });

  it("has a bottom bar without the logo at 360", async () => {
    setWindowSize(360, 740);
    renderModule("/client");
    await waitFor(() => expect(entry("Přehled")).toHaveAttribute("aria-current", "page"));
    expect(nav()).toHaveAttribute("data-kavrel-navigation", "bar");
    expect(within(nav()).queryByRole("img")).not.toBeInTheDocument();
  });

  it("keeps every tab's state while switching, and each tab has its own address", async () => {
    const user = userEvent.setup();
    renderModule("/client");
    await user.click(await screen.findByRole("button", { name: "Overview 0" }));
    await user.click(entry("Objednávky"));
    expect(shown.address).toBe("/client/orders");
    await user.click(screen.getByRole("button", { name: "Orders 0" }));
    await user.click(screen.getByRole("button", { name: "Orders 1" }));
    await user.click(entry("Přehled"));
    expect(shown.address).toBe("/client/overview");
    expect(screen.getByRole("button", { name: "Overview 1" })).toBeVisible();
    await user.click(entry("Objednávky"));
    expect(screen.getByRole("button", { name: "Orders 2" })).toBeVisible();
  });

  it("switches to the shift tab on showShifts and to the order tab on showOrders", async () => {
    renderModule("/client/overview");
    await waitFor(() => expect(entry("Přehled")).toHaveAttribute("aria-current", "page"));
    await act(async () => current.events.fire({ type: EventType.showShifts, payload: null }));
    await waitFor(() => expect(entry("Směny")).toHaveAttribute("aria-current", "page"));
    expect(shown.address).toBe("/client/shifts");
    await act(async () => current.events.fire({ type: EventType.showOrders }));
    await waitFor(() => expect(shown.address).toBe("/client/orders"));
    await act(async () => current.events.fire({ type: EventType.ordersUpdated }));
    expect(shown.address).toBe("/client/orders");
  });

  it("keeps the filter a screen asked the shift list for until the list's code has come", async () => {
    function ShiftList() {
      const requests = useContext(ShiftListRequests);
      const [handed] = useState(() => requests?.take());
      const [heard, setHeard] = useState<string | null>(null);
      useEffect(() => requests?.listen((filter) => setHeard(filter?.orderNo ?? "all")), [requests]);
      return <h1>{`Shifts of ${handed?.filter?.orderNo ?? "none"}, then ${heard ?? "nothing"}`}</h1>;
    }
    let arrive: () => void = () => {};
    const code = viewCode(
      () =>
        new Promise<ComponentType>((resolve) => {
          arrive = () => resolve(ShiftList);
        }),
    );
    testTabs = { ...tabs, Shifts: deferredTab(code) };
    renderModule("/client/overview");
    await waitFor(() => expect(entry("Přehled")).toHaveAttribute("aria-current", "page"));
    const fire = (orderNo: string) =>
      act(async () =>
        current.events.fire({ type: EventType.showShifts, payload: new FilterModel({ orderNo }) }),
      );
    await fire("OBJ-1");
    await fire("OBJ-2");
    await waitFor(() => expect(entry("Směny")).toHaveAttribute("aria-current", "page"));
    await act(async () => arrive());
    expect(await screen.findByRole("heading", { name: "Shifts of OBJ-2, then nothing" })).toBeVisible();
    await fire("OBJ-3");
    expect(await screen.findByRole("heading", { name: "Shifts of OBJ-2, then OBJ-3" })).toBeVisible();
  });

  it("hands the focus to the shown tab's heading when a control of the tab it leaves opened it", async () => {
    renderModule("/client/overview");
    const control = await screen.findByRole("button", { name: "Overview 0" });
    control.focus();
    await act(async () => current.events.fire({ type: EventType.showShifts, payload: null }));
    await waitFor(() => expect(screen.getByRole("heading", { name: "Shifts" })).toHaveFocus());
  });

  it("shows the profile in the menu's place, and the logo leads back to the overview", async () => {
    const user = userEvent.setup();
    renderModule("/client/profile");
    expect(await screen.findByRole("heading", { name: "Profile" })).toBeVisible();
    expect(entry("Menu")).toHaveAttribute("aria-current", "page");
    await user.click(within(nav()).getByRole("img").closest("button")!);
    expect(shown.address).toBe("/client/overview");
    await user.click(entry("Menu"));
    expect(shown.address).toBe("/client/menu");
    expect(screen.getByRole("heading", { name: "Menu" })).toBeVisible();
  });

  it("opens the sign-in once when the session ends, however often the frame finds it gone", async () => {
    const user = userEvent.setup();
    const { pushed } = renderModule("/client/menu");
    await user.click(await screen.findByRole("button", { name: "Log out" }));
    // The frame, now signed out, asks for the same redirect again.
    expect(await screen.findByRole("status", { name: "Načítání" })).toBeInTheDocument();
    await waitFor(() => expect(pushed).toEqual(["/login"]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pushed).toEqual(["/login"]);
  });

  it("speaks the language chosen in the module, else the root's", async () => {
    renderModule("/client", { stored: { app_locale_code: "sk" } });
    expect(await screen.findByRole("button", { name: "Zmeny" })).toBeInTheDocument();
  });

  it("redraws in a language chosen in the menu at once, staying on the menu", async () => {
    const user = userEvent.setup();
    const { prefs } = renderModule("/client/menu");
    await user.click(await screen.findByRole("button", { name: "English" }));
    expect(await screen.findByRole("button", { name: "Shifts" })).toBeInTheDocument();
    expect(entry("Menu")).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("heading", { name: "Menu" })).toBeVisible();
    expect(shown.address).toBe("/client/menu");
    expect(prefs.values.get("app_locale_code")).toBe("en");
  });

  it.each([
    ["uk", "Зміни"],
    ["cs", "Směny"],
  ] as const)("follows a root in %s when nothing is stored", async (root, label) => {
    renderModule("/client", { root });
    expect(await screen.findByRole("button", { name: label })).toBeInTheDocument();
  });

  it("opens its pages above the frame, which stays alive below them, and goes back to it", async () => {
    const user = userEvent.setup();
    renderModule("/client/orders");
    await user.click(await screen.findByRole("button", { name: "Orders 0" }));
    await user.click(screen.getByRole("button", { name: "Open documents" }));
    expect(shown.address).toBe("/client/documents");
    expect(
      await screen.findByRole("heading", { name: "Tato stránka zatím není k dispozici." }),
    ).toBeVisible();
    expect(screen.queryByRole("navigation")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Zpět" }));
    expect(shown.address).toBe("/client/orders");
    expect(await screen.findByRole("button", { name: "Orders 1" })).toBeVisible();
  });

  it.each(["/client/nothing", "/client/duplicate_shift"])(
    "shows the not-found page for %s and leads to the overview from it",
    async (location) => {
      const user = userEvent.setup();
      renderModule(location);
      expect(await screen.findByRole("heading", { name: "Stránka nenalezena" })).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Na přehled" }));
      expect(shown.address).toBe("/client/overview");
      expect(await screen.findByRole("heading", { name: "Overview" })).toBeVisible();
    },
  );
});
