/*
 * Checks the link that started the app and the links that arrive later, against a mocked app
 * plugin. The mock keeps the registered listener, so a test can play the system opening a link,
 * and counts removals to show that unsubscribing reaches the plugin.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const app = vi.hoisted(() => ({
  urlListener: null as ((event: { url: string }) => void) | null,
  removed: 0,
  plugin: { getLaunchUrl: vi.fn(), addListener: vi.fn() },
}));
vi.mock("@capacitor/app", () => ({ App: app.plugin }));

const { CapacitorIncomingLinks } = await import("./incoming_links");

beforeEach(() => {
  app.urlListener = null;
  app.removed = 0;
  app.plugin.addListener
    .mockReset()
    .mockImplementation(async (_name: string, listener: typeof app.urlListener) => {
      app.urlListener = listener;
      return { remove: async () => void app.removed++ };
    });
});

describe("CapacitorIncomingLinks", () => {
  it.each([
    [
      "the link that started the app",
      { url: "https://app.kavrel.cz/onboard?token=t" },
      "https://app.kavrel.cz/onboard?token=t",
    ],
    ["no link", undefined, null],
  ])("reads %s", async (_name, launch, expected) => {
    // An app started without a link makes the plugin answer undefined, which must come out as
    // null.
    app.plugin.getLaunchUrl.mockResolvedValue(launch);
    expect(await new CapacitorIncomingLinks().getInitialLink()).toBe(expected);
  });

  it("passes later links to the listener until unsubscribed", async () => {
    const listener = vi.fn();
    const unsubscribe = new CapacitorIncomingLinks().subscribe(listener);
    // Subscribing returns before the plugin has loaded, so the test waits for the registration
    // before it sends a link.
    await vi.waitFor(() =>
      expect(app.plugin.addListener).toHaveBeenCalledWith("appUrlOpen", expect.any(Function)),
    );
    app.urlListener!({ url: "https://app.kavrel.cz/k/AB12" });
    expect(listener).toHaveBeenCalledExactlyOnceWith("https://app.kavrel.cz/k/AB12");
    unsubscribe();
    // Removal also runs through a promise, so the count rises only after unsubscribe has returned.
    await vi.waitFor(() => expect(app.removed).toBe(1));
  });
});
