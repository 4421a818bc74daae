/*
 * Runs the link between the overlay manager and the browser history against a simulated tab.
 * Opening an overlay should add a history entry with the page's own address, going back should
 * close the topmost overlay, and closing an overlay should take its entry away again. The tests
 * compare the tab's entries and index with the manager's entries, letting queued history steps
 * finish first. The second group delays the push until a paint that the test triggers itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { followOverlaysInHistory } from "./overlay_history";
import { OverlayManager } from "./overlay_manager";

/** A tab's session history as browsers keep it: history steps are queued, pushState is at once. */
class FakeTab extends EventTarget {
  entries: { state: unknown; url: string }[];
  index = 0;
  /**
   * Counts the steps asked for but not yet run; `settle` watches it.
   */
  private queued = 0;

  constructor(url: string, state: unknown) {
    super();
    this.entries = [{ state, url }];
  }

  readonly history = {
    // Inside this getter `this` is the history object, not the tab, so the state is read through
    // `tab()`. The arrow functions below keep the tab as `this`.
    get state() {
      return tab().entries[tab().index]!.state;
    },
    pushState: (state: unknown, _title: string, url: string) => {
      // A push drops everything after the present entry: with entries a, b, c and index 0, pushing
      // d leaves a, d. The state is cloned, as browsers do, so later changes to the object do not
      // reach the entry.
      this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(state), url }];
      this.index++;
    },
    go: (delta: number) => this.step(delta),
    back: () => this.step(-1),
    forward: () => this.step(1),
  };

  get location() {
    return { href: this.entries[this.index]!.url };
  }

  /** What the router does when a page opens: an entry of its own with the next index. */
  routerPush(url: string): void {
    this.history.pushState({ usr: null, key: url, idx: this.routerIndex + 1 }, "", url);
  }

  /** What the router does when a page takes the present one's place. */
  routerReplace(url: string): void {
    // The number of entries and the router's index stay, but anything else the old entry's state
    // held is gone.
    this.entries[this.index] = { state: { usr: null, key: url, idx: this.routerIndex }, url };
  }

  get routerIndex(): number {
    return (this.history.state as { idx: number }).idx;
  }

  get url(): string {
    return this.location.href;
  }

  /**
   * The target is worked out when the step runs, not when it is asked for: a back asked for at
   * index 1, followed by a push to index 2, lands on 1. A step beyond either end does nothing and
   * fires no event.
   */
  private step(delta: number): void {
    this.queued++;
    setTimeout(() => {
      this.queued--;
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      this.dispatchEvent(new PopStateEvent("popstate", { state: this.history.state }));
    }, 0);
  }

  /** Waits until every queued step has run, and the steps those started. */
  async settle(): Promise<void> {
    // The limit of 20 rounds keeps steps that go on triggering each other from hanging the test.
    for (let round = 0; round < 20; round++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (this.queued === 0) return;
    }
  }
}

let current: FakeTab | null = null;
const tab = () => current!;
let stop: (() => void) | null = null;

function setUp(options?: Parameters<typeof followOverlaysInHistory>[2]) {
  current = new FakeTab("/user/chats", { usr: null, key: "chats", idx: 0 });
  const manager = new OverlayManager();
  // The cast works because the tab offers the history, the location and the popstate events of a
  // window.
  stop = followOverlaysInHistory(manager, current as unknown as Window, options);
  return { tab: current, manager };
}

