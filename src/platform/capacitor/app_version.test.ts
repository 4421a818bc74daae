import { describe, expect, it, vi } from "vitest";

const app = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock("@capacitor/app", () => ({ App: app }));

const { CapacitorAppVersionSource } = await import("./app_version");

describe("CapacitorAppVersionSource", () => {
  it("gives the package's version name", async () => {
    app.getInfo.mockResolvedValue({ name: "Kavrel", id: "cz.kavrel.app", build: "7", version: "0.1.0" });
    expect(await new CapacitorAppVersionSource().getVersion()).toBe("0.1.0");
  });
});
