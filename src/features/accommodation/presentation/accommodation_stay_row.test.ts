/*
 * Checks how a stay's dates and check-in and check-out times become one of four states, and which
 * label the row then shows. Each case passes a partial record through stayOf and judges it against
 * one fixed moment, so the results don't depend on the day the tests run. The table covers the
 * state alone, while the last test goes through stayRowModel to the label.
 */
import { describe, expect, it } from "vitest";
import { stayRowModel, stayRowState } from "./accommodation_stay_row";
import { stayOf } from "./stays_test_support";

/**
 * Date counts months from zero, so this is noon on 10 March 2025.
 */
const now = new Date(2025, 2, 10, 12, 0);
const texts = {
  active: "Aktivní",
  room: "Pokoj",
  overdueStays: "Po termínu",
  completed: "Ukončeno",
  notCheckedIn: "Zatím nepřihlášen",
};

describe("a stay row's state", () => {
  it.each([
    ["checked in, open-ended", { date_from: "2025-03-01", checkin_time: "2025-03-01 14:05:00" }, "active"],
    [
      "checked in, its end after today",
      { date_from: "2025-03-01", date_until: "2025-03-20", checkin_time: "2025-03-01 14:05:00" },
      "active",
    ],
    [
      "checked in, its last day today",
      { date_from: "2025-03-01", date_until: "2025-03-10", checkin_time: "2025-03-01 14:05:00" },
      "active",
    ],
    [
      "checked in, its last day yesterday",
      { date_from: "2025-03-01", date_until: "2025-03-09", checkin_time: "2025-03-01 14:05:00" },
      "overdue",
    ],
    ["planned, not begun", { date_from: "2025-03-15", date_until: "2025-03-20" }, "waiting"],
    ["begun, not checked in", { date_from: "2025-03-05", date_until: "2025-03-20" }, "waiting"],
    ["planned without an end", { date_from: "2025-03-15", date_until: "2099-12-31" }, "waiting"],
    [
      "checked out",
      {
        date_from: "2025-03-01",
        date_until: "2025-03-20",
        checkin_time: "2025-03-01 14:05:00",
        checkout_time: "2025-03-05 09:00:00",
      },
      "completed",
    ],
    ["never checked in, its days over", { date_from: "2025-02-01", date_until: "2025-02-10" }, "completed"],
  ])("%s: %s", (_, row, state) => {
    // The last day still counts as part of the stay: with now on 10 March, an end of 2025-03-10 is
    // active and 2025-03-09 is overdue. Without a check-in the same kind of passed end gives
    // completed instead.
    expect(stayRowState(stayOf(row), now)).toBe(state);
  });

  it("labels a running stay with an end Active and a planned one not checked in, never Ukončeno", () => {
    const running = stayOf({
      date_from: "2025-03-01",
      date_until: "2025-03-20",
      checkin_time: "2025-03-01 08:00",
    });
    const planned = stayOf({ date_from: "2025-03-15", date_until: "2025-03-20" });
    expect(stayRowModel(running, texts, "cs", now).state.label).toBe("Aktivní");
    expect(stayRowModel(planned, texts, "cs", now).state.label).toBe("Zatím nepřihlášen");
  });
});
