// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

/**
 * Both are functions, called inside rpc when a test runs and not while the file is loading.
 */
const { url, tokenOf } = workerProcedureBackend();

/** @param {string} name @param {unknown} body @param {string} profile */
async function rpc(name, body, profile = "work_agency") {
  // The profile must be one the procedure lists: work_agency for the order board, while the calls
  // for lists of values below pass platform.
  const res = await fetch(`${url()}/api/rpc/${name}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      "Content-Profile": profile,
      Prefer: "params=single-object",
    },
    body: JSON.stringify(body),
  });
  // This throws on an empty body, so the helper suits only procedures that answer with JSON.
  return { status: res.status, json: await res.json() };
}

/** @param {Record<string, unknown>} body */
const orders = async (body) =>
  (await rpc("wa_planning_board_order4", { page: 1, page_size: 100, ...body })).json;
/** @param {{ rows: { order_no: string }[] }} reply */
const numbers = (reply) => reply.rows.map((row) => row.order_no);

describe("wa_planning_board_order4", () => {
  it("pages the orders and counts them all", async () => {
    const first = await orders({ page: 1, page_size: 20 });
    const second = await orders({ page: 2, page_size: 20 });
    expect(first.rows).toHaveLength(20);
    // The total counts the orders left after filtering, before the page is cut. With 26 orders and
    // a size of 20, page 1 is slice(0, 20) and page 2 is slice(20, 40), which holds the last 6.
    expect(first.total_count).toBe(26);
    expect(second.rows).toHaveLength(6);
    // 26 distinct numbers over both pages show that no order is repeated or skipped at the page
    // border.
    expect(new Set([...numbers(first), ...numbers(second)]).size).toBe(26);
  });

  it.each([
    ["states", { order_state: ["CLOSED", "CANCELED"] }, ["120", "121"]],
    ["an order number", { order_no: "99" }, ["99"]],
    [
      "a customer and a department",
      { partner_id: ["P-2"], department_id: ["D-20"], order_state: ["OPEN"] },
      [],
    ],
  ])("filters by %s", async (_, body, expected) => {
    const reply = await orders(body);
    // An empty expected list does not stand for an empty reply; it switches to checking the
    // department and state of each row that comes back.
    if (expected.length > 0) expect(numbers(reply)).toEqual(expected);
    else
      for (const row of reply.rows)
        expect(row).toMatchObject({ department_id: "D-20", order_state_db: "OPEN" });
  });

  it("finds an order by any of its work types", async () => {
    const reply = await orders({ work_type: ["EXP"] });
    expect(numbers(reply)).toContain("100");
    // Order 100 is let through by number because it matches by its "_work_types" list, which is
    // stripped from the reply, so its visible work_type need not be EXP.
    for (const row of reply.rows) expect(row.order_no === "100" || row.work_type === "EXP").toBe(true);
  });

  it("keeps orders whose days overlap the range", async () => {
    const all = await orders({});
    // Days are compared as ISO text, which sorts like dates. An order starting after 2000-01-02
    // fails the upper bound, so nothing is left and the total is 0 too.
    const inRange = await orders({ job_date_from: "2000-01-01", job_date_until: "2000-01-02" });
    expect(all.total_count).toBeGreaterThan(0);
    expect(inRange).toEqual({ rows: [], total_count: 0 });
  });

  it("gives one order its jobs in card, and none without card", async () => {
    // Leaving with_card out still gives the jobs, since only an explicit false removes them.
    const [withCard] = (await orders({ order_no: "99" })).rows;
    const [without] = (await orders({ order_no: "99", with_card: false })).rows;
    expect(
      withCard.card.map((/** @type {{ order_job_state2_db: string }} */ job) => job.order_job_state2_db),
    ).toEqual(["FILLED", "FREE", "FREE"]);
    expect(without.card).toBeUndefined();
    // Each job of the card says its day and hours as the card shows them.
    for (const job of withCard.card) {
      // These texts are filled in by the reset step from shift_date and the shift times, unless
      // the job brings its own.
      expect(job.job_date_text).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
      expect(job.shift_time_text).toMatch(/^\d{2}:\d{2} – \d{2}:\d{2}$/);
    }
    expect(Object.keys(withCard).some((key) => key.startsWith("_"))).toBe(false);
  });
});

describe("the lists of values of the order filter", () => {
  it("offers the keys of the orders' planned jobs", async () => {
    const reply = await rpc(
      "load_data_lov",
      {
        view: "work_agency.wa_order_shift",
        filter: [["shift_date", ">=", "2000-01-01"]],
        columns: ["partner_id", "department_id", "work_type"],
      },
      "platform",
    );
    // The keys come from the jobs that the reset step adds to this table. A job's own columns are
    // spread last there, so its work type takes the place of the order's.
    expect(reply.json.partner_id.map((/** @type {{ key: string }} */ entry) => entry.key)).toEqual([
      "P-1",
      "P-2",
    ]);
    expect(reply.json.work_type.map((/** @type {{ key: string }} */ entry) => entry.key)).toEqual([
      "EXP",
      "MONT",
      "PACK",
      "PICK",
    ]);
  });

  it.each([
    ["work_agency.wa_order_state_lov", "wa_order_state_db", 5],
    ["work_agency.wa_work_type", "work_type", 5],
    ["partner.partner", "identification_no", 2],
  ])("reads %s", async (view, column, count) => {
    const reply = await rpc("load_data", { view, filter: [], limit: 200, offset: 0 }, "platform");
    expect(reply.status).toBe(200);
    expect(reply.json).toHaveLength(count);
    // Only the first row is checked, to show that the view really has the column under this name.
    expect(reply.json[0][column]).toBeTruthy();
  });
});
