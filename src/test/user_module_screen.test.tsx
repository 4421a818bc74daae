/*
 * Renders the user module at a chosen address and checks which page shows, how tab switches,
 * pushes and pops move between pages, and when page openings, lazy code and the realtime channels
 * start. The simpler cases go through renderModule, where the demo placeholder writes a page's
 * screen name as its level 1 heading, so heading() tells which page is on top. Cases that need
 * screens of their own build a route table with assembleStaffRoutes and render the module
 * themselves. The brand, the platform services, the window size and the overlays are global state,
 * so they are set or cleared around each test, and a test that needs other preferences must
 * replace the services before it renders.
 */
import "./eager_overlays";
import "./eager_placeholders";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { Brand } from "../core/brand/brand";
import { setPlatformServices } from "../platform/platform";
import { createFakePlatformServices } from "../platform/fake_platform_services";
import { MemoryPreferencesStore } from "../platform/preferences";
import { ProviderContainer } from "../core/state/provider_container";
import { ProviderScope } from "../core/state/use_controller";
import { OverlayManager } from "../ui/overlays";
import { TestOverlayHost } from "../ui/overlays/overlay_test_support";
import { setWindowSize } from "../ui/layout/test_window_size";
import type { KavrelNavBadgeSources, UserNavBadgeSource } from "../ui/navigation";
import { useUserModuleNavigator } from "../shared/staff_routes/user_module_context";
import { ScreenPlaceholderProvider } from "../ui/placeholder";
import { DemoScreenPlaceholder } from "../ui/placeholder/demo_screen_placeholder";
import { UserModuleScreen } from "../features/user/presentation/user_module_screen";
import { assembleStaffRoutes, staffRouteBuilders } from "../shared/staff_routes/staff_route_entries";
import { userRoutes } from "../features/user/routing/user_routes";
import { lazyScreen } from "../utils/lazy_screen";
import { staffTableWith } from "./staff_table_test_support";
import type { UserPageContext, UserScreenProps } from "../features/user/presentation/user_screen_props";
import type { StaffScreenSet } from "../shared/staff_routes/staff_route_entries";

function badges(pendingCount: number, chatUnreadCount: number): KavrelNavBadgeSources {
  // Made once, outside getSnapshot, so that each read returns the same object. A snapshot that is
  // new on each read looks like a change to React's useSyncExternalStore and makes it draw again
  // without end.
  const counts = { pendingCount, chatUnreadCount };
  const user: UserNavBadgeSource = {
    getSnapshot: () => counts,
    // The listener is dropped, so the counts stay fixed for as long as the module is mounted.
    subscribe: () => () => {},
    refreshIfStale: () => Promise.resolve(),
  };
  return { user, employee: null };
}

/**
 * Mounts the module over the default table, with screens as optional replacements by screen name.
 * The two counts differ so that a label shows which one it got: with badges(7, 3), pendingCount
 * gives "Resty (7)" and chatUnreadCount gives "Chaty (3)".
 */
function renderModule(
  initialLocation: string,
  options: { onLogout?: () => Promise<void>; screens?: StaffScreenSet; demo?: boolean } = {},
) {
  const module = (
    <UserModuleScreen
      initialLocation={initialLocation}
      onLogout={options.onLogout ?? (() => Promise.resolve())}
      screens={options.screens}
      badgeSources={badges(7, 3)}
      staffRoutes={staffTableWith()}
    />
  );
  // Only an explicit false takes the demo placeholder away; leaving the option out keeps it, and
  // with it the screen names that heading() reads.
  return render(
    options.demo === false ? (
      module
    ) : (
      <ScreenPlaceholderProvider value={DemoScreenPlaceholder}>{module}</ScreenPlaceholderProvider>
    ),
  );
}

/**
 * getByRole throws on no match and on more than one, so each call also checks that a single level
 * 1 heading is exposed. A tab page kept below a detail page has to be hidden from the
 * accessibility tree for this to pass.
 */
