/*
 * Drives the module navigator through a real router and checks the page shown together with what
 * is written to the history entry. Probe renders the hook, publishes its navigator to the tests
 * and prints the address with the page's argument. Most tests use the browser's own history, which
 * outlives a render, so the address is set before and reset after each of them. Moves run inside
 * act, and a move back also has to wait for popstate, because the browser goes back
 * asynchronously.
 */
import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ModuleArgumentStore,
  readModuleEntryState,
  type ModuleAddressing,
  type ModuleNavigator,
  type RouterModuleNavigator,
} from "./module_navigator";
import { NavigatorKey } from "./navigator_key";
import { BrowserRouter, MemoryRouter, useLocation } from "./router";
import { systemBack } from "./system_back";
import { useModuleNavigator, type ModuleNavigatorOptions } from "./use_module_navigator";

// A module whose paths show below "/m" in the address.
const addressing: ModuleAddressing = {
  stateKey: "testModule",
  home: "/home",
  // The two functions are inverses for module paths: "/detail" shows as "/m/detail" and reads back
  // as "/detail". A bare "/m" leaves nothing after the cut and so reads as "/".
  addressOf: (path) => `/m${path}`,
  modulePathOf: (pathname) => pathname.replace(/^\/m/, "") || "/",
};

const held: { navigator: RouterModuleNavigator | null } = { navigator: null };
/**
 * Usable only once Probe has been rendered; before that nothing is held.
 */
const navigator = () => held.navigator!;

function Probe({ store, options }: { store: ModuleArgumentStore; options?: ModuleNavigatorOptions }) {
  const location = useLocation();
  const navigator = useModuleNavigator(addressing, store, options);
  // Without a dependency list this runs after every commit of Probe, so a test gets the navigator
  // of the latest render.
  useLayoutEffect(() => {
    held.navigator = navigator;
  });
  // A missing argument is undefined, for which JSON.stringify returns undefined, so the page
  // prints "none".
  const argument = navigator.argumentOf(location);
  return (
    <p data-testid="page">{`${location.pathname}${location.search} ${JSON.stringify(argument) ?? "none"}`}</p>
  );
}

const page = () => screen.getByTestId("page").textContent;
const step = (move: () => void) => act(async () => move());
/**
 * Must be called before the move back: the listener has to be in place when the event fires, or
 * the promise would never settle.
 */
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));

/** The router's index of the present history entry. */
const idx = () => (window.history.state as { idx: number }).idx;

/** A module that keeps its home below a chosen page; gives the index of the entry it opened at. */
function renderKeepingHomeBelow(): number {
  render(
    <BrowserRouter>
      <Probe store={new ModuleArgumentStore()} options={{ keepsHomeBelow: true }} />
    </BrowserRouter>,
  );
  return idx();
}

