import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense, useContext } from "react";
import { BrowserRouter, MemoryRouter, useLocation } from "../../core/navigation/router";
import { WrapHistoryContext } from "../../core/navigation/router/router";
import type { RouterHistory } from "../../core/navigation/router/history";
import { lazyScreen } from "../../utils/lazy_screen";
import { describe, expect, it, vi } from "vitest";
import { appNavigatorKey } from "../../core/navigation/root_navigator";
import type { RouteSessionSource } from "../../core/navigation/app_route_guard";
import { OverlayManager, showKavrelDialog } from "../../ui/overlays";
import { TestOverlayHost } from "../../ui/overlays/overlay_test_support";
import { ScreenPlaceholderProvider } from "../../ui/placeholder";
import { DemoScreenPlaceholder } from "../../ui/placeholder/demo_screen_placeholder";
import { signInRootRoute } from "../../features/platform_auth";
import { ROOT_ROUTE_TABLE } from "./root_route_table";
import { RootRouteTree, type DeferredRootRoutes, type RootRoutes } from "./root_route_tree";
import { RouteRedirect } from "./route_redirect";
import { defineProvider, ProviderContainer } from "../../core/state/provider_container";
import { ProviderScope, useProvider } from "../../core/state/use_controller";

function LocationProbe() {
  const { pathname, search } = useLocation();
  return <output aria-label="location">{pathname + search}</output>;
}

const signedOut: RouteSessionSource = { token: null, isAppPersonToken: false, isAppPartnerToken: false };
const staffSession: RouteSessionSource = {
  token: "staff-token",
  isAppPersonToken: false,
  isAppPartnerToken: false,
};

const WHOLE: RootRoutes = { table: ROOT_ROUTE_TABLE, screens: {} };

function renderTree(
  path: string,
  {
    apiClient = signedOut,
    openingLink = null,
    width = 360,
    demo = true,
    routes = WHOLE,
    container = null,
  }: {
    apiClient?: RouteSessionSource;
    openingLink?: string | null;
    width?: number;
    demo?: boolean;
    routes?: RootRoutes | DeferredRootRoutes;
    container?: ProviderContainer | null;
  } = {},
) {
  const tree = (
    <MemoryRouter initialEntries={[path]}>
      {/* As the app has it, for a tree that waits for its whole table. */}
      <Suspense fallback={<p>waiting for the table</p>}>
        <RootRouteTree
          apiClient={apiClient}
          brand={{ empShiftsEnabled: true }}
          openingLink={openingLink}
          baseUri={() => null}
          signOut={async () => {}}
          windowWidth={() => width}
          routes={routes}
        />
      </Suspense>
      <LocationProbe />
      <TestOverlayHost />
    </MemoryRouter>
  );
  const shown = demo ? (
    <ScreenPlaceholderProvider value={DemoScreenPlaceholder}>{tree}</ScreenPlaceholderProvider>
  ) : (
    tree
  );
  return render(container ? <ProviderScope container={container}>{shown}</ProviderScope> : shown);
}

describe("RootRouteTree", () => {
  it("sends a signed-out /user/chats to sign-in and keeps the path to return to", async () => {
    renderTree("/user/chats");
    expect(await screen.findByRole("heading", { level: 1, name: "LoginScreen" })).toBeInTheDocument();
    expect(screen.getByText("redirectPath").nextElementSibling).toHaveTextContent("/user/chats");
    expect(screen.getByRole("status", { name: "location" })).toHaveTextContent("/login");
  });

  it("opens the route of the opening link as the first route", async () => {
    renderTree("/", { openingLink: "kavrel://open/k/OFFER1" });
    expect(await screen.findByRole("heading", { name: "EmpOfferLinkScreen" })).toBeInTheDocument();
    expect(screen.getByText("OFFER1")).toBeInTheDocument();
  });

  it("follows the opening link for the first route only", async () => {
    renderTree("/", { openingLink: "kavrel://open/k/OFFER1" });
    await screen.findByRole("heading", { name: "EmpOfferLinkScreen" });
    act(() => appNavigatorKey.currentState?.pushNamedAndRemoveAll("/"));
    expect(await screen.findByRole("heading", { level: 1, name: "LoginScreen" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "EmpOfferLinkScreen" })).toBeNull();
  });

  it("shows the password change as a dialog over the page on a wide window, and closes it", async () => {
    renderTree("/user/chats", { apiClient: staffSession, width: 1280 });
    await screen.findByRole("heading", { name: "UserModuleScreen" });
    act(() => appNavigatorKey.currentState?.pushNamed("/change_password"));

    const dialog = await screen.findByRole("dialog", { name: "PlatformPasswordChangeScreen" });
    expect(dialog).toHaveTextContent("popupContentyes");
    expect(screen.getByRole("status", { name: "location", hidden: true })).toHaveTextContent(
      "/change_password",
    );
    // The page stays below the dialog.
    expect(screen.getByRole("heading", { name: "UserModuleScreen", hidden: true })).toBeInTheDocument();

    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("status", { name: "location" })).toHaveTextContent("/user/chats");
  });

  it("stacks the dialog route with the other overlays: Escape closes the top one, then the route", async () => {
    renderTree("/user/chats", { apiClient: staffSession, width: 1280 });
    await screen.findByRole("heading", { name: "UserModuleScreen" });
    const opener = screen.getAllByRole("button")[0]!;
    opener.focus();
    act(() => appNavigatorKey.currentState?.pushNamed("/change_password"));
    await screen.findByRole("dialog", { name: "PlatformPasswordChangeScreen" });

    act(() => void showKavrelDialog(() => <p>Discard the changes?</p>, { accessibleTitle: "Confirm" }));
    expect(await screen.findByRole("dialog", { name: "Confirm" })).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Confirm" })).not.toBeInTheDocument());
    expect(screen.getByRole("dialog", { name: "PlatformPasswordChangeScreen" })).toBeInTheDocument();
    expect(screen.getByRole("status", { name: "location", hidden: true })).toHaveTextContent(
      "/change_password",
    );

    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("status", { name: "location" })).toHaveTextContent("/user/chats");
    expect(opener).toHaveFocus();
  });

  it("closes the dialog when its route is left by the navigator", async () => {
    renderTree("/user/chats", { apiClient: staffSession, width: 1280 });
    await screen.findByRole("heading", { name: "UserModuleScreen" });
    act(() => appNavigatorKey.currentState?.pushNamed("/change_password"));
    await screen.findByRole("dialog", { name: "PlatformPasswordChangeScreen" });

    act(() => appNavigatorKey.currentState?.pop());
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(OverlayManager.instance.entries).toEqual([]);
    expect(screen.getByRole("status", { name: "location" })).toHaveTextContent("/user/chats");
  });
});

