/*
 * Renders the navigation inside a badge sources provider and checks what a user meets: bar or
 * rail, the selected entry, taps, count pills and unclipped labels. The tests go through
 * renderNavigation, which supplies a client profile with three entries and lets a test replace any
 * of it. Counts come either from the items themselves or from the fake counters, which stand in
 * for the live ones and tell the component when they change. The brand, the platform services and
 * the window size are shared global state, so they are set again before each test.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Bell, House, Menu } from "lucide-react";
import { Brand } from "../../core/brand/brand";
import { setPlatformServices } from "../../platform/platform";
import { createFakePlatformServices } from "../../platform/fake_platform_services";
import { MemoryAppAssets } from "../../platform/assets";
import { setWindowSize } from "../layout/test_window_size";
import { BAR_LABEL_FONT_SIZE, labelWidthEm } from "./bar_label_fit";
import { KavrelAppNavigation, isVectorLogoPath } from "./kavrel_app_navigation";
import { KavrelNavRoutes } from "./kavrel_nav_routes";
import { KavrelNavigationItem } from "./kavrel_navigation_item";
import {
  KavrelNavBadgeSourcesProvider,
  type EmployeeNavBadgeCounts,
  type EmployeeNavBadgeSource,
  type KavrelNavBadgeSources,
  type UserNavBadgeCounts,
  type UserNavBadgeSource,
} from "./nav_badge_sources";

/**
 * A counter the tests drive by hand. Its methods are arrow functions held in fields, so they keep
 * their instance when a hook receives them detached. getSnapshot returns the same object until
 * changed() replaces it, so a reader comparing by identity sees no change between updates.
 */
class FakeStore<S> {
  private readonly listeners = new Set<() => void>();
  /**
   * Wrapped in a mock so that a test can prove that a profile never subscribed. The returned
   * function takes the listener out of the set again.
   */
  subscribe = vi.fn((listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  });
  constructor(private snapshot: S) {}
  getSnapshot = () => this.snapshot;
  protected changed(next: S): void {
    // The new snapshot is stored before the listeners run, because a listener reads getSnapshot()
    // and would otherwise see the old counts.
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }
}

class FakeUserBadges extends FakeStore<UserNavBadgeCounts> implements UserNavBadgeSource {
  constructor() {
    super({ pendingCount: 0, chatUnreadCount: 0 });
  }
  /**
   * Resolves without touching the counts, so the numbers a test has set stay in place after the
   * component asks for a refresh.
   */
  refreshIfStale = vi.fn(() => Promise.resolve());
  /**
   * Once a component is mounted, call this inside act(), since the listeners then cause a React
   * update.
   */
  set(pendingCount: number, chatUnreadCount: number): void {
    this.changed({ pendingCount, chatUnreadCount });
  }
}

class FakeEmployeeBadges extends FakeStore<EmployeeNavBadgeCounts> implements EmployeeNavBadgeSource {
  constructor() {
    super({ notificationUnreadCount: 0 });
  }
  set(notificationUnreadCount: number): void {
    this.changed({ notificationUnreadCount });
  }
}

/**
 * The label equals the id, so tests can find a button by its id. The two icons differ on purpose:
 * House means not selected, Bell means selected.
 */
function item(id: string, badgeCount?: number, onTap: () => void = () => {}) {
  return new KavrelNavigationItem({ id, label: id, icon: House, selectedIcon: Bell, onTap, badgeCount });
}

/**
 * Props are spread after the defaults, so a test's value wins, and an explicit useRail of
 * undefined acts as if it were absent. By default neither counter exists.
 */
function renderNavigation(
  props: Partial<Parameters<typeof KavrelAppNavigation>[0]> = {},
  sources: KavrelNavBadgeSources = { user: null, employee: null },
) {
  const view = (
    <KavrelNavBadgeSourcesProvider sources={sources}>
      <KavrelAppNavigation
        profile="client"
        items={[item("overview"), item("orders"), item("menu")]}
        selectedId="overview"
        {...props}
      />
    </KavrelNavBadgeSourcesProvider>
  );
  return render(view);
}

/**
 * Texts of the drawn pills in document order. An entry without a pill leaves no gap, so the result
 * can be shorter than the list of entries.
 */