describe("the module navigator on the browser's history", () => {
  // The address is set before rendering because the router takes its first location from it. The
  // null state makes the module's first entry depth 0.
  beforeEach(() => window.history.replaceState(null, "", "/m/list"));
  afterEach(() => window.history.replaceState(null, "", "/"));

  it("pushes with an argument, replaces at the same depth, pops back, and goes home with nothing below", async () => {
    render(
      <BrowserRouter>
        <Probe store={new ModuleArgumentStore()} />
      </BrowserRouter>,
    );
    expect(page()).toBe("/m/list none");
    expect(navigator().currentPath()).toBe("/list");
    expect(navigator().canPop()).toBe(false);

    await step(() => navigator().push("/detail?x=1", { id: 7 }));
    expect(page()).toBe('/m/detail?x=1 {"id":7}');
    expect(navigator().currentPath()).toBe("/detail");
    await step(() => navigator().push("/deeper"));
    // The two pushes reached depth 2 and a replacement keeps the depth of the page it replaces, so
    // the entry still says 2.
    await step(() => navigator().replace("/other", "b"));
    expect(page()).toBe('/m/other "b"');
    expect(window.history.state).toMatchObject({ usr: { testModule: { depth: 2 } } });

    const back = popped();
    await step(() => navigator().pop());
    await act(() => back);
    expect(page()).toBe('/m/detail?x=1 {"id":7}');
    expect(navigator().canPop()).toBe(true);

    // A tab switch replaces the entry at depth 0, so the next pop goes home instead of back.
    await step(() => navigator().go("/tab"));
    expect(navigator().canPop()).toBe(false);
    // At depth 0 pop replaces the entry with the home and does not go back, so there is no
    // popstate to wait for.
    await step(() => navigator().pop());
    expect(page()).toBe("/m/home none");
    expect(window.history.state).toMatchObject({ usr: { testModule: { depth: 0 } } });
  });

  it("keeping the home below, a page chosen from the home stands above it, and choosing the home goes back", async () => {
    window.history.replaceState(null, "", "/m/home");
    const start = renderKeepingHomeBelow();
    // From the home at depth 0 this choice is pushed as depth 1 and marked homeBelow, hence the
    // index one higher.
    await step(() => navigator().go("/tab"));
    expect(page()).toBe("/m/tab none");
    expect(idx()).toBe(start + 1);
    // Another choice takes the page's place; a page pushed from it knows the home lies below too.
    await step(() => navigator().go("/other"));
    await step(() => navigator().push("/detail"));
    expect(idx()).toBe(start + 2);
    expect(window.history.state).toMatchObject({ usr: { testModule: { depth: 2, homeBelow: true } } });
    // Away from the home a choice replaces the page at its own depth, so depth 2 and homeBelow
    // both carry over.
    await step(() => navigator().go("/third"));
    expect(window.history.state).toMatchObject({ usr: { testModule: { depth: 2, homeBelow: true } } });

    const back = popped();
    // The home lies below, so this goes back by the whole depth, two entries at once, and drops
    // "/third" and "/tab" from above it.
    await step(() => navigator().go("/home"));
    await act(() => back);
    expect(page()).toBe("/m/home none");
    expect(navigator().canPop()).toBe(false);
  });

  it("keeping the home below, a module opened elsewhere shows a chosen page in place, and the home too", async () => {
    // The module opens at "/m/list", which is not its home, so no entry below a later page can be
    // marked as the home.
    const start = renderKeepingHomeBelow();
    await step(() => navigator().go("/tab"));
    expect(page()).toBe("/m/tab none");
    expect(idx()).toBe(start);
    await step(() => navigator().push("/detail"));
    expect(window.history.state).toMatchObject({ usr: { testModule: { depth: 1 } } });
    expect(window.history.state).not.toMatchObject({ usr: { testModule: { homeBelow: true } } });
    // Without homeBelow there is no home to go back to: it replaces "/detail" at depth 1, and
    // "/tab" remains below, so canPop stays true.
    await step(() => navigator().go("/home"));
    expect(page()).toBe("/m/home none");
    expect(idx()).toBe(start + 1);
    expect(navigator().canPop()).toBe(true);
  });

  it("tells a page opened above another from one shown in a page's place", async () => {
    window.history.replaceState(null, "", "/m/home");
    renderKeepingHomeBelow();
    // Reads the entry through the same parser as the navigator; an entry with no state yields
    // depth 0 and no "above".
    const above = () =>
      readModuleEntryState((window.history.state as { usr?: unknown } | null)?.usr, addressing.stateKey)
        .above === true;
    // Chosen from the home, "/options" does get a new history entry, but go never marks a page as
    // above, so depth alone could not tell the two cases apart.
    await step(() => navigator().go("/options"));
    expect(above()).toBe(false);
    await step(() => navigator().push("/option"));
    expect(above()).toBe(true);
    // A page that takes the pushed page's place stands above the same page; a choice of the navigation not.
    await step(() => navigator().replace("/option?sorted=1"));
    expect(above()).toBe(true);
    await step(() => navigator().go("/tab"));
    expect(above()).toBe(false);
  });

  it("after a reload keeps the depth but not the argument, which the entry held only by id", async () => {
    const first = render(
      <BrowserRouter>
        <Probe store={new ModuleArgumentStore()} />
      </BrowserRouter>,
    );
    await step(() => navigator().push("/detail", { record: true }));
    expect(page()).toBe('/m/detail {"record":true}');
    first.unmount();

    // The new store stands for the fresh memory after a reload. The browser's entry still has its
    // depth and argument id, but the id finds nothing in an empty store.
    render(
      <BrowserRouter>
        <Probe store={new ModuleArgumentStore()} />
      </BrowserRouter>,
    );
    expect(page()).toBe("/m/detail none");
    expect(navigator().canPop()).toBe(true);
  });

  it("hands the first entry the module's initial argument, and no later entry without an id", async () => {
    render(
      <BrowserRouter>
        <Probe store={new ModuleArgumentStore()} options={{ initialArgument: "from the root" }} />
      </BrowserRouter>,
    );
    expect(page()).toBe('/m/list "from the root"');
    // The initial argument is tied to the key of the entry the module opened at. The replacing
    // entry has another key and no argument id, so it gets nothing.
    await step(() => navigator().go("/tab"));
    expect(page()).toBe("/m/tab none");
  });
});

describe("the module navigator's key and back press", () => {
  it.each([true, false])(
    "with followsSystemBack %s holds the key while shown and takes a back press only with a page below",
    async (followsSystemBack) => {
      const key = new NavigatorKey<ModuleNavigator>();
      const view = render(
        <MemoryRouter initialEntries={["/m/list"]}>
          <Probe store={new ModuleArgumentStore()} options={{ key, followsSystemBack }} />
        </MemoryRouter>,
      );
      expect(key.currentState).toBe(navigator());
      // The root's level stands in for the app's root navigator.
      const removeRoot = systemBack.add("root", () => true);
      await step(() => navigator().push("/detail"));
      // When the module does not follow the back press, the press passes it by and the detail page
      // stays, although there is a page below to return to.
      await step(() => void systemBack.dispatch());
      expect(page()).toBe(followsSystemBack ? "/m/list none" : "/m/detail none");
      removeRoot();
      // Unmounting must release the key, so that holders of it do not reach the navigator of a
      // module no longer shown.
      view.unmount();
      expect(key.currentState).toBeNull();
    },
  );
});
