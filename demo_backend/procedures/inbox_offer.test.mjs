// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

const { rpc } = workerProcedureBackend();

const today = new Date();
/**
 * A day past the month's end rolls over in the Date constructor: 30 January with offset 5 gives 4
 * February. The local parts are used because toISOString would give the UTC day, which can be a
 * neighbouring one.
 */
const day = (offset = 0) => {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

/** The offer picker's request: the free shifts from today to 14 days ahead. */
async function freeShifts() {
  // Both bounds are inclusive, so offsets 0 to 14 pass and the row at offset 20 does not. The
  // ordering by date is what lets the tests compare whole lists.
  const { status, json } = await rpc(
    "load_data",
    {
      view: "work_agency.wa_order_shift",
      filter: [
        ["shift_date", ">=", day(0)],
        "and",
        ["shift_date", "<=", day(14)],
        "and",
        ["order_job_state2_db", "=", "FREE"],
      ],
      limit: 500,
      offset: 0,
      order: "shift_date.asc,objid.asc",
      select: "ord_line_id,shift_date,partner_name,department_desc,offer_last_sent,offer_sent_count",
    },
    "staff",
    "platform",
  );
  expect(status).toBe(200);
  return /** @type {any[]} */ (json);
}

describe("the free shifts a group message offers", () => {
  it("are the coming two weeks' free places of the offer lines, some offered before", async () => {
    // Number(null) is 0, so the row without a line drops out here together with lines numbered
    // below 390000.
    const rows = (await freeShifts()).filter((row) => Number(row.ord_line_id) >= 390000);
    /** @type {Map<string, string[]>} */
    const days = new Map();
    for (const row of rows) days.set(row.ord_line_id, [...(days.get(row.ord_line_id) ?? []), row.shift_date]);
    expect(Object.fromEntries(days)).toEqual({
      390001: [day(1), day(1), day(1), day(2)],
      390002: [day(3), day(4), day(5)],
      390003: [day(6), day(6)],
    });
    const offered = rows.filter((row) => row.offer_last_sent !== null);
    expect(offered.map((row) => [row.shift_date, row.offer_last_sent, row.offer_sent_count])).toEqual([
      [day(1), `${day(-1)}T08:30:00`, 2],
      [day(1), `${day(-1)}T08:30:00`, 2],
      [day(1), `${day(-1)}T08:30:00`, 2],
      [day(4), `${day(-2)}T16:15:00`, 1],
    ]);
    // An empty list would pass this check, but the grouping above has already required rows.
    expect(
      rows.every((row) => row.department_desc === "Sklad Úžice" || row.department_desc === "Lakovna"),
    ).toBe(true);
  });
});
