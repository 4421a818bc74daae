/*
 * Passes plain objects in place of the window, so each shell can be imitated without changing the
 * real globals.
 */
import { describe, expect, it } from "vitest";
import { runsInNativeShell } from "./native_shell";

describe("runsInNativeShell", () => {
  // A custom platform is decided first: named "web", it gives false even though `androidBridge` is
  // present.
  it.each([
    ["a plain browser", {}, false],
    ["the Android shell", { androidBridge: {} }, true],
    ["the iOS shell", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["Safari's message handlers without the bridge", { webkit: { messageHandlers: {} } }, false],
    ["a custom platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
    ["a custom platform named web", { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} }, false],
  ])("%s", (_, win, expected) => {
    expect(runsInNativeShell(win)).toBe(expected);
  });
});