/** Routes whose whole table comes when `arrive` is called; `load` counts the asks. */
function deferredRoutes() {
  let loaded: RootRoutes | null = null;
  let resolve: (routes: RootRoutes) => void = () => {};
  const loading = new Promise<RootRoutes>((done) => (resolve = done));
  const load = vi.fn(() => loading);
  const routes: DeferredRootRoutes = {
    start: { table: [signInRootRoute], screens: {} },
    startPaths: ["/login"],
    loaded: () => loaded,
    load,
  };
  const arrive = () =>
    act(async () => {
      loaded = WHOLE;
      resolve(WHOLE);
      await loading;
    });
  return { routes, load, arrive };
}

describe("a whole table that loads later", () => {
  it.each(["/login", "/", "/login/"])("draws sign-in at %s without it", async (path) => {
    const { routes, load } = deferredRoutes();
    renderTree(path, { routes });
    expect(await screen.findByRole("heading", { level: 1, name: "LoginScreen" })).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it("holds a deep link until it has come, then opens the link's screen", async () => {
    const { routes, load, arrive } = deferredRoutes();
    // Awaited, so that act retries what suspended in it once the table has come.
    await act(async () => void renderTree("/user/chats", { routes, apiClient: staffSession }));
    expect(await screen.findByText("waiting for the table")).toBeInTheDocument();
    expect(load).toHaveBeenCalled();
    await arrive();
    expect(await screen.findByRole("heading", { name: "UserModuleScreen" })).toBeInTheDocument();
  });

  it("takes a navigation from sign-in to another path once it has come", async () => {
    const { routes, arrive } = deferredRoutes();
    renderTree("/login", { routes });
    await screen.findByRole("heading", { level: 1, name: "LoginScreen" });
    await act(async () => appNavigatorKey.currentState?.pushNamed("/signup"));
    expect(screen.getByRole("heading", { level: 1, name: "LoginScreen" })).toBeInTheDocument();
    await arrive();
    expect(await screen.findByRole("heading", { name: "PlatformSignupSelectScreen" })).toBeInTheDocument();
    expect(screen.getByRole("status", { name: "location" })).toHaveTextContent("/signup");
  });
});

describe("what a whole table hands its screens", () => {
  const greeting = defineProvider<string>("greeting", () => "nobody's", "app");
  function SignupScreen() {
    return <h1>{useProvider(greeting)}</h1>;
  }

  it("is in the app's container once the table has come, before its first screen reads it", async () => {
    const { routes, arrive } = deferredRoutes();
    const whole: RootRoutes = {
      table: ROOT_ROUTE_TABLE,
      screens: { PlatformSignupSelectScreen: SignupScreen },
      provides: [[greeting, "the table's"]],
    };
    const container = new ProviderContainer();
    renderTree("/login", {
      container,
      routes: { ...routes, loaded: () => (routes.loaded() === null ? null : whole) },
    });
    await screen.findByRole("heading", { level: 1, name: "LoginScreen" });
    await arrive();
    await act(async () => appNavigatorKey.currentState?.pushNamed("/signup"));
    expect(await screen.findByRole("heading", { level: 1, name: "the table's" })).toBeInTheDocument();
  });
});

describe("a screen not built yet", () => {
  it("shows the neutral page without the demo placeholder: no name, no arguments, and a way home", async () => {
    renderTree("/k/OFFER1", { demo: false });
    expect(
      await screen.findByRole("heading", { level: 1, name: "Tato stránka zatím není k dispozici." }),
    ).toBeInTheDocument();
    const page = screen.getByRole("main");
    expect(page).not.toHaveTextContent("EmpOfferLinkScreen");
    expect(page).not.toHaveTextContent("OFFER1");
    await userEvent.click(screen.getByRole("button", { name: "Zpět na úvod" }));
    await waitFor(() => expect(screen.getByRole("status", { name: "location" })).toHaveTextContent("/login"));
  });

  const secret = "eyJhbGciOiJIUzI1NiJ9.eyJzZWNyZXQiOnRydWV9.c2VjcmV0";
  it.each([
    ["/onboard", `/onboard?token=${secret}`, "OnboardModuleScreen", ""],
    ["/doc_sign", `/doc_sign/x?envelope_ois=e1&token=${secret}`, "DocSignModuleScreen", "?envelope_ois=e1"],
    [
      "/assessment/start",
      `/assessment/start?token=${secret}&attempt=a1`,
      "AssessmentModuleScreen",
      "?attempt=a1",
    ],
    [
      "/unsubscribe",
      `/unsubscribe?person_id_hash=h&%74oken=${secret}`,
      "UnsubscribeScreen",
      "?person_id_hash=h",
    ],
    ["/notification_link", `/notification_link?to=x&token=${secret}`, "NotificationLinkScreen", "?to=x"],
    ["an offer link", `/k/OFFER1?token=${secret}`, "EmpOfferLinkScreen", ""],
  ])(
    "at %s takes the token out of the address bar at once and never shows it",
    async (_, path, name, kept) => {
      window.history.replaceState({ kept: 1 }, "", path);
      const before = window.history.length;
      renderTree(path);
      expect(await screen.findByRole("heading", { level: 1, name })).toBeInTheDocument();
      expect(window.location.search).toBe(kept);
      expect(window.history.length).toBe(before);
      expect(window.history.state).toEqual({ kept: 1 });
      expect(screen.getByRole("main")).not.toHaveTextContent(secret);
    },
  );

  it("shows the demo placeholder's callbacks as buttons that run them", async () => {
    renderTree("/email_confirmed", { apiClient: staffSession });
    await screen.findByRole("heading", { level: 1, name: "EmailConfirmedScreen" });
    await userEvent.click(screen.getByRole("button", { name: "onContinue" }));
    await waitFor(() =>
      expect(screen.getByRole("status", { name: "location" })).toHaveTextContent("/user/chats"),
    );
  });
});

describe("RouteRedirect", () => {
  it("navigates nowhere when removed before its first frame ends", async () => {
    const { rerender } = render(
      <MemoryRouter initialEntries={["/start"]}>
        <RouteRedirect target="/login" />
        <LocationProbe />
      </MemoryRouter>,
    );
    rerender(
      <MemoryRouter initialEntries={["/start"]}>
        <LocationProbe />
      </MemoryRouter>,
    );
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20))));
    expect(screen.getByRole("status", { name: "location" })).toHaveTextContent("/start");
  });

  it("replaces its entry once, though the history is wrapped while the target's page is on its way", async () => {
    window.history.replaceState(null, "", "/start");
    let arrive = () => {};
    const Target = lazyScreen(
      () =>
        new Promise<{ default: () => React.JSX.Element }>((resolve) => {
          arrive = () => resolve({ default: () => <input aria-label="typed" /> });
        }),
    );
    function Page() {
      return useLocation().pathname === "/start" ? <RouteRedirect target="/login" /> : <Target />;
    }
    // The leave guard coming in: a new history, so a new navigate for the redirect still drawn.
    function Wrap() {
      const wrap = useContext(WrapHistoryContext);
      const same = (inner: RouterHistory): RouterHistory => ({
        ...inner,
        listen: (listener) => inner.listen(listener),
      });
      return <button onClick={() => wrap?.(same)}>wrap</button>;
    }
    const replace = vi.spyOn(window.history, "replaceState");
    render(
      <BrowserRouter>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
        <Wrap />
      </BrowserRouter>,
    );
    await waitFor(() => expect(window.location.pathname).toBe("/login"));
    const replaced = replace.mock.calls.length;
    await userEvent.click(screen.getByRole("button", { name: "wrap" }));
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20))));
    await act(async () => arrive());
    expect(await screen.findByRole("textbox", { name: "typed" })).toBeInTheDocument();
    expect(replace.mock.calls.length).toBe(replaced);
    replace.mockRestore();
  });

  it("replaces itself by its target, handing over the arguments", async () => {
    render(
      <MemoryRouter initialEntries={["/start"]}>
        <RouteRedirect target="/login?x=1" args={{ sessionExpired: true }} />
        <LocationProbe />
      </MemoryRouter>,
    );
    await waitFor(() =>
      expect(screen.getByRole("status", { name: "location" })).toHaveTextContent("/login?x=1"),
    );
  });
});
