/*
 * Checks which tickets still count after a newer `begin`, after one slot is given up and after all
 * are.
 */
import { describe, expect, it } from "vitest";
import { LatestRequest } from "./latest_request";

describe("LatestRequest", () => {
  it("keeps slots apart: a begin overtakes only its own slot, and a held ticket stays latest until then", () => {
    const latest = new LatestRequest<"month" | "day">();
    const firstMonth = latest.begin("month");
    const day = latest.begin("day");
    // `current` hands back the very ticket that `begin` stored, so `held` stops counting together
    // with `firstMonth`.
    const held = latest.current("month");
    expect(held).toBe(firstMonth);
    const secondMonth = latest.begin("month");
    expect([firstMonth, held, secondMonth, day].map((t) => latest.isLatest(t))).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(latest.current("month")).toBe(secondMonth);
  });

  it.each([
    {
      title: "invalidate(slot) gives up that slot alone",
      end: (l: LatestRequest) => l.invalidate("a"),
      othersKept: true,
    },
    {
      title: "invalidateAll gives up every slot",
      end: (l: LatestRequest) => l.invalidateAll(),
      othersKept: false,
    },
  ])("$title; later tickets count again", ({ end, othersKept }) => {
    const latest = new LatestRequest();
    const a = latest.begin("a");
    const other = latest.begin("b");
    // Without a name this is a slot of its own beside "a" and "b"; nothing has begun it, so
    // `current` does.
    const held = latest.current();
    end(latest);
    expect(latest.isLatest(a)).toBe(false);
    expect(latest.isLatest(other)).toBe(othersKept);
    expect(latest.isLatest(held)).toBe(othersKept);
    expect(latest.isLatest(latest.begin("a"))).toBe(true);
    // Compared by identity: after `invalidateAll`, `current` makes a new ticket with the same
    // content but not the same object.
    expect(latest.current() === held).toBe(othersKept);
  });
});