function pills(): string[] {
  return [...document.querySelectorAll("[data-slot='nav-badge']")].map((pill) => pill.textContent ?? "");
}

function layout(): string | null {
  return screen.getByRole("navigation").getAttribute("data-kavrel-navigation");
}

// One test below applies a brand menu and another swaps the platform services, and either would
// carry over into later tests. The 360 by 740 window gets the bar unless a test forces the rail.
beforeEach(() => {
  Brand.resetForTests();
  setPlatformServices(createFakePlatformServices());
  setWindowSize(360, 740);
});

afterAll(() => setPlatformServices(null));

describe("layout choice", () => {
  // With useRail undefined the window decides; a given value overrides it. The 360 by 740 window
  // therefore appears twice, as a bar by the rule and as a rail when forced.
  it.each([
    { size: [360, 740], useRail: undefined, expected: "bar" },
    { size: [1280, 800], useRail: undefined, expected: "rail" },
    { size: [800, 1280], useRail: undefined, expected: "bar" },
    { size: [1280, 800], useRail: undefined, expected: "rail" },
    { size: [800, 400], useRail: undefined, expected: "bar" },
    { size: [1200, 800], useRail: false, expected: "bar" },
    { size: [360, 740], useRail: true, expected: "rail" },
  ])("$size with useRail $useRail: $expected", ({ size, useRail, expected }) => {
    setWindowSize(size[0]!, size[1]!);
    renderNavigation({ useRail });
    expect(layout()).toBe(expected);
  });

  it("switches from the bar to the rail when the window widens", () => {
    renderNavigation();
    expect(layout()).toBe("bar");
    act(() => setWindowSize(1000, 700));
    expect(layout()).toBe("rail");
  });

  it("shows the header and the brand logo on the rail only", () => {
    // The logo is drawn only if its asset path resolves to a URL, so the fake assets must hold the
    // path. The kind is read from that path's ending, here .svg, hence "vector".
    setPlatformServices(
      createFakePlatformServices({
        assets: new MemoryAppAssets({}, { "assets/brand/brand_kvl/header_logo.svg": "/logo.svg" }),
      }),
    );
    const { unmount } = renderNavigation({ header: <p>Company header</p>, useRail: true });
    expect(screen.getByText("Company header")).toBeInTheDocument();
    expect(document.querySelector("img")).toHaveAttribute("data-logo-kind", "vector");
    // Without this the first rendering would stay in the document and its header and logo would be
    // found by the checks on the bar.
    unmount();
    renderNavigation({ header: <p>Company header</p>, useRail: false });
    expect(screen.queryByText("Company header")).not.toBeInTheDocument();
    expect(document.querySelector("img")).toBeNull();
  });
});

describe("entries", () => {
  it.each(["bar", "rail"])("%s: marks the selected entry and runs the tap of any entry", async (kind) => {
    const taps: string[] = [];
    const items = ["overview", "orders", "menu"].map((id) => item(id, undefined, () => taps.push(id)));
    renderNavigation({ items, selectedId: "orders", useRail: kind === "rail", label: "Hlavní navigace" });
    const nav = screen.getByRole("navigation", { name: "Hlavní navigace" });
    const buttons = within(nav).getAllByRole("button");
    expect(buttons.map((button) => button.getAttribute("aria-current"))).toEqual([null, "page", null]);
    // The click also focuses "orders", so Tab moves on to "menu" and Enter activates it. This
    // covers mouse and keyboard, and both a selected and an unselected entry.
    await userEvent.click(buttons[1]!);
    await userEvent.tab();
    await userEvent.keyboard("{Enter}");
    expect(taps).toEqual(["orders", "menu"]);
  });

  it("a selected id of no entry selects none", () => {
    renderNavigation({ selectedId: "nothing" });
    expect(document.querySelector("[aria-current]")).toBeNull();
  });

  it("draws the selected icon on the selected entry only", () => {
    renderNavigation({ items: [item("overview"), item("orders")], selectedId: "orders" });
    const [overview, orders] = screen.getAllByRole("button");
    expect(overview!.querySelector("svg")).toHaveClass("lucide-house");
    expect(orders!.querySelector("svg")).toHaveClass("lucide-bell");
  });
});

