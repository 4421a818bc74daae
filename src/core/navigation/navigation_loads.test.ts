/*
 * Checks that a navigation starts its matching loads once and that a failing load does not stop
 * the rest. The registered loads and the last navigation key are module state that outlasts a
 * test, so the tests use different keys and a hook removes what was registered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerNavigationLoads, startNavigationLoads, type NavigationLoad } from "./navigation_loads";
import { RouteUri } from "./route_uri";

const uri = (name: string) => RouteUri.parse(name)!;
let unregister: (() => void) | null = null;

/**
 * Keeps one removal only: a second call in the same test would leave the first loads registered.
 */
function register(...loads: NavigationLoad[]): void {
  unregister = registerNavigationLoads(loads);
}

afterEach(() => unregister?.());

describe("navigation loads", () => {
  it("starts the loads that match the address, once per navigation", () => {
    const list = vi.fn((_uri: RouteUri) => {});
    const other = vi.fn((_uri: RouteUri) => {});
    register(
      { matches: (u) => u.path === "/emp/shift_list", start: list },
      { matches: (u) => u.path === "/emp/profile", start: other },
    );
    startNavigationLoads(uri("/emp/shift_list"), "a");
    startNavigationLoads(uri("/emp/shift_list"), "a");
    expect(list).toHaveBeenCalledTimes(1);
    expect(list.mock.calls[0]![0].path).toBe("/emp/shift_list");
    expect(other).not.toHaveBeenCalled();
    startNavigationLoads(uri("/emp/shift_list"), "b");
    expect(list).toHaveBeenCalledTimes(2);
  });

  it("goes on past a load that throws or fails, and starts nothing once removed", async () => {
    const after = vi.fn();
    // The first load throws at once, the second gives a rejected promise; each takes a different
    // catch.
    register(
      {
        matches: () => true,
        start: () => {
          throw new Error("no code");
        },
      },
      { matches: () => true, start: () => Promise.reject(new Error("offline")) },
      { matches: () => true, start: after },
    );
    expect(() => startNavigationLoads(uri("/emp/shift_list"), "c")).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    unregister?.();
    unregister = null;
    // A new key, since repeating "c" would start nothing even with the loads still registered.
    startNavigationLoads(uri("/emp/shift_list"), "d");
    expect(after).toHaveBeenCalledTimes(1);
  });
});