const heading = () => screen.getByRole("heading", { level: 1 }).textContent;
const staffNavigation = () => screen.getByRole("navigation", { name: "Hlavní navigace" });

beforeEach(() => {
  // Not loaded: a brand without "menu", so staff see all 13 entries.
  Brand.resetForTests();
  // The one-time announcement was seen long ago; its own test clears the mark.
  const preferences = new MemoryPreferencesStore({ scan_whats_new_seen_v1: "true" });
  // The services sit in a module-level holder, so they must be in place before a render. A test
  // that calls this again with another store overrides the one given here.
  setPlatformServices(createFakePlatformServices({ preferences }));
  // Fixes the window for each test, so that a layout chosen by width does not depend on the test
  // that ran before.
  setWindowSize(360, 740);
});

// The manager is one instance shared by the tests, so a dialog left open by one of them would
// still be held when the next one mounts a host.
afterEach(() => OverlayManager.instance.dismissAll());

// Once at the end is enough, because beforeEach replaces the services before each test anyway.
afterAll(() => setPlatformServices(null));

describe("UserModuleScreen", () => {
  it("starts the realtime channels once its first page has painted, and only then", async () => {
    // The promise rejects on purpose: Vitest fails a run on an unhandled rejection, so this also
    // proves that the module catches the error.
    const startRealtime = vi.fn(() => Promise.reject(new Error("channels down")));
    render(
      <ScreenPlaceholderProvider value={DemoScreenPlaceholder}>
        <UserModuleScreen
          initialLocation="/user/chats"
          onLogout={() => Promise.resolve()}
          badgeSources={badges(0, 0)}
          staffRoutes={staffTableWith()}
          startRealtime={startRealtime}
        />
      </ScreenPlaceholderProvider>,
    );
    expect(heading()).toBe("ChConversationListScreen");
    // There is no await since the render, and render has already flushed React's effects. A start
    // made directly in a mount effect would therefore be caught here.
    expect(startRealtime).not.toHaveBeenCalled();
    // Its failure is only logged: the page stays.
    await vi.waitFor(() => expect(startRealtime).toHaveBeenCalledTimes(1));
    expect(heading()).toBe("ChConversationListScreen");
  });

  it("announces document scanning on its first opening on the device, and Try it opens the scan screen", async () => {
    // An empty store stands for a device that has not seen the announcement, in place of the one
    // marked as seen in beforeEach.
    const preferences = new MemoryPreferencesStore();
    setPlatformServices(createFakePlatformServices({ preferences }));
    renderModule("/user/chats");
    // A second root in the same document. The module and the host meet only through the shared
    // overlay manager, and screen queries search the whole body, so both are found.
    render(<TestOverlayHost />);
    expect(heading()).toBe("ChConversationListScreen");
    const dialog = await screen.findByRole("dialog", { name: "Novinka: sken dokladu" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Vyzkoušet" }));
    await vi.waitFor(() => expect(heading()).toBe("ScanScreen"));
    // The mark is written to the store as the text "true", the same value beforeEach uses to keep
    // the announcement away.
    expect(preferences.values.get("scan_whats_new_seen_v1")).toBe("true");
  });

  it('opens the inbox at "/user" with its entry selected and the counters on their entries', () => {
    renderModule("/user");
    expect(heading()).toBe("ChConversationListScreen");
    const nav = staffNavigation();
    // The full count guards against an entry being dropped, which the two lookups by name below
    // would not notice.
    expect(within(nav).getAllByRole("button")).toHaveLength(13);
    expect(within(nav).getByRole("button", { name: "Chaty (3)" })).toHaveAttribute("aria-current", "page");
    // The negative check matters: marking each entry as current would still satisfy the line
    // above.
    expect(within(nav).getByRole("button", { name: "Resty (7)" })).not.toHaveAttribute("aria-current");
  });

  it("switches tabs from the navigation", async () => {
    renderModule("/user/chats");
    // The accessible name includes the counter, so the lookup needs "Resty (7)" and not just
    // "Resty".
    await userEvent.click(within(staffNavigation()).getByRole("button", { name: "Resty (7)" }));
    expect(heading()).toBe("PersonPendingActionListScreen");
    // The navigation is looked up again, so the check reads the bar as drawn after the switch and
    // not an element held from before the click.
    expect(within(staffNavigation()).getByRole("button", { name: "Resty (7)" })).toHaveAttribute(
      "aria-current",
      "page",
    );
  });

  // Each address carries a query, so the rows also show that a route is matched by its path alone:
  // "/user/persons?q=novak" opens the same screen as "/user/persons" would.
  it.each([
    ["/user/persons?q=novak", "ContactListScreen"],
    ["/user/persons/add?tab=2", "PersonAddScreen"],
    ["/user/orders?status=open", "WaOrderListScreen"],
  ])("%s opens %s", (location, name) => {
    renderModule(location);
    expect(heading()).toBe(name);
  });

  // Three segments that fit no pattern must still end on a usable page, not on an empty frame or
  // an error.
  it("a location that matches no route shows the inbox", () => {
    renderModule("/user/nothing/here");
    expect(heading()).toBe("ChConversationListScreen");
  });

  it("a detail page opened directly goes back to the inbox", async () => {
    renderModule("/user/ad/12");
    expect(heading()).toBe("JpJobFormScreen");
    // The placeholder lists an argument's name with its value in the next sibling. The "12" comes
    // from the address and reaches the screen under the name jobId.
    expect(screen.getByText("jobId").nextSibling).toHaveTextContent("12");
    expect(screen.queryByRole("navigation")).not.toBeInTheDocument();
    // The module was opened on this page, so there is no earlier page to pop to and the way back
    // has to fall to the inbox.
    await userEvent.click(screen.getByRole("button", { name: "Zpět" }));
    expect(heading()).toBe("ChConversationListScreen");
  });

  it("a tab keeps its state under a detail page that got the extra", async () => {
    // Holds a count in its own state, which a remount would reset to 0. That makes the count a
    // probe for whether the tab page stayed mounted.
    function CountingInbox({ page }: { readonly page: UserPageContext }) {
      const [count, setCount] = useState(0);
      const navigator = useUserModuleNavigator();
      return (
        <div>
          <h1>{page.routePath}</h1>
          <button type="button" onClick={() => setCount(count + 1)}>
            {`Count ${count}`}
          </button>
          <button type="button" onClick={() => navigator.push("/user/person/5", { firstName: "Eva" })}>
            Open
          </button>
        </div>
      );
    }
    // Replaces this one screen; the person page pushed from it is still drawn by the placeholder,
    // which shows the arguments it got.
    renderModule("/user/chats", {
      screens: { ChConversationListScreen: CountingInbox },
    });
    await userEvent.click(screen.getByRole("button", { name: "Count 0" }));
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(heading()).toBe("PersonFormScreen");
    // The address "/user/person/5" holds no name, so "Eva" can have come only through the extra
    // given to push.
    expect(screen.getByText("firstName").nextSibling).toHaveTextContent("Eva");
    await userEvent.click(screen.getByRole("button", { name: "Zpět" }));
    // Still 1 after the detail page was opened and closed: the inbox was kept below it, not built
    // again.
    expect(screen.getByRole("button", { name: "Count 1" })).toBeInTheDocument();
  });

  it("hands the module's log-out to the More page", async () => {
    const onLogout = vi.fn(() => Promise.resolve());
    // The prop is renamed to logOut so that it does not shadow the spy of the same name in the
    // enclosing test.
    function More({ onLogout: logOut }: UserScreenProps["StaffMoreScreen"]) {
      return <button onClick={() => void logOut()}>Out</button>;
    }
    renderModule("/user/more", { onLogout, screens: { StaffMoreScreen: More } });
    await userEvent.click(screen.getByRole("button", { name: "Out" }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it("draws the entries another feature brings, with their screens and arguments", async () => {
    // The type argument maps a screen's name to the arguments it takes, which ties the route's
    // parameter mapping to what the screen expects.
    const { detail } = staffRouteBuilders<{ ProbeScreen: { readonly id: string } }>();
    function Probe({ id, page }: { readonly id: string; readonly page: UserPageContext }) {
      return <h1>{`${page.kind} ${id}`}</h1>;
    }
    // The second argument is a list of contributions, each with routes and the screens they name.
    // A route's "ProbeScreen" is looked up by that name, so the two must agree.
    const staffRoutes = assembleStaffRoutes(userRoutes, [
      {
        routes: [detail("probe", "/user/probe/:id", "ProbeScreen", (params) => ({ id: params.id ?? "" }))],
        screens: { ProbeScreen: Probe },
      },
    ]);
    render(
      <UserModuleScreen
        initialLocation="/user/probe/7"
        onLogout={() => Promise.resolve()}
        badgeSources={badges(0, 0)}
        staffRoutes={staffRoutes}
      />,
    );
    // "/user/probe/7" fits "/user/probe/:id", which gives id "7", and the route made by detail
    // gives page.kind "detail". The heading joins the two.
    expect(heading()).toBe("detail 7");
  });

  it("a page of one route opened for another record is a new page, as its controller is made for one", async () => {
    const { detail } = staffRouteBuilders<{ ProbeScreen: { readonly id: string } }>();
    function Probe({ id }: { readonly id: string }) {
      // As a screen's controller: made once, with the arguments it opened with.
      const [opened] = useState(id);
      // The push goes to the same route with another id, the one case where React could reuse the
      // mounted component.
      const navigator = useUserModuleNavigator();
      return (
        <>
          <h1>{opened}</h1>
          <button type="button" onClick={() => navigator.push("/user/probe/8")}>
            Next
          </button>
        </>
      );
    }
    const staffRoutes = assembleStaffRoutes(userRoutes, [
      {
        routes: [detail("probe", "/user/probe/:id", "ProbeScreen", (params) => ({ id: params.id ?? "" }))],
        screens: { ProbeScreen: Probe },
      },
    ]);
    render(
      <UserModuleScreen
        initialLocation="/user/probe/7"
        onLogout={() => Promise.resolve()}
        badgeSources={badges(0, 0)}
        staffRoutes={staffRoutes}
      />,
    );
    expect(heading()).toBe("7");
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    // State set from the first id would still read "7" if the component were reused with new
    // props, so "8" proves a fresh mount.
    expect(heading()).toBe("8");
  });

  it("starts a page's opening with its navigation, before the page draws, once for each navigation", async () => {
    const { detail } = staffRouteBuilders<{ ProbeScreen: { readonly id: string } }>();
    // One list takes entries from both the opening and the drawing, so their positions show which
    // came first.
    const events: string[] = [];
    function Probe({ id }: { readonly id: string }) {
      // Logged while rendering, and React may render a page more than once. The checks below
      // therefore look at the first entry and do not compare the whole list.
      events.push(`drawn ${id}`);
      const navigator = useUserModuleNavigator();
      const [, redraw] = useState(0);
      return (
        <>
          <h1>{id}</h1>
          <button type="button" onClick={() => redraw((count) => count + 1)}>
            Redraw
          </button>
          <button type="button" onClick={() => navigator.push("/user/probe/8")}>
            Next
          </button>
        </>
      );
    }
    const container = new ProviderContainer();
    // The screen carries a function that returns this one, so it is called in two steps: first to
    // get the opening, then with the page's arguments and the container from the scope.
    const opening = vi.fn((args: { readonly id: string }, given: ProviderContainer) => {
      events.push(`opened ${args.id}`);
      expect(given).toBe(container);
    });
    // As a lazy screen whose code has come gives its module's opening.
    const staffRoutes = assembleStaffRoutes(userRoutes, [
      {
        routes: [detail("probe", "/user/probe/:id", "ProbeScreen", (params) => ({ id: params.id ?? "" }))],
        screens: { ProbeScreen: Object.assign(Probe, { opening: () => opening }) },
      },
    ]);
    render(
      <ProviderScope container={container}>
        <UserModuleScreen
          initialLocation="/user/probe/7"
          onLogout={() => Promise.resolve()}
          badgeSources={badges(0, 0)}
          staffRoutes={staffRoutes}
        />
      </ProviderScope>,
    );
    expect(heading()).toBe("7");
    expect(events[0]).toBe("opened 7");
    // Changes only the page's own state. The page draws again without a navigation, so the opening
    // must stay at one call.
    await userEvent.click(screen.getByRole("button", { name: "Redraw" }));
    expect(opening).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(heading()).toBe("8");
    // Page 7 may draw again during the push, so the list is first narrowed to the entries for 8:
    // "opened 8" has to come before any "drawn 8".
    expect(events.filter((event) => event.endsWith(" 8"))[0]).toBe("opened 8");
    expect(opening).toHaveBeenCalledTimes(2);
  });

  it("starts a pushed page's opening before the tab page below it draws again, and the kept tab page's once", async () => {
    const { tab, detail } = staffRouteBuilders<{
      ListProbe: Record<string, never>;
      ProbeScreen: { readonly id: string };
    }>();
    // Shared by both screens and both openings, so the order can be compared across the two pages.
    const events: string[] = [];
    function ListProbe() {
      events.push("list drawn");
      const navigator = useUserModuleNavigator();
      return (
        <>
          <h1>List</h1>
          <button type="button" onClick={() => navigator.push("/user/probe/8")}>
            Open
          </button>
        </>
      );
    }
    function Probe({ id }: { readonly id: string }) {
      events.push(`drawn ${id}`);
      const navigator = useUserModuleNavigator();
      return (
        <>
          <h1>{id}</h1>
          <button type="button" onClick={() => navigator.pop()}>
            Back
          </button>
        </>
      );
    }
    const opening = vi.fn((args: { readonly id: string }) => events.push(`opened ${args.id}`));
    // Takes no id, since the list has no arguments; its entry is a fixed text that cannot be
    // mistaken for one of the detail page's.
    const listOpening = vi.fn(() => events.push("list opened"));
    const staffRoutes = assembleStaffRoutes(userRoutes, [
      {
        routes: [
          tab("probe_list", "/user/probe_list", "ListProbe", "communication", () => ({})),
          detail("probe", "/user/probe/:id", "ProbeScreen", (params) => ({ id: params.id ?? "" })),
        ],
        screens: {
          ListProbe: Object.assign(ListProbe, { opening: () => listOpening }),
          ProbeScreen: Object.assign(Probe, { opening: () => opening }),
        },
      },
    ]);
    render(
      <ProviderScope container={new ProviderContainer()}>
        <UserModuleScreen
          initialLocation="/user/probe_list"
          onLogout={() => Promise.resolve()}
          badgeSources={badges(0, 0)}
          staffRoutes={staffRoutes}
        />
      </ProviderScope>,
    );
    expect(heading()).toBe("List");
    expect(events[0]).toBe("list opened");
    // Emptied in place, because the screens and openings hold this same array. From here on, index
    // 0 is the first thing the tap caused.
    events.length = 0;
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(heading()).toBe("8");
    // The list, kept below, draws again for the new address: after the page's requests have left.
    expect(events[0]).toBe("opened 8");
    // Without this, the check on the first entry would also pass for a page whose drawing was not
    // logged at all.
    expect(events).toContain("drawn 8");
    expect(opening).toHaveBeenCalledTimes(1);

    // Back under the page, the list holds what it loaded.
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(heading()).toBe("List"));
    // Going back shows the kept page again and is not a new navigation to it, so the count stays
    // at the one from the start.
    expect(listOpening).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(heading()).toBe("8");
    // The address is the same as before, yet each push is a navigation of its own. The opening is
    // tied to the navigation, not to the id.
    expect(opening).toHaveBeenCalledTimes(2);
  });

  it("draws a page pushed at once in the tap's task, under a progress while its code comes; a plain push waits", async () => {
    const { tab, detail } = staffRouteBuilders<{
      ListProbe: Record<string, never>;
      FirstScreen: Record<string, never>;
      AtOnceScreen: { readonly id: string };
      LaterScreen: { readonly id: string };
    }>();
    // The count is raised once at the start and read at the very end, to show that the tab page
    // outlived the pages pushed over it.
    function ListProbe() {
      const [count, setCount] = useState(0);
      const navigator = useUserModuleNavigator();
      return (
        <>
          <h1>List</h1>
          <button type="button" onClick={() => setCount(count + 1)}>
            {`Count ${count}`}
          </button>
          <button type="button" onClick={() => navigator.push("/user/first")}>
            Open
          </button>
        </>
      );
    }
    // Stands between the tab page and the lazy ones, so both kinds of push start from a detail
    // page and return to it.
    function FirstScreen() {
      const navigator = useUserModuleNavigator();
      return (
        <>
          <h1>First</h1>
          <button
            type="button"
            onClick={() => navigator.push("/user/at_once/8", undefined, { atOnce: true })}
          >
            At once
          </button>
          <button type="button" onClick={() => navigator.push("/user/later/9")}>
            Later
          </button>
          <button type="button" onClick={() => navigator.pop()}>
            Up
          </button>
        </>
      );
    }
    function Pushed({ id }: { readonly id: string }) {
      const navigator = useUserModuleNavigator();
      return (
        <>
          <h1>{`Page ${id}`}</h1>
          <button type="button" onClick={() => navigator.pop()}>
            Back
          </button>
        </>
      );
    }
    /** A screen whose code comes when its `arrive` is called. */
    const comingScreen = () => {
      // Does nothing until the loader runs; the promise's executor then puts the real resolve in
      // its place. Calling arrive before the page has been asked for would be lost, and the code
      // would not come.
      const code = { arrive: () => {} };
      const screen = lazyScreen(
        () =>
          new Promise<{ default: typeof Pushed }>(
            (resolve) => (code.arrive = () => resolve({ default: Pushed })),
          ),
      );
      // The holder is returned, not its function: arrive is reassigned later, and a copy taken now
      // would stay the empty one.
      return { code, screen };
    };
    // Each push gets a lazy screen of its own, since code that has arrived for one would leave
    // nothing to wait for in the other.
    const atOnce = comingScreen();
    const later = comingScreen();
    const staffRoutes = assembleStaffRoutes(userRoutes, [
      {
        routes: [
          tab("probe_list", "/user/probe_list", "ListProbe", "communication", () => ({})),
          detail("first", "/user/first", "FirstScreen", () => ({})),
          detail("at_once", "/user/at_once/:id", "AtOnceScreen", (params) => ({ id: params.id ?? "" })),
          detail("later", "/user/later/:id", "LaterScreen", (params) => ({ id: params.id ?? "" })),
        ],
        screens: { ListProbe, FirstScreen, AtOnceScreen: atOnce.screen, LaterScreen: later.screen },
      },
    ]);
    render(
      <UserModuleScreen
        initialLocation="/user/probe_list"
        onLogout={() => Promise.resolve()}
        badgeSources={badges(0, 0)}
        staffRoutes={staffRoutes}
      />,
    );
    // A query that returns null when nothing matches, so the same helper serves the checks for
    // presence and for absence.
    const loading = () => screen.queryByRole("status", { name: "Načítání" });
    await userEvent.click(screen.getByRole("button", { name: "Count 0" }));
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(heading()).toBe("First");

    // Drawn at once, the page's place shows the progress until its code comes.
    await userEvent.click(screen.getByRole("button", { name: "At once" }));
    expect(loading()).toBeInTheDocument();
    // Looked up by name, because the progress may stand where no heading is: heading() would throw
    // there.
    expect(screen.queryByRole("heading", { name: "First" })).toBeNull();
    // The async act waits for the promise to settle and for React to draw the result, so the page
    // is not drawn outside the test's control.
    await act(async () => atOnce.code.arrive());
    expect(await screen.findByRole("heading", { name: "Page 8" })).toBeInTheDocument();
    expect(loading()).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(heading()).toBe("First"));

    // A plain push is a transition: the page below stays until the next one's code has come.
    await userEvent.click(screen.getByRole("button", { name: "Later" }));
    // The click has been handled, but the next page's code has not come, so the unchanged heading
    // is the behaviour under test and not a check made too early.
    expect(heading()).toBe("First");
    expect(loading()).toBeNull();
    await act(async () => later.code.arrive());
    expect(await screen.findByRole("heading", { name: "Page 9" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(heading()).toBe("First"));
    await userEvent.click(screen.getByRole("button", { name: "Up" }));
    await waitFor(() => expect(heading()).toBe("List"));
    // Two lazy pages and one plain page have come and gone above the list, and its state is still
    // there.
    expect(screen.getByRole("button", { name: "Count 1" })).toBeInTheDocument();
  });

  it("with the app's table, the navigation leaves out pages without a screen and announces no scanning", async () => {
    // Left empty so that the announcement would be due; with the mark set, its absence below would
    // prove nothing.
    const preferences = new MemoryPreferencesStore();
    setPlatformServices(createFakePlatformServices({ preferences }));
    const Page = ({ page }: { readonly page: UserPageContext }) => <h1>{page.routePath}</h1>;
    // Gives screens to just two pages of the table. With menusListBuiltPagesOnly, an entry such as
    // "Resty" is then left out although its counter is 7.
    const staffRoutes = staffTableWith({ ChConversationListScreen: Page, WaOrderListScreen: Page });
    // The More page reads its session from the app's container.
    render(
      <ProviderScope container={new ProviderContainer()}>
        <UserModuleScreen
          initialLocation="/user/more"
          onLogout={() => Promise.resolve()}
          badgeSources={badges(7, 3)}
          staffRoutes={staffRoutes}
          menusListBuiltPagesOnly
        />
        <TestOverlayHost />
      </ProviderScope>,
    );
    // Waits up to 5000 ms, as the default of 1000 ms may be too short for the first page to come.
    const navigation = await screen.findByRole("navigation", { name: "Hlavní navigace" }, { timeout: 5000 });
    // The aria-label is preferred because it holds the counter in the form "Chaty (3)"; an entry
    // without a label falls back to its text.
    const names = within(navigation)
      .getAllByRole("button")
      .map((button) => button.getAttribute("aria-label") ?? button.textContent);
    // Compares the whole list, so an extra entry or a changed order fails as well as a missing
    // one.
    expect(names).toEqual(["Chaty (3)", "Objednávky", "Options"]);
    // The announcement would open the scan page, which is not there.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // A frame has passed by now. Checked straight after the render, the dialog could be absent
    // just because it had not been drawn yet.
    expect(screen.queryByRole("dialog", { name: "Novinka: sken dokladu" })).not.toBeInTheDocument();
  });

  it("without the demo placeholder shows the neutral page in the module's frame, never a name or argument", async () => {
    renderModule("/user/ad/12", { demo: false });
    await screen.findByRole("heading", { level: 1, name: "Tato stránka zatím není k dispozici." });
    // Covers the three things a placeholder could give away: the screen's name, an argument's name
    // and the address.
    expect(screen.getByRole("main")).not.toHaveTextContent(/JpJobFormScreen|jobId|\/user\/ad/);
    expect(screen.getByRole("button", { name: "Zpět na úvod" })).toBeInTheDocument();
  });
});
