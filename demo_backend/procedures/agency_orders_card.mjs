// @ts-check
// The new order's defaults and its save, and putting a person on a job or reserving it. The defaults are a
// one-row table; a save is refused when a field holds a value of the refusals table; what an occupation
// does to a job is the outcome table below, which a job row may override under "_outcomes".
import { jobsOf, updatedRow } from "../agency_jobs.mjs";
import { demoToday, formatCzechDay, formatDay, resetSteps, resolveDayOffsets } from "../fixtures.mjs";
import { applyOutcome, fillText, outcomeOf } from "../outcomes.mjs";

/** @typedef {Record<string, unknown>} Row */

/** @param {unknown} body @returns {Row} */
function argsOf(body) {
  return body && typeof body === "object" && !Array.isArray(body) ? /** @type {Row} */ (body) : {};
}

// The state a job shows after the action, as the platform's view labels and colours it.
const STATE_JSON = /** @type {Record<string, Row>} */ ({
  FILLED: { client: "Obsazeno", "background-color": "#2E7D32", db_value: "FILLED" },
  RESERVED: { client: "Rezervace", "background-color": "#F9A825", db_value: "RESERVED" },
});

/** @param {string} state @param {Row} args @param {string | null} name */
function jobColumns(state, args, name) {
  return {
    order_job_state2_db: state,
    order_job_state2_json: STATE_JSON[state],
    person_id: typeof args.person_id === "number" ? args.person_id : null,
    person_name: name,
  };
}

const JOB_OUTCOMES = /** @type {Record<string, import("../outcomes.mjs").Outcome>} */ ({
  occupy: { message: "Směna je obsazená: {person_name}." },
  reserve: { message: "Směna je rezervovaná: {person_name}." },
});

/**
 * @param {import("../fixtures.mjs").DemoDb} db
 * @param {unknown} personId
 */
function personNameOf(db, personId) {
  const person = (db.table("person") ?? []).find((row) => row.person_id === personId);
  if (!person) return null;
  return `${person.last_name ?? ""} ${person.first_name ?? ""}`.trim();
}

/**
 * @param {import("../fixtures.mjs").DemoDb} db
 * @param {Row} args
 * @param {"occupy" | "reserve"} action
 */
function changeJobs(db, args, action) {
  const jobs = jobsOf(db, args.ord_job_id);
  if (jobs.length === 0) return { status: 400, body: { message: "Směna nenalezena." } };
  const name =
    typeof args.person_id === "number"
      ? personNameOf(db, args.person_id)
      : typeof args.person_name === "string"
        ? args.person_name
        : null;
  if (name === null) return { status: 400, body: { message: "Osoba nenalezena." } };
  const messages = [];
  for (const job of jobs) {
    const outcome = outcomeOf(JOB_OUTCOMES, job, action);
    if (outcome?.refuse) return { status: 400, body: { message: outcome.refuse } };
    applyOutcome({ set: jobColumns(action === "occupy" ? "FILLED" : "RESERVED", args, name) }, job);
    if (outcome) applyOutcome({ ...outcome, message: undefined }, job);
    if (outcome?.message) messages.push(fillText(outcome.message, job));
  }
  return {
    status: 200,
    body: { success: true, message_text: messages.join(" "), updated_data: jobs.map(updatedRow) },
  };
}

resetSteps.push((db) => {
  const defaults = db.table("demo.wa_order_create_defaults");
  if (defaults)
    db.tables.set(
      "demo.wa_order_create_defaults",
      /** @type {Row[]} */ (resolveDayOffsets(defaults, demoToday())),
    );
});

/**
 * A new order joins the orders the list shows, open and with all its places free or filled by the chosen.
 * @param {import("../fixtures.mjs").DemoDb} db
 * @param {Row} args
 */
function addOrder(db, args) {
  const orders = db.table("demo.wa_order") ?? [];
  const last = Math.max(0, ...orders.map((order) => Number(order.order_no)).filter(Number.isFinite));
  const department = (db.table("accounting.order_department") ?? []).find(
    (row) => row.department_id === args.department_id,
  );
  const workType = (db.table("work_agency.wa_work_type") ?? []).find(
    (row) => row.work_type === args.work_type,
  );
  const count = typeof args.worker_count === "number" ? args.worker_count : 0;
  const filled = Array.isArray(args.person_id) ? args.person_id.length : 0;
  orders.unshift({
    order_no: String(last + 1),
    department_id: args.department_id,
    department_desc: department?.description ?? null,
    partner_id: department?.partner_id ?? null,
    partner_name: department?.partner_name ?? null,
    order_date_from: args.date_from,
    _order_date_until: args.date_until,
    date_text: [args.date_from, args.date_until]
      .map((day) => formatCzechDay(new Date(`${String(day)}T12:00:00`)))
      .join(" – "),
    order_state_db: "OPEN",
    order_state_json: { client: "Otevřená", "background-color": "#1E88E5" },
    work_type: args.work_type,
    work_type_desc: workType?.description ?? null,
    work_type_desc_list: workType ? [workType.description] : [],
    worker_count: count,
    count_filled: filled,
    count_reserved: 0,
    count_free: Math.max(0, count - filled),
    count_substitute: 0,
  });
  db.tables.set("demo.wa_order", orders);
}

export const procedures = {
  wa_order_create_load: {
    profiles: ["work_agency"],
    handler({ db }) {
      const [defaults] = db.table("demo.wa_order_create_defaults") ?? [];
      return { status: 200, body: defaults ?? {} };
    },
  },

  wa_order_create_save: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const args = argsOf(body);
      for (const refusal of db.table("demo.wa_order_create_refusals") ?? []) {
        if (String(args[String(refusal.field)]) === String(refusal.value)) {
          return { status: 400, body: { message: refusal.message } };
        }
      }
      addOrder(db, args);
      return { status: 200, body: { success: true } };
    },
  },

  wa_order_job2_do_occupation_save: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      return changeJobs(db, argsOf(body), "occupy");
    },
  },

  wa_order_job2_do_reservation_save: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      return changeJobs(db, argsOf(body), "reserve");
    },
  },

  wa_order_job2_do_reservation_load: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const [job] = jobsOf(db, argsOf(body).ord_job_id);
      if (!job) return { status: 400, body: { message: "Směna nenalezena." } };
      const today = demoToday();
      const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
      return { status: 200, body: { valid_until_date: formatDay(tomorrow), valid_until_time: "18:00:00" } };
    },
  },
};
