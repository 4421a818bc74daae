import { beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorAppLifecycle } from "./app_lifecycle";

const listeners = new Map<string, () => void>();
let removed: string[] = [];
const plugin = {
  addListener: vi.fn(async (name: string, listener: () => void) => {
    listeners.set(name, listener);
    return { remove: async () => void removed.push(name) };
  }),
  minimizeApp: vi.fn(async () => {}),
};
const lifecycle = () => new CapacitorAppLifecycle(async () => plugin as never);

beforeEach(() => {
  listeners.clear();
  removed = [];
  plugin.minimizeApp.mockClear();
});

describe("CapacitorAppLifecycle", () => {
  it.each([
    ["resume", (l: CapacitorAppLifecycle, f: () => void) => l.onResume(f)],
    ["backButton", (l: CapacitorAppLifecycle, f: () => void) => l.onBackButton(f)],
  ])("passes the %s event to the listener until unsubscribed", async (event, subscribe) => {
    const listener = vi.fn();
    const unsubscribe = subscribe(lifecycle(), listener);
    await vi.waitFor(() => expect(listeners.has(event)).toBe(true));
    listeners.get(event)!();
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    await vi.waitFor(() => expect(removed).toEqual([event]));
  });

  it("leaves the app by moving it to the background", async () => {
    await lifecycle().leaveApp();
    expect(plugin.minimizeApp).toHaveBeenCalledTimes(1);
  });
});
