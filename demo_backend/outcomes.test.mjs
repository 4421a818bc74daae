// @ts-check
import { describe, expect, it } from "vitest";
import { applyOutcome, fillText, outcomeOf } from "./outcomes.mjs";

describe("fillText", () => {
  // Months count from zero, so this is 27 February 2026. The year is no leap year: two days on is
  // 1 March, which makes the second case cross a month's end.
  const today = new Date(2026, 1, 27);
  it.each([
    ["{job_title} v {shift_time_from}", "Sklad v 06:00"],
    ["od {day+2} do {day-1}", "od 01.03.2026 do 26.02.2026"],
    ["č. {statement_no}", "č. 311"],
    // A placeholder without a value stays, so a fixture's mistake shows in the reply.
    ["{unknown} {note} {job_title+1}", "{unknown} {note} {job_title+1}"],
  ])("fills %j", (template, filled) => {
    // Null is neither text nor number, so "{note}" stays. "{job_title+1}" stays too, although
    // job_title has a value, because an offset is only worked out for "day".
    expect(
      fillText(
        template,
        { job_title: "Sklad", shift_time_from: "06:00", statement_no: 311, note: null },
        today,
      ),
    ).toBe(filled);
  });
});

describe("outcomes", () => {
  const table = {
    GO: { state: "DONE", set: { id: (/** @type {any} */ row) => `j${row.objid}`, note: null } },
  };

  it("takes the row's own outcome of an action before the table's", () => {
    const row = { objid: "7", _outcomes: { GO: { refuse: "no" }, OTHER: "not an outcome" } };
    expect(outcomeOf(table, row, "GO")).toEqual({ refuse: "no" });
    expect(outcomeOf(table, { objid: "7" }, "GO")).toBe(table.GO);
    // The row's entry for OTHER is a string and not an object, so the lookup falls back to the
    // table, which has no such action.
    expect(outcomeOf(table, row, "OTHER")).toBeUndefined();
  });

  it("sets the next state and the columns, computing those the table computes", () => {
    /** @type {Record<string, unknown>} */
    const row = { objid: "7", _state: "NEW", note: "x" };
    applyOutcome(table.GO, row);
    // The function in the table reads objid "7" from the row and gives "j7", while the plain null
    // is stored as it is.
    expect(row).toEqual({ objid: "7", _state: "DONE", id: "j7", note: null });
    applyOutcome({ message: "only a message" }, row);
    expect(row._state).toBe("DONE");
  });
});