describe("badges", () => {
  it("shows a pill for counts from 1, reading 99+ from 100, and says the count", () => {
    // Zero, negative and missing counts draw nothing, so seven entries give four pills. The ids
    // carry the index: e4 holds 99 and is named "e4 (99)", while e0 holds 0 and keeps its bare
    // label.
    const counts = [0, -2, undefined, 1, 99, 100, 1234];
    renderNavigation({ items: counts.map((count, index) => item(`e${index}`, count)) });
    expect(pills()).toEqual(["1", "99", "99+", "99+"]);
    expect(screen.getByRole("button", { name: "e4 (99)" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "e0" })).toBeInTheDocument();
  });

  it("staff: pending and chats come from the counters, which are refreshed when shown", () => {
    const user = new FakeUserBadges();
    // The items for chats and the queue carry 50 to show that the counter replaces a caller's
    // count, while "orders" has no counter and keeps its 2. Pills follow the entries: 3 chats, 7
    // pending, 2 orders.
    user.set(7, 3);
    renderNavigation(
      {
        profile: "user",
        items: [item("communication", 50), item("pending", 50), item("orders", 2)],
        selectedId: "orders",
      },
      { user, employee: new FakeEmployeeBadges() },
    );
    expect(pills()).toEqual(["3", "7", "2"]);
    expect(user.refreshIfStale).toHaveBeenCalledTimes(1);
    // A pending count of 0 removes that pill, and 120 chats read 99+, so two pills remain.
    act(() => user.set(0, 120));
    expect(pills()).toEqual(["99+", "2"]);
  });

  it("staff: with the queue among the options, its count stands on the options' entry", async () => {
    // The override must be in place before rendering, because the component looks up in the brand
    // which entry leads to the queue. "pending" is not among the items, so its 7 lands on
    // "settings".
    await Brand.applyMobappBrandOverride({
      menu: { user: { main: ["communication", "orders", "settings"], options: ["pending"] } },
    });
    const user = new FakeUserBadges();
    user.set(7, 3);
    renderNavigation(
      {
        profile: "user",
        items: [item("communication"), item("orders"), item("settings")],
        selectedId: "orders",
      },
      { user, employee: null },
    );
    expect(pills()).toEqual(["3", "7"]);
    expect(screen.getByRole("button", { name: "settings (7)" })).toBeInTheDocument();
  });

  it("worker: notifications show the counter's count, not the caller's", () => {
    const employee = new FakeEmployeeBadges();
    // The counter starts at 0, and that 0 replaces the caller's 9 instead of falling back to it,
    // so there is no pill until the counter reports 4.
    renderNavigation(
      { profile: "employee", items: [item("home"), item("notifications", 9)], selectedId: "home" },
      { user: null, employee },
    );
    expect(pills()).toEqual([]);
    act(() => employee.set(4));
    expect(pills()).toEqual(["4"]);
  });

  it.each([
    ["bar", false],
    ["rail", true],
  ] as const)("%s: an entry's text reads its label, then its count, as its name does", (_, useRail) => {
    // The icon and pill follow the label in the document although they are drawn before it. A
    // space separates label and count; an entry without a count gets no trailing space, so
    // "Orders" must match exactly.
    renderNavigation({ items: [item("Chats", 3), item("Orders")], useRail });
    const [chats, orders] = within(screen.getByRole("navigation")).getAllByRole("button");
    expect(chats).toHaveAccessibleName("Chats (3)");
    expect(chats!.textContent).toBe("Chats 3");
    expect(orders).toHaveAccessibleName("Orders");
    expect(orders!.textContent).toBe("Orders");
  });

  it("client: listens to no counter and shows the items' own counts", () => {
    const user = new FakeUserBadges();
    const employee = new FakeEmployeeBadges();
    user.set(7, 3);
    employee.set(4);
    // The entries use the ids that the staff and worker counters would fill, and both counters
    // hold other numbers, so a count leaking in from either would show up as 7 or 4.
    renderNavigation(
      { profile: "client", items: [item("pending", 1), item("notifications", 2)] },
      { user, employee },
    );
    expect(pills()).toEqual(["1", "2"]);
    expect(user.subscribe).not.toHaveBeenCalled();
    expect(employee.subscribe).not.toHaveBeenCalled();
    expect(user.refreshIfStale).not.toHaveBeenCalled();
  });
});

