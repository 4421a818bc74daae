import { describe, expect, it, vi } from "vitest";
import { deferred } from "../network/test_support";
import { EarlyRequests } from "./early_requests";

function setUp() {
  let now = 1_000;
  const clock = { now: () => now };
  return { early: new EarlyRequests(clock, 10_000), advance: (ms: number) => (now += ms) };
}

describe("EarlyRequests", () => {
  it("starts a request once per key and hands it over once", async () => {
    const { early } = setUp();
    const reply = deferred<string>();
    const run = vi.fn(() => reply.promise);
    early.start("dashboard", run);
    early.start("dashboard", run);
    expect(run).toHaveBeenCalledTimes(1);
    const adopted = early.adopt<string>("dashboard");
    expect(early.adopt("dashboard")).toBeNull();
    reply.resolve("message");
    await expect(adopted).resolves.toBe("message");
    // Once adopted, the key is free for the next navigation.
    early.start("dashboard", run);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it.each([
    { title: "within ten seconds", after: 10_000, adopted: true },
    { title: "later", after: 10_001, adopted: false },
  ])("gives a request adopted $title: $adopted", ({ after, adopted }) => {
    const { early, advance } = setUp();
    early.start("page", async () => "rows");
    advance(after);
    expect(early.adopt("page") !== null).toBe(adopted);
  });

  it("keeps a failure for its adopter, without an unhandled rejection meanwhile", async () => {
    const { early } = setUp();
    const failure = new Error("offline");
    early.start("page", () => Promise.reject(failure));
    early.start("thrown", () => {
      throw failure;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(early.adopt("page")).rejects.toBe(failure);
    await expect(early.adopt("thrown")).rejects.toBe(failure);
  });

  it("shows a reply to a screen being made at once when it has come, else as it comes, and never a failure", async () => {
    const { early } = setUp();
    const travelling = deferred<string>();
    early.start("travelling", () => travelling.promise);
    early.start("come", async () => "rows");
    early.start("failed", () => Promise.reject(new Error("offline")));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const shown: string[] = [];
    for (const key of ["travelling", "come", "failed", "none"])
      early.watch<string>(key, (value) => shown.push(value));
    expect(shown).toEqual(["rows"]);
    travelling.resolve("late rows");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual(["rows", "late rows"]);
    // Still there for the screens that adopt them.
    await expect(early.adopt("come")).resolves.toBe("rows");
    await expect(early.adopt("travelling")).resolves.toBe("late rows");
    await expect(early.adopt("failed")).rejects.toThrow("offline");
  });

  it("forgets everything on clear (the session ended)", () => {
    const { early } = setUp();
    early.start("page", async () => "rows of the old account");
    early.clear();
    expect(early.adopt("page")).toBeNull();
  });
});
