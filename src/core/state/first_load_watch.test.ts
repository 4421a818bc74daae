/*
 * Puts one `EarlyRequests` through `watchUntilFirstLoad` with a reply already come, one still
 * travelling, one that `show` turns down and a key never started. All of them draw into the one
 * `shown` list.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../network/test_support";
import { EarlyRequests } from "./early_requests";
import { watchUntilFirstLoad } from "./first_load_watch";

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("watchUntilFirstLoad", () => {
  it("gives the first load what was drawn, once, and shows nothing after that load has begun", async () => {
    const early = new EarlyRequests();
    const late = deferred<string>();
    early.start("come", async () => "rows");
    early.start("late", () => late.promise);
    early.start("refused", async () => "not drawn");
    // Lets the two quick replies be recorded as arrived, so that `watch` shows them during the
    // call below.
    await tick();
    const shown: string[] = [];
    const show = (value: string) => (value === "not drawn" ? false : shown.push(value) > 0);
    const [come, lateStart, refused] = ["come", "late", "refused", "none"].map((key) =>
      watchUntilFirstLoad<string>((offer) => early.watch(key, offer), show),
    );
    expect(come!()).toBe("rows");
    // Taken once: a reload draws what it gets.
    expect(come!()).toBeNull();
    expect(refused!()).toBeNull();
    expect(lateStart!()).toBeNull();
    // The watcher still gets this value; `begun`, set by `lateStart` above, keeps it from `show`.
    late.resolve("after the load began");
    await tick();
    expect(shown).toEqual(["rows"]);
  });
});
