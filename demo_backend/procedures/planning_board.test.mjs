// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

const { url, tokenOf } = workerProcedureBackend();

/** @param {string} path @param {string} profile @param {unknown} body @param {string} [prefer] */
async function post(path, profile, body, prefer = "params=single-object") {
  // An empty `prefer` leaves the header out, while leaving the argument off sends the whole body
  // as a single object.
  const res = await fetch(`${url()}/api/${path}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      "Content-Profile": profile,
      ...(prefer === "" ? {} : { Prefer: prefer }),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: /** @type {any} */ (await res.json()) };
}

/**
 * Taken once when the module loads, so all offsets in these tests count from the same day.
 */
const today = new Date();
const day = (offset = 0) => {
  // The Date constructor carries over month ends, so offset 1 on 31 January gives 1 February, and
  // negative offsets work the same way.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

/** @param {unknown} filter @param {number} [limit] */
const board = (filter, limit = 5000) =>
  post("rpc/load_data", "platform", {
    view: "work_agency.wa_order_shift",
    filter,
    limit,
    order: "shift_date.asc,objid.asc",
  });

describe("the planning board's demo rows", () => {
  it("hold every state, both job keys, approvals, today, the long past and weeks ahead", async () => {
    const { json: rows } = await board([]);
    const states = new Set(rows.map((/** @type {any} */ row) => row.order_job_state2_db));
    expect([...states]).toEqual(
      expect.arrayContaining(["FREE", "FILLED", "RESERVED", "SUBSTITUTE", "ASSIGNED", "FINISHED"]),
    );
    // A job may be known by job_id alone; the board needs at least one such row beside those with
    // ord_job_id.
    expect(rows.some((/** @type {any} */ row) => row.ord_job_id === null && row.job_id !== null)).toBe(true);
    expect(rows.some((/** @type {any} */ row) => row.approved === true)).toBe(true);
    expect(rows.some((/** @type {any} */ row) => row.shift_date === day(0))).toBe(true);
    // Days written as YYYY-MM-DD sort as text in date order, so a plain string comparison is
    // enough.
    expect(rows.some((/** @type {any} */ row) => String(row.shift_date) < day(-90))).toBe(true);
    const ahead = new Set(
      rows
        .filter((/** @type {any} */ row) => String(row.shift_date) > day(0))
        .map((/** @type {any} */ row) => row.shift_date),
    );
    // The set holds distinct days, so several shifts on one day count once towards the 40.
    expect(ahead.size).toBeGreaterThanOrEqual(40);
  });

  it("sums a month's days from the same rows, narrowed by state", async () => {
    const params_ = { shift_date_from: day(1), shift_date_until: day(10), job_state: "FREE" };
    // The empty last argument drops the Prefer header, because `params_` is here a named parameter
    // of the procedure.
    const { status, json } = await post("rpc/wa_order_shift_calendar_get", "work_agency", { params_ }, "");
    expect(status).toBe(200);
    const { json: rows } = await board([
      ["shift_date", ">=", day(1)],
      "and",
      ["shift_date", "<=", day(10)],
      "and",
      ["order_job_state2_db", "=", "FREE"],
    ]);
    const counted = json.result.reduce(
      (/** @type {number} */ sum, /** @type {any} */ d) => sum + d.shift_count,
      0,
    );
    // The calendar's counts over all days must add up to the rows the board itself lists for the
    // same range and state.
    expect(counted).toBe(rows.length);
    // With only free jobs let through, no day may be marked as occupied.
    expect(json.result.every((/** @type {any} */ d) => d.has_job_free && !d.has_job_occupied)).toBe(true);
  });

  it("gives a shift's place", async () => {
    // The board's own rows are numbered from 80000; limit 1 takes the earliest of them by day,
    // then by objid.
    const { json: rows } = await board([["objid", ">=", "80000"]], 1);
    const { json } = await post("rpc/wa_order_shift_location_get", "work_agency", {
      ord_shift_id: String(rows[0].ord_shift_id),
    });
    expect(typeof json.lat).toBe("number");
  });
});

describe("a shift added on the board", () => {
  it("is answered as the stored row, a free job of its department and work type, and shows on the board", async () => {
    const shiftDay = day(3);
    const { status, json } = await post(
      "wa_order_shift",
      "work_agency",
      {
        shift_date: shiftDay,
        shift_time_from: "07:05:00",
        shift_time_until: "15:30:00",
        department_id: "D-11",
        work_type_id: "MONT",
        shift_hour: 7.5,
      },
      "return=representation",
    );
    expect(status).toBe(201);
    // Only the ids of the department and the work type were sent; their descriptions, the partner
    // and the free state are filled in by the shift table's write hook.
    expect(json).toMatchObject({
      shift_date: shiftDay,
      department_desc: "Lakovna",
      partner_name: "Strojírny Brno a.s.",
      work_type: "MONT",
      work_type_desc: "Montáž",
      order_job_state2_db: "FREE",
      shift_hour: 7.5,
    });
    // No shift id was sent, so the hook takes the row's objid for it.
    expect(json.ord_shift_id).toBe(json.objid);
    const { json: rows } = await board([["ord_shift_id", "=", String(json.ord_shift_id)]]);
    expect(rows).toHaveLength(1);
  });
});

describe("the board's bulk for measuring", () => {
  it("puts future jobs after the board's own patterns in place of its rows", async () => {
    // The control call lies outside /api and is sent without a token or profile, so `post` doesn't
    // fit here.
    const res = await fetch(`${url()}/__demo/planning-board-bulk`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ count: 30 }),
    });
    expect(await res.json()).toEqual({ count: 30 });
    const { json: rows } = await board([["objid", ">=", "80000"]]);
    // The filter takes in the board's own number range too, so exactly 30 shows that its earlier
    // rows are gone.
    expect(rows).toHaveLength(30);
    // Seven jobs fall on each day from tomorrow on, so 30 jobs reach the fifth day ahead and none
    // lands on today.
    expect(rows.every((/** @type {any} */ row) => String(row.shift_date) > day(0))).toBe(true);
    // The bulk repeats the board's own rows in turn, so their different states must show up among
    // the first 30.
    expect(new Set(rows.map((/** @type {any} */ row) => row.order_job_state2_db)).size).toBeGreaterThan(3);
    // Each copy gets an id of its own, here 90000 to 90029, even where two copies share a pattern.
    expect(new Set(rows.map((/** @type {any} */ row) => row.ord_shift_id)).size).toBe(30);
  });
});
