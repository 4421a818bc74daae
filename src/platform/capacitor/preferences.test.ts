/*
 * Runs the preferences store against a mocked plugin backed by a map, so one test can follow a key
 * from absent to written to removed, through the store and in the map itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because the mock factory below is moved above ordinary declarations and needs this map.
 */
const stored = vi.hoisted(() => new Map<string, string>());
vi.mock("@capacitor/preferences", () => ({
  Preferences: {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void stored.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void stored.delete(key)),
  },
}));

const { CapacitorPreferencesStore } = await import("./preferences");

describe("CapacitorPreferencesStore", () => {
  beforeEach(() => stored.clear());

  it("reads, writes and removes through the preferences plugin", async () => {
    const store = new CapacitorPreferencesStore();
    expect(await store.get("language_code")).toBeNull();
    await store.set("language_code", "cs");
    expect(stored.get("language_code")).toBe("cs");
    expect(await store.get("language_code")).toBe("cs");
    await store.remove("language_code");
    expect(await store.get("language_code")).toBeNull();
  });
});
