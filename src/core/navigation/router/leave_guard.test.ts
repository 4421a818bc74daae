/*
 * Checks that a page with a guard is left only after a yes, whether the app navigates or the
 * browser's own Back is used, and that a reset is not held. Each test builds a guarded history
 * over a fake browser, registers a guard whose promise the test resolves by hand, and compares the
 * address with the pages drawn.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createBrowserHistory, type Location } from "./history";
import { guardLeaving, holdLeaving } from "./leave_guard";
import { fakeBrowser } from "./test_browser";

/** A guard whose question is answered by the test: the answers it was asked for wait in `pending`. */
function askingGuard() {
  const pending: ((yes: boolean) => void)[] = [];
  // The outer function is consulted on an attempt to leave and the inner one asks, so "pending"
  // grows only when a question is really put.
  const remove = holdLeaving(() => () => new Promise<boolean>((resolve) => pending.push(resolve)));
  return { pending, remove };
}

function setUp() {
  const browser = fakeBrowser();
  browser.open("/user/chats");
  const history = guardLeaving(createBrowserHistory(browser.win), browser.win);
  const drawn: string[] = [];
  history.listen((location: Location) => drawn.push(location.pathname));
  // No guard is registered yet, so this push passes at once and puts the page at index 1 with
  // "/user/chats" below. The list is then emptied so that tests see only their own pages.
  history.push("/user/conversations/7");
  drawn.length = 0;
  return { browser, history, drawn };
}

/**
 * A zero timeout lets promise callbacks run, and also the zero timeout in which the guard puts its
 * question after a Back.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("leaving a page that holds what was typed", () => {
  let removals: (() => void)[] = [];
  afterEach(() => {
    // Guards live in a list shared by the whole module, so one left behind would hold pages in the
    // next test.
    removals.forEach((remove) => remove());
    removals = [];
  });

  it("passes every step while no page holds it", () => {
    const { browser, history, drawn } = setUp();
    history.push("/user/orders");
    history.go(-1);
    browser.settle();
    expect(drawn).toEqual(["/user/orders", "/user/conversations/7"]);
  });

  it.each([
    { answer: true, url: "/user/orders", drawn: ["/user/orders"] },
    { answer: false, url: "/user/conversations/7", drawn: [] },
  ])("a navigation of the app waits for the answer $answer", async ({ answer, url, drawn: shown }) => {
    const { browser, history, drawn } = setUp();
    const guard = askingGuard();
    removals.push(guard.remove);
    history.push("/user/orders");
    expect(browser.url).toBe("/user/conversations/7");
    guard.pending[0]!(answer);
    await flush();
    expect(browser.url).toBe(url);
    expect(drawn).toEqual(shown);
  });

  it.each([
    { answer: true, url: "/user/chats", drawn: ["/user/chats"] },
    { answer: false, url: "/user/conversations/7", drawn: [] },
  ])(
    "the browser's Back comes back to the page and leaves on $answer",
    async ({ answer, url, drawn: shown }) => {
      const { browser, drawn } = setUp();
      const guard = askingGuard();
      removals.push(guard.remove);
      // Goes round the guarded history, as the browser's button does. The index falls from 1 to 0,
      // so delta is -1: the guard first calls go(1) to restore the page, and repeats go(-1) only
      // after a yes.
      browser.win.history.go(-1);
      browser.settle();
      // Stepped back to the page at once: nothing of the page below was drawn.
      browser.settle();
      expect(browser.url).toBe("/user/conversations/7");
      expect(drawn).toEqual([]);
      await flush();
      guard.pending[0]!(answer);
      await flush();
      browser.settle();
      expect(browser.url).toBe(url);
      expect(drawn).toEqual(shown);
      // The repeated step after a yes is counted in "passing" and so goes through without a second
      // question.
      expect(guard.pending).toHaveLength(1);
    },
  );

  it("a reset (the session ended) is never held", () => {
    const { browser, history } = setUp();
    const guard = askingGuard();
    removals.push(guard.remove);
    // From index 1 the reset moves to index 0, which would look like a Back if "passing" had not
    // been raised beforehand.
    history.reset("/login");
    browser.settle();
    expect(browser.url).toBe("/login");
    expect(guard.pending).toHaveLength(0);
  });
});
