/*
 * Runs short sequences of navigation against both histories and checks where they end. The browser
 * cases play steps on a fake window and compare the address, the entries below it and the pages
 * the listener was told of. The reset is the main concern, because a browser history has to step
 * back asynchronously before it can replace its first entry, while the memory history empties its
 * list at once.
 */
import { describe, expect, it } from "vitest";
import { createBrowserHistory, createMemoryHistory, type RouterHistory } from "./history";
import { fakeBrowser } from "./test_browser";

/**
 * Each variant has a key of its own, which lets run tell them apart with "in" and narrow the type.
 */
type Step =
  | { readonly push: string }
  | { readonly replace: string }
  | { readonly reset: string }
  | { readonly back: true };

function run(history: RouterHistory, step: Step): void {
  if ("push" in step) history.push(step.push);
  else if ("replace" in step) history.replace(step.replace);
  else if ("reset" in step) history.reset(step.reset);
  else history.go(-1);
}

describe("createBrowserHistory", () => {
  // Entries in "below" are listed nearest first. In the case with three pushes the indexes run
  // from 0 to 3, so the reset calls go(-3) and then overwrites entry 0, which leaves only
  // "/outside" underneath.
  const cases: {
    readonly name: string;
    readonly steps: readonly Step[];
    readonly at: string;
    readonly below: readonly string[];
    /** The pages drawn on the way, in order: a reset's stepping back is never drawn. */
    readonly shown: readonly string[];
  }[] = [
    {
      name: "a push lies above the page it came from",
      steps: [{ push: "/emp/change_password" }],
      at: "/emp/change_password",
      below: ["/emp/profile", "/outside"],
      shown: ["/emp/change_password"],
    },
    {
      name: "a pop returns to the page below",
      steps: [{ push: "/emp/help" }, { back: true }],
      at: "/emp/profile",
      below: ["/outside"],
      shown: ["/emp/help", "/emp/profile"],
    },
    {
      name: "a reset after three pushes leaves nothing of the app below",
      steps: [
        { push: "/emp/my_profile" },
        { push: "/emp/change_password" },
        { push: "/x" },
        { reset: "/login" },
      ],
      at: "/login",
      below: ["/outside"],
      shown: ["/emp/my_profile", "/emp/change_password", "/x", "/login"],
    },
    {
      name: "a reset on the first entry replaces it",
      steps: [{ reset: "/login" }],
      at: "/login",
      below: ["/outside"],
      shown: ["/login"],
    },
    {
      name: "a reset after a pop still clears the entries below",
      steps: [{ push: "/emp/help" }, { push: "/emp/contact" }, { back: true }, { reset: "/login" }],
      at: "/login",
      below: ["/outside"],
      shown: ["/emp/help", "/emp/contact", "/emp/help", "/login"],
    },
    {
      name: "a push asked while the reset steps back lands on top of the new base",
      steps: [{ push: "/emp/help" }, { reset: "/login" }, { push: "/registration" }],
      at: "/registration",
      below: ["/login", "/outside"],
      shown: ["/emp/help", "/login", "/registration"],
    },
    {
      name: "a pop below the base leaves the app",
      steps: [{ push: "/emp/help" }, { reset: "/login" }, { back: true }],
      at: "/outside",
      below: [],
      shown: ["/emp/help", "/login", "/outside"],
    },
  ];

  it.each(cases)("$name", ({ steps, at, below, shown }) => {
    const browser = fakeBrowser();
    browser.open("/emp/profile");
    const history = createBrowserHistory(browser.win);
    const seen: string[] = [];
    // Listening must come before the steps, because listen is also what attaches the popstate
    // handler. "seen" gets one pathname per notification, so a page reported twice would fail the
    // comparison with "shown".
    history.listen((location) => seen.push(location.pathname));
    for (const step of steps) {
      run(history, step);
      // Stepping through browser history finishes later than the call that asks for it, so each
      // step is settled before the next one runs.
      browser.settle();
    }
    expect(browser.url).toBe(at);
    expect(browser.below()).toEqual(below);
    expect(seen).toEqual(shown);
  });

  it("keeps the state a reset gives, at the first index", () => {
    const browser = fakeBrowser();
    browser.open("/emp/profile");
    const history = createBrowserHistory(browser.win);
    // The empty listener is needed: without the popstate handler that listen attaches, the reset
    // begun at index 1 would never finish and later calls would stay queued.
    history.listen(() => {});
    history.push("/emp/help", { depth: 1 });
    history.reset("/login", { args: { expired: true } });
    browser.settle();
    // Matched loosely because the entry also holds a random key. The index is 0 since the
    // replacing write keeps the index of the entry it lands on, and the pushed { depth: 1 } is
    // gone.
    expect(browser.win.history.state).toMatchObject({ usr: { args: { expired: true } }, idx: 0 });
    expect(history.location.state).toEqual({ args: { expired: true } });
  });
});

describe("createMemoryHistory", () => {
  it("drops every entry on a reset, so going back stays on the new base", () => {
    const history = createMemoryHistory(["/emp/profile"]);
    history.push("/emp/change_password");
    history.reset("/login");
    // Only one entry is left, so index 0 - 1 is clamped back to 0. Memory steps are synchronous
    // and need no settling.
    history.go(-1);
    expect(history.location.pathname).toBe("/login");
  });
});