describe("staff navigation on a brand without menu", () => {
  it("shows all 13 entries in table order with the options label last", () => {
    const items = KavrelNavRoutes.buildItems(KavrelNavRoutes.userLabelResolver("cs"), () => {}, "user");
    renderNavigation({ profile: "user", items, selectedId: "communication" });
    const labels = within(screen.getByRole("navigation"))
      .getAllByRole("button")
      .map((button) => button.textContent);
    expect(labels).toEqual([
      "Chaty",
      "Osoby",
      "Sken",
      "Smlouvy",
      "Podpisy",
      "Resty",
      "Ubytování",
      "Zápůjčky",
      "Objednávky",
      "Směny",
      "Pracovní výkazy",
      "Inzeráty",
      "Možnosti",
    ]);
  });

  it.each(["bar", "rail"])(
    "%s: gives the entries equal shares and their labels room, never cutting them",
    (kind) => {
      const items = KavrelNavRoutes.buildItems(KavrelNavRoutes.userLabelResolver("cs"), () => {}, "user");
      renderNavigation({ profile: "user", items, selectedId: "shifts", useRail: kind === "rail" });
      const entries = [...document.querySelectorAll<HTMLElement>("[data-nav-id]")];
      const labels = entries.map((entry) => entry.querySelector<HTMLElement>("[data-slot='nav-label']")!);
      expect(labels.map((label) => label.textContent)).toEqual(items.map((entry) => entry.label));
      // Nothing clips or ellipsises a label; a label that must wrap breaks within its entry.
      for (const label of labels) {
        expect(label.className).not.toMatch(
          /truncate|text-ellipsis|whitespace-nowrap|overflow-hidden|line-clamp/,
        );
        expect(label.className).toContain("[overflow-wrap:anywhere]");
      }
      // The shares and the computed font size belong to the bar; the rail stacks its entries and
      // has neither.
      if (kind === "rail") return;
      // Thirteen entries: two rows, each entry a seventh of the bar, the shorter last row included.
      const shares = entries.map((entry) => {
        const item = entry.closest("li")!;
        return `${item.style.flexBasis} ${item.style.minWidth}`;
      });
      // A set with one member proves that the entries agree. Thirteen entries make rows of 7 and
      // 6, and the six keep a width of 100 / 7, about 14.29%, instead of stretching to a sixth.
      expect(new Set(shares)).toEqual(new Set([`${100 / 7}% 24px`]));
      // One size for all labels, computed by the browser from a row's count and the widest label.
      const list = document.querySelector<HTMLElement>("ul")!;
      expect(list.className).toContain("flex-wrap");
      // The count is that of a full row, 7, not the 13 entries in total.
      expect(list.style.getPropertyValue("--nav-count")).toBe("7");
      expect(Number(list.style.getPropertyValue("--nav-label-em"))).toBeCloseTo(
        labelWidthEm("Pracovní výkazy"),
        3,
      );
      expect(new Set(labels.map((label) => label.style.fontSize))).toEqual(new Set([BAR_LABEL_FONT_SIZE]));
      expect(document.querySelector("nav")!.style.containerType).toBe("inline-size");
    },
  );
});

describe("helpers", () => {
  // Only the ending counts, in either case: "svg.png" has svg in its name but is still a raster
  // image.
  it.each([
    ["assets/logo.svg", true],
    ["assets/logo.SVG", true],
    ["assets/logo.png", false],
    ["assets/svg.png", false],
  ])("%s is vector: %s", (path, vector) => {
    expect(isVectorLogoPath(path)).toBe(vector);
  });
});

// 1 is not a key of the icon table, so the lookup takes its fallback.
it("keeps the menu icon for unknown code points", async () => {
  const { kavrelNavIcon } = await import("./kavrel_nav_icons");
  expect(kavrelNavIcon(1)).toBe(Menu);
});
