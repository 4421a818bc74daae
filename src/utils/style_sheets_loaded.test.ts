/*
 * Checks when the promise from styleSheetsLoaded settles, using links placed in jsdom's head. Each
 * test adds its links first, since the function queries the document once, when called. Load and
 * error events are then dispatched by hand, or a fake clock is moved, and the promise is probed in
 * between.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FAILED_STYLE_SHEET, styleSheetsLoaded } from "./style_sheets_loaded";

/** A style sheet link as index.html's script adds it; jsdom loads none, so each stays pending. */
function addStyleSheet(state: "pending" | "loaded" | "failed" = "pending"): HTMLLinkElement {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = "/assets/index.css";
  // An own property shadows the prototype's read-only sheet getter; any non-null value counts as
  // loaded.
  if (state === "loaded") Object.defineProperty(link, "sheet", { value: {} });
  if (state === "failed") link.setAttribute(FAILED_STYLE_SHEET, "");
  document.head.appendChild(link);
  return link;
}

/** Whether the promise has settled by the end of the current microtasks. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Microtask turns let the then callback run without moving a timer, so a pending promise gives
  // false instead of hanging.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe("styleSheetsLoaded", () => {
  afterEach(() => {
    document.head.innerHTML = "";
    vi.useRealTimers();
  });

  it.each(["loaded", "failed"] as const)("does not wait for a sheet that has %s", async (state) => {
    addStyleSheet(state);
    expect(await settled(styleSheetsLoaded())).toBe(true);
  });

  it.each(["load", "error"])("waits for every pending sheet until each has fired %s", async (type) => {
    const first = addStyleSheet();
    const second = addStyleSheet();
    const ready = styleSheetsLoaded();
    first.dispatchEvent(new Event(type));
    expect(await settled(ready)).toBe(false);
    second.dispatchEvent(new Event(type));
    expect(await settled(ready)).toBe(true);
  });

  it("lets the app draw after ten seconds of a sheet that never answers", async () => {
    vi.useFakeTimers();
    addStyleSheet();
    const ready = styleSheetsLoaded();
    // 9,999 ms and then 1 more pin the 10,000 ms limit from both sides.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(await settled(ready)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(ready)).toBe(true);
  });
});
