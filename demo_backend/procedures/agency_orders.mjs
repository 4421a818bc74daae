// @ts-check
// The agency's orders: pages of "rpc/wa_planning_board_order4" filtered by the keys of the body, and for one
// order its jobs in "card". The orders are the rows of "demo.wa_order"; each order's jobs ("_jobs") join the
// planned shifts ("work_agency.wa_order_shift") at every reset, so the lists of values and the occupation
// procedures find them there and a changed job shows in the order's card.
import { demoToday, formatCzechDay, resetSteps, resolveDayOffsets } from "../fixtures.mjs";

/** @typedef {Record<string, unknown>} Row */

const ORDERS = "demo.wa_order";
const SHIFTS = "work_agency.wa_order_shift";

/** @param {unknown} body @returns {Row} */
function argsOf(body) {
  return body && typeof body === "object" && !Array.isArray(body) ? /** @type {Row} */ (body) : {};
}

/** @param {unknown} value */
const texts = (value) => (Array.isArray(value) ? value.map(String) : []);

/** @param {unknown} value */
const day = (value) => (typeof value === "string" ? value : "");

resetSteps.push((db) => {
  const today = demoToday();
  const orders = /** @type {Row[]} */ (resolveDayOffsets(db.table(ORDERS) ?? [], today));
  db.tables.set(ORDERS, orders);
  const shifts = db.table(SHIFTS) ?? [];
  for (const order of orders) {
    const from = day(order.order_date_from);
    const until = day(order._order_date_until);
    if (from !== "" && until !== "") {
      order.date_text = `${formatCzechDay(new Date(`${from}T12:00:00`))} – ${formatCzechDay(new Date(`${until}T12:00:00`))}`;
    }
    for (const job of /** @type {Row[]} */ (Array.isArray(order._jobs) ? order._jobs : [])) {
      // The card shows each job's day and hours as texts.
      const date = day(job.shift_date);
      if (job.job_date_text === undefined && date !== "") {
        job.job_date_text = formatCzechDay(new Date(`${date.slice(0, 10)}T12:00:00`));
      }
      if (job.shift_time_text === undefined && typeof job.shift_time_from === "string") {
        job.shift_time_text = `${job.shift_time_from} – ${day(job.shift_time_until)}`;
      }
      // A job may name a work type of its own among the order's.
      shifts.push({
        order_no: order.order_no,
        department_id: order.department_id,
        department_desc: order.department_desc,
        partner_id: order.partner_id,
        work_type: order.work_type,
        work_type_desc: order.work_type_desc,
        place_address: order.place_address,
        place_desc: order.department_desc,
        ...job,
      });
    }
  }
  db.tables.set(SHIFTS, shifts);
});

/**
 * Whether the order passes the body's conditions: its days overlap the asked ones, and each list given
 * holds its value.
 * @param {Row} order
 * @param {Row} args
 */
function matches(order, args) {
  const from = day(args.job_date_from);
  const until = day(args.job_date_until);
  if (from !== "" && day(order._order_date_until) < from) return false;
  if (until !== "" && day(order.order_date_from) > until) return false;
  /** @type {[string, unknown[]][]} */
  const lists = [
    ["department_id", [order.department_id]],
    ["partner_id", [order.partner_id]],
    ["order_state", [order.order_state_db]],
    ["work_type", Array.isArray(order._work_types) ? order._work_types : [order.work_type]],
  ];
  for (const [key, values] of lists) {
    const wanted = texts(args[key]);
    if (wanted.length > 0 && !values.some((value) => wanted.includes(String(value)))) return false;
  }
  return args.order_no === undefined || String(args.order_no) === String(order.order_no);
}

/**
 * The order as the procedure answers it: the demo's own columns left out, the jobs in "card" unless the
 * body asks without them.
 * @param {import("../fixtures.mjs").DemoDb} db
 * @param {Row} order
 * @param {boolean} withCard
 */
function shown(db, order, withCard) {
  const row = Object.fromEntries(Object.entries(order).filter(([key]) => !key.startsWith("_")));
  if (!withCard) return row;
  const jobs = (db.table(SHIFTS) ?? []).filter((job) => job.order_no === order.order_no);
  return {
    ...row,
    card: jobs.map((job) => Object.fromEntries(Object.entries(job).filter(([key]) => !key.startsWith("_")))),
  };
}

/** @param {unknown} value @param {number} fallback */
function positive(value, fallback) {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  wa_planning_board_order4: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const args = argsOf(body);
      const page = positive(args.page, 1);
      const size = positive(args.page_size, 20);
      const kept = (db.table(ORDERS) ?? []).filter((order) => matches(order, args));
      const rows = kept.slice((page - 1) * size, page * size);
      return {
        status: 200,
        body: {
          rows: rows.map((order) => shown(db, order, args.with_card !== false)),
          total_count: kept.length,
        },
      };
    },
  },
};
