// The system back button across the layers: overlays, the staff module's pages, the root's history.
import { act, render, screen } from "@testing-library/react";
import "./eager_overlays";
import "./eager_placeholders";
import { MemoryRouter, useLocation } from "../core/navigation/router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Brand } from "../core/brand/brand";
import type { RouteSessionSource } from "../core/navigation/app_route_guard";
import { followSystemBack, systemBack } from "../core/navigation/system_back";
import { useUserModuleNavigator } from "../shared/staff_routes/user_module_context";
import { UserModuleScreen } from "../features/user/presentation/user_module_screen";
import type { UserPageContext } from "../features/user/presentation/user_screen_props";
import { staffTableWith } from "./staff_table_test_support";
import { appLocalizationsFor } from "../l10n/app_localizations";
import { L10nProvider } from "../l10n/l10n_context";
import { FakeAppLifecycle } from "../platform/app_lifecycle";
import { setPlatformServices } from "../platform/platform";
import { createFakePlatformServices } from "../platform/fake_platform_services";
import { MemoryPreferencesStore } from "../platform/preferences";
import { GdprApprovalDocument } from "../shared/consent/gdpr_approval_document";
import { GdprApprovalPrompt } from "../shared/consent/gdpr_approval_prompt_opener";
import { setWindowSize } from "../ui/layout/test_window_size";
import { OverlayManager, showKavrelBottomSheet } from "../ui/overlays";
import { TestOverlayHost } from "../ui/overlays/overlay_test_support";
import { ProviderContainer } from "../core/state/provider_container";
import { ProviderScope } from "../core/state/use_controller";
import { overlayBack } from "../ui/overlays/overlay_back";
import { ScreenPlaceholderProvider } from "../ui/placeholder";
import { DemoScreenPlaceholder } from "../ui/placeholder/demo_screen_placeholder";
import { RootRouteTree, type RootScreenComponents } from "./root_route_tree";

const staffSession: RouteSessionSource = {
  token: "staff-token",
  isAppPersonToken: false,
  isAppPartnerToken: false,
};

function Inbox({ page }: { readonly page: UserPageContext; readonly openingRequests?: unknown }) {
  const navigator = useUserModuleNavigator();
  const sheet = () =>
    void showKavrelBottomSheet(() => <p>Filter sheet</p>, {
      accessibleTitle: "Filter",
      isDismissible: false,
    });
  const consent = () =>
    void GdprApprovalPrompt.show(
      [GdprApprovalDocument.of({ title: "Policy" })],
      async () => {},
      async () => {},
    );
  return (
    <div>
      <h1>{page.routePath}</h1>
      <button type="button" onClick={sheet}>
        Sheet
      </button>
      <button type="button" onClick={consent}>
        Consent
      </button>
      <button type="button" onClick={() => navigator.push("/user/orders/new")}>
        New order
      </button>
      <button type="button" onClick={() => navigator.go("/user/orders")}>
        Orders tab
      </button>
    </div>
  );
}

const screens: RootScreenComponents = {
  UserModuleScreen: (props) => (
    <UserModuleScreen
      {...props}
      screens={{
        ChConversationListScreen: Inbox,
        WaOrderListScreen: ({ page }: { readonly page: UserPageContext }) => <Inbox page={page} />,
      }}
      staffRoutes={staffTableWith()}
    />
  ),
};

function LocationProbe() {
  const { pathname } = useLocation();
  return <output aria-label="location">{pathname}</output>;
}

const location = () => screen.getByRole("status", { name: "location", hidden: true }).textContent;
const lifecycle = new FakeAppLifecycle();
let cleanUps: (() => void)[] = [];

function renderApp(path: string) {
  cleanUps = [
    followSystemBack(lifecycle),
    systemBack.add("overlay", () => overlayBack(OverlayManager.instance)),
  ];
  // The app's container: the staff module takes its badges from it.
  render(
    <ProviderScope container={new ProviderContainer()}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <ScreenPlaceholderProvider value={DemoScreenPlaceholder}>
          <MemoryRouter initialEntries={[path]}>
            <RootRouteTree
              apiClient={staffSession}
              brand={{ empShiftsEnabled: true }}
              openingLink={null}
              baseUri={() => null}
              signOut={async () => {}}
              screens={screens}
              windowWidth={() => 360}
            />
            <LocationProbe />
            <TestOverlayHost />
          </MemoryRouter>
        </ScreenPlaceholderProvider>
      </L10nProvider>
    </ProviderScope>,
  );
}

const press = (name: string) => act(() => screen.getByRole("button", { name }).click());
const back = () => act(() => lifecycle.pressBack());

beforeEach(() => {
  Brand.resetForTests();
  // The one-time announcement of the staff module was seen long ago.
  const preferences = new MemoryPreferencesStore({ scan_whats_new_seen_v1: "true" });
  setPlatformServices(createFakePlatformServices({ preferences }));
  setWindowSize(360, 740);
  lifecycle.left = 0;
});

afterEach(() => {
  OverlayManager.instance.dismissAll();
  for (const cleanUp of cleanUps) cleanUp();
  setPlatformServices(null);
});

describe("the system back button", () => {
  it("closes the open sheet first and leaves the page as it is", async () => {
    renderApp("/user/chats");
    await screen.findByRole("heading", { name: "/user/chats" });
    press("Sheet");
    expect(await screen.findByText("Filter sheet")).toBeInTheDocument();
    back();
    expect(OverlayManager.instance.entries).toEqual([]);
    expect(location()).toBe("/user/chats");
    expect(lifecycle.left).toBe(0);
  });

  it("goes back down the module's pages, home from another tab, and leaves the app only from home", async () => {
    renderApp("/user/chats");
    await screen.findByRole("heading", { name: "/user/chats" });
    press("Orders tab");
    expect(location()).toBe("/user/orders");
    press("New order");
    expect(location()).toBe("/user/orders/new");
    back();
    expect(location()).toBe("/user/orders");
    back();
    expect(location()).toBe("/user/chats");
    expect(lifecycle.left).toBe(0);

    back();
    expect(lifecycle.left).toBe(1);
    expect(location()).toBe("/user/chats");
  });

  it("is ignored by the consent prompt, which neither closes nor lets the page move", async () => {
    renderApp("/user/chats");
    await screen.findByRole("heading", { name: "/user/chats" });
    press("Consent");
    expect(await screen.findByRole("dialog", { name: "Zpracování osobních údajů" })).toBeInTheDocument();
    back();
    back();
    expect(screen.getByRole("dialog", { name: "Zpracování osobních údajů" })).toBeInTheDocument();
    expect(location()).toBe("/user/chats");
    expect(lifecycle.left).toBe(0);
  });
});
