import { describe, expect, it, vi } from "vitest";

const calls = vi.hoisted(() => [] as string[]);
vi.mock("@capacitor/status-bar", () => ({
  Style: { Dark: "DARK", Light: "LIGHT", Default: "DEFAULT" },
  StatusBar: {
    setOverlaysWebView: vi.fn(async (o: { overlay: boolean }) => void calls.push(`overlay ${o.overlay}`)),
    setBackgroundColor: vi.fn(async (o: { color: string }) => void calls.push(`background ${o.color}`)),
    setStyle: vi.fn(async (o: { style: string }) => void calls.push(`status bar ${o.style}`)),
  },
}));
vi.mock("@capacitor/core", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor/core")>()),
  SystemBars: {
    setStyle: vi.fn(async (o: { style: string; bar?: string }) => void calls.push(`${o.bar} ${o.style}`)),
  },
}));

const { CapacitorStatusBarStyle } = await import("./status_bar");

describe("CapacitorStatusBarStyle", () => {
  it("draws the page under a transparent status bar with dark icons, and dark navigation icons", async () => {
    await new CapacitorStatusBarStyle().apply();
    expect(calls).toEqual([
      "overlay true",
      "background #00000000",
      "status bar LIGHT",
      "NavigationBar LIGHT",
    ]);
  });
});
