/*
 * Takes the browser lifecycle through hidden, visible and unsubscribed, sending the page's
 * visibility event by hand at each step.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserAppLifecycle } from "./app_lifecycle";

describe("BrowserAppLifecycle", () => {
  it("counts a tab that becomes visible again as a return to the foreground", () => {
    let visibility: DocumentVisibilityState = "hidden";
    // The getter reads the variable on each access, so assigning it changes what the lifecycle
    // sees.
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
    const listener = vi.fn();
    const unsubscribe = new BrowserAppLifecycle().onResume(listener);
    document.dispatchEvent(new Event("visibilitychange"));
    expect(listener).not.toHaveBeenCalled();
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    // The page is still visible, so only the unsubscribing keeps the count at 1.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