/** A paint the test lets happen: `pushAfter` of the history waits for it. */
function paintGate() {
  // Does nothing until `pushAfter` has been called, and then releases the latest wait.
  let paint = () => {};
  let waits = 0;
  const pushAfter = () => {
    waits++;
    return new Promise<void>((resolve) => (paint = resolve));
  };
  return {
    pushAfter,
    // A getter, so that the count is read live; a plain property would stay at 0.
    get waits() {
      return waits;
    },
    /** Lets the pending paint happen and the work behind it run. */
    async paint() {
      paint();
      // A turn of the timer queue lets the code waiting on the paint's promise run before the test
      // looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

function openSheet(manager: OverlayManager) {
  // Not dismissible by a tap beside it, as the shift detail: going back closes it all the same.
  return manager.open({
    kind: "sheet",
    options: { isDismissible: false, enableDrag: true, borderRadius: "0", useSafeArea: false },
    build: () => null,
  });
}

/**
 * `blocksBack` also switches off dismissal by the barrier. Passing a signal marks the overlay as
 * one whose owner already has a history entry.
 */
function openDialog(manager: OverlayManager, blocksBack = false, signal?: AbortSignal) {
  return manager.open(
    { kind: "dialog", options: { barrierDismissible: !blocksBack, blocksBack }, build: () => null },
    signal,
  );
}

afterEach(() => {
  stop?.();
  stop = null;
});

describe("followOverlaysInHistory", () => {
  it("gives an open sheet an entry of the page's address and router state, which Back takes away with it", async () => {
    const { tab, manager } = setUp();
    const closed = openSheet(manager);
    expect(tab.entries).toHaveLength(2);
    expect(tab.url).toBe("/user/chats");
    // Key and index equal those of the page below, so to the router both entries are the same
    // page; extra fields in the state are allowed.
    expect(tab.history.state).toMatchObject({ key: "chats", idx: 0 });

    tab.history.back();
    await tab.settle();
    expect(manager.entries).toEqual([]);
    await expect(closed).resolves.toBeUndefined();
    expect(tab.index).toBe(0);
    expect(tab.url).toBe("/user/chats");
  });

  it("takes the entry back when the sheet closes by itself, before the opener goes on", async () => {
    const { tab, manager } = setUp();
    // The push must find the tab back at index 0, where it cuts off the sheet's entry. Were the
    // result delivered before the step back, the new page would land at index 2 with the old entry
    // beneath it.
    const choice = openSheet(manager).then((value) => {
      // The opener opens a page with what was chosen.
      tab.routerPush("/user/orders/new");
      return value;
    });
    manager.entries[0]!.overlay.close("new");
    await expect(choice).resolves.toBe("new");
    await tab.settle();
    expect(tab.entries.map((e) => e.url)).toEqual(["/user/chats", "/user/orders/new"]);
    expect(tab.index).toBe(1);
  });

  it("closes only the topmost of two overlays on Back, then the other", async () => {
    const { tab, manager } = setUp();
    void openSheet(manager);
    void openDialog(manager);
    expect(tab.entries).toHaveLength(3);
    tab.history.back();
    await tab.settle();
    expect(manager.entries.map((e) => e.kind)).toEqual(["sheet"]);
    tab.history.back();
    await tab.settle();
    expect(manager.entries).toEqual([]);
    expect(tab.index).toBe(0);
  });

  it("keeps a dialog that refuses going back, with its entry again, and leaves the page where it is", async () => {
    const { tab, manager } = setUp();
    void openDialog(manager, true);
    tab.history.back();
    await tab.settle();
    expect(manager.entries).toHaveLength(1);
    // The step back had already moved the tab to index 0, so index 1 shows that the dialog stands
    // on an entry of its own again.
    expect(tab.index).toBe(1);
    expect(tab.url).toBe("/user/chats");
  });

  it("gives no entry to an overlay whose owner has one (a dialog route)", () => {
    const { tab, manager } = setUp();
    void openDialog(manager, false, new AbortController().signal);
    expect(tab.entries).toHaveLength(1);
  });

  // An opened page goes on top of the sheet's entry, which stays between as a second
  // "/user/chats". A replacing page takes over that very entry, so two remain.
  it.each([
    [
      "opened",
      (tab: FakeTab) => tab.routerPush("/user/orders/new"),
      ["/user/chats", "/user/chats", "/user/orders/new"],
    ],
    [
      "put in place of the page",
      (tab: FakeTab) => tab.routerReplace("/user/orders/new"),
      ["/user/chats", "/user/orders/new"],
    ],
  ])("keeps a page %s right after the closing", async (_case, navigate, urls) => {
    const { tab, manager } = setUp();
    void openSheet(manager);
    manager.entries[0]!.overlay.close();
    // The sheet's own content navigates in the same moment.
    navigate(tab);
    await tab.settle();
    expect(tab.url).toBe("/user/orders/new");
    expect(tab.entries.map((e) => e.url)).toEqual(urls);
  });

  it("goes forward again to a page opened while the entry was being taken back, and steps over the old entry both ways", async () => {
    const { tab, manager } = setUp();
    void openSheet(manager);
    manager.entries[0]!.overlay.close();
    // The step back has been asked for, but has not run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    tab.routerPush("/user/orders/new");
    // The late step back runs from index 2 and lands on the old entry at 1, so the tab has to be
    // sent forward again.
    await tab.settle();
    expect(tab.url).toBe("/user/orders/new");

    // One press goes from 2 to the old entry at 1, which is passed over to reach 0; forward passes
    // it the same way, ending at 2.
    tab.history.back();
    await tab.settle();
    expect(tab.url).toBe("/user/chats");
    expect(tab.index).toBe(0);

    tab.history.forward();
    await tab.settle();
    expect(tab.url).toBe("/user/orders/new");
  });
});

describe("followOverlaysInHistory with the entry pushed after the first paint", () => {
  it("pushes the entries of the overlays opened before the paint once it has happened, and Back closes them", async () => {
    const gate = paintGate();
    const { tab, manager } = setUp({ pushAfter: gate.pushAfter });
    void openSheet(manager);
    void openDialog(manager);
    expect(tab.entries).toHaveLength(1);
    // One wait covers every overlay opened before the paint.
    expect(gate.waits).toBe(1);
    await gate.paint();
    // One entry for the page and one for each of the two overlays, pushed together after the
    // single wait.
    expect(tab.entries).toHaveLength(3);
    expect(tab.url).toBe("/user/chats");
    tab.history.back();
    await tab.settle();
    expect(manager.entries.map((e) => e.kind)).toEqual(["sheet"]);
    expect(tab.index).toBe(1);
  });

  it("leaves the history untouched by an overlay that closed before the paint", async () => {
    const gate = paintGate();
    const { tab, manager } = setUp({ pushAfter: gate.pushAfter });
    const closed = openSheet(manager);
    manager.entries[0]!.overlay.close();
    // Awaited before the paint is released, so closing must not depend on the paint.
    await expect(closed).resolves.toBeUndefined();
    await gate.paint();
    await tab.settle();
    expect(tab.entries).toHaveLength(1);
    expect(tab.index).toBe(0);
  });

  it("takes the entry back at once after the paint when the overlay closes", async () => {
    const gate = paintGate();
    const { tab, manager } = setUp({ pushAfter: gate.pushAfter });
    const closed = openSheet(manager);
    await gate.paint();
    expect(tab.index).toBe(1);
    manager.entries[0]!.overlay.close();
    await expect(closed).resolves.toBeUndefined();
    await tab.settle();
    expect(tab.index).toBe(0);
    expect(tab.url).toBe("/user/chats");
  });

  // Does not use `setUp`, because the sheet has to be open before the history starts to follow the
  // manager.
  it("gives an overlay that was open before it started (after its first paint) its entry at once", async () => {
    const gate = paintGate();
    current = new FakeTab("/user/chats", { usr: null, key: "chats", idx: 0 });
    const manager = new OverlayManager();
    void openSheet(manager);
    stop = followOverlaysInHistory(manager, current as unknown as Window, { pushAfter: gate.pushAfter });
    expect(gate.waits).toBe(0);
    expect(current.entries).toHaveLength(2);
    current.history.back();
    await current.settle();
    expect(manager.entries).toEqual([]);
    expect(current.index).toBe(0);
  });

  it("pushes nothing once it was stopped", async () => {
    const gate = paintGate();
    const { tab, manager } = setUp({ pushAfter: gate.pushAfter });
    void openSheet(manager);
    stop?.();
    // Cleared so that the cleanup after the test does not stop it a second time.
    stop = null;
    await gate.paint();
    expect(tab.entries).toHaveLength(1);
  });
});
