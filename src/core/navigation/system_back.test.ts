import { describe, expect, it } from "vitest";
import { FakeAppLifecycle } from "../../platform/app_lifecycle";
import { followSystemBack, rootBack, SystemBack, type SystemBackLevel } from "./system_back";

describe("SystemBack", () => {
  it("asks overlays first, then the module, then the root, the latest added first within a level", () => {
    const order = new SystemBack();
    const asked: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    const add = (level: SystemBackLevel, name: string, takes = false) =>
      order.add(level, handler(name, takes));
    add("root", "root", true);
    add("module", "module");
    add("overlay", "older overlay");
    const removeNewer = add("overlay", "newer overlay");

    expect(order.dispatch()).toBe(true);
    expect(asked).toEqual(["newer overlay", "older overlay", "module", "root"]);

    asked.length = 0;
    removeNewer();
    add("module", "taking module", true);
    expect(order.dispatch()).toBe(true);
    expect(asked).toEqual(["older overlay", "taking module"]);
  });

  it("leaves the app only when nothing takes the press", () => {
    const order = new SystemBack();
    const lifecycle = new FakeAppLifecycle();
    const stop = followSystemBack(lifecycle, order);
    let rootTakes = true;
    order.add("root", () => rootTakes);

    lifecycle.pressBack();
    expect(lifecycle.left).toBe(0);
    rootTakes = false;
    lifecycle.pressBack();
    expect(lifecycle.left).toBe(1);
    stop();
    lifecycle.pressBack();
    expect(lifecycle.left).toBe(1);
  });
});

describe("rootBack", () => {
  it.each([
    ["a route below", { canPop: true, atHome: false }, true, 1],
    ["a route below the home page", { canPop: true, atHome: true }, true, 1],
    ["a page without one, away from home (back home)", { canPop: false, atHome: false }, true, 1],
    ["home, with nothing below (the app is left)", { canPop: false, atHome: true }, false, 0],
  ])("with %s", (_case, where, taken, pops) => {
    let popped = 0;
    const navigator = { canPop: () => where.canPop, atHome: () => where.atHome, pop: () => void popped++ };
    expect(rootBack(navigator)).toBe(taken);
    expect(popped).toBe(pops);
  });
});
