/*
 * Checks the prefixing against the real localStorage, which outlives a single store instance and
 * therefore is cleared first.
 */
import { describe, expect, it } from "vitest";
import { BrowserPreferencesStore } from "./preferences";

describe("BrowserPreferencesStore", () => {
  it("keeps its values under its prefix and leaves the origin's other keys alone", async () => {
    localStorage.clear();
    // Uses the same key without the prefix, so a `set` or `remove` that dropped the prefix would
    // change this value.
    localStorage.setItem("language_code", "other app");
    const store = new BrowserPreferencesStore();
    await store.set("language_code", "uk");
    expect(localStorage.getItem("kavrel.language_code")).toBe("uk");
    expect(await store.get("language_code")).toBe("uk");
    await store.remove("language_code");
    expect(localStorage.getItem("language_code")).toBe("other app");
  });
});
