// @ts-check
// The planning board's day summary and a shift's place over the rows of "work_agency.wa_order_shift". The
// board's own rows are fixtures (every job state, with and without a job id, approved, today's, long past,
// several a day, weeks ahead); "POST /__demo/planning-board-bulk" puts a large set of future jobs in their
// place, made after them, for measuring the board.
import { controlCalls } from "../control.mjs";
import { demoToday, formatDay, resetSteps } from "../fixtures.mjs";
import { compileFilter } from "../load_data.mjs";
import { afterTableWrite } from "../tables.mjs";

/** @typedef {Record<string, unknown>} Row */

const SHIFTS = "work_agency.wa_order_shift";
const STATES = "work_agency.wa_order_job_state2_lov";

/** The board's own rows are numbered from here in the fixtures; bulk rows follow them. */
const BOARD_FIRST_ID = 80000;
const BULK_FIRST_ID = 90000;

/** @param {Date} today @param {number} offset */
function dayAt(today, offset) {
  const day = new Date(today);
  day.setDate(day.getDate() + offset);
  return formatDay(day);
}

/** @param {import("../fixtures.mjs").DemoDb} db */
function stateMap(db) {
  return new Map((db.table(STATES) ?? []).map((row) => [String(row.wa_order_job_state2_db), row]));
}

/** @param {Row} row */
const isBoardRow = (row) => Number(row.objid) >= BOARD_FIRST_ID;

// The board's own rows of the fixtures, as the last reset gave them: the pattern of the bulk's rows.
/** @type {Row[]} */
let boardRows = [];

resetSteps.push((db) => {
  boardRows = structuredClone((db.table(SHIFTS) ?? []).filter(isBoardRow));
});

controlCalls.set("POST planning-board-bulk", ({ body, db }) => {
  const args = body && typeof body === "object" ? /** @type {Row} */ (body) : {};
  const count = Number.isInteger(args.count) && Number(args.count) > 0 ? Number(args.count) : 2000;
  const today = demoToday();
  // Only future jobs, seven a day, the board's own rows in turn under ids of their own.
  const rows = Array.from({ length: count }, (_, i) => {
    const pattern = boardRows[i % boardRows.length] ?? {};
    const id = BULK_FIRST_ID + i;
    return {
      ...structuredClone(pattern),
      objid: id,
      ord_shift_id: id,
      ...(pattern.ord_job_id === null ? { job_id: 100000 + id } : { ord_job_id: 100000 + id }),
      ord_line_id: 200000 + BULK_FIRST_ID + Math.floor(i / 3),
      shift_date: dayAt(today, 1 + Math.floor(i / 7)),
      offer_last_sent:
        pattern.offer_last_sent === null ? null : `${dayAt(today, 1 + Math.floor(i / 7))}T08:00:00`,
    };
  });
  db.tables.set(SHIFTS, [...(db.table(SHIFTS) ?? []).filter((row) => !isBoardRow(row)), ...rows]);
  return { status: 200, body: { count } };
});

/** @param {unknown} value */
const texts = (value) => (Array.isArray(value) ? value.map(String) : []);

/**
 * Whether a job passes the calendar's parameters besides the days.
 * @param {Row} job @param {Row} params
 */
function calendarMatch(job, params) {
  if (typeof params.job_state === "string" && job.order_job_state2_db !== params.job_state) return false;
  for (const key of ["partner_id", "department_id", "work_type"]) {
    const wanted = texts(params[key]);
    if (wanted.length > 0 && !wanted.includes(String(job[key]))) return false;
  }
  const query = typeof params.query === "string" ? params.query.trim().toLowerCase() : "";
  return (
    query === "" ||
    Object.values(job).some(
      (v) => (typeof v === "string" || typeof v === "number") && String(v).toLowerCase().includes(query),
    )
  );
}

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  wa_order_shift_calendar_get: {
    profiles: ["work_agency"],
    params: ["params_"],
    handler({ body, db }) {
      const args = body && typeof body === "object" ? /** @type {Row} */ (body) : {};
      const params =
        args.params_ && typeof args.params_ === "object" ? /** @type {Row} */ (args.params_) : {};
      const from = String(params.shift_date_from ?? "");
      const until = String(params.shift_date_until ?? "");
      const inRange = compileFilter([["shift_date", ">=", from], "and", ["shift_date", "<=", until]]);
      /** @type {Map<string, Row>} */
      const days = new Map();
      for (const job of db.table(SHIFTS) ?? []) {
        if (!inRange(job) || !calendarMatch(job, params)) continue;
        const date = String(job.shift_date).slice(0, 10);
        const day = days.get(date) ?? {
          shift_date: date,
          has_job_free: false,
          has_job_occupied: false,
          has_job_reservation: false,
          has_job_substitute: false,
          shift_count: 0,
        };
        const state = String(job.order_job_state2_db);
        if (state === "FREE") day.has_job_free = true;
        else if (state === "RESERVED") day.has_job_reservation = true;
        else if (state === "SUBSTITUTE") day.has_job_substitute = true;
        else day.has_job_occupied = true;
        day.shift_count = Number(day.shift_count) + 1;
        days.set(date, day);
      }
      return {
        status: 200,
        body: {
          result: [...days.values()].sort((a, b) => String(a.shift_date).localeCompare(String(b.shift_date))),
        },
      };
    },
  },
  wa_order_shift_location_get: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const args = body && typeof body === "object" ? /** @type {Row} */ (body) : {};
      const job = (db.table(SHIFTS) ?? []).find(
        (row) => String(row.ord_shift_id) === String(args.ord_shift_id),
      );
      return { status: 200, body: { lat: job?.lat ?? null, lon: job?.lon ?? null } };
    },
  },
};

// A shift added by the board's form comes as a day, times, a department and a work type: the stored row gets
// its id and what the board's view shows of those, as a free job.
const previousShiftWrite = afterTableWrite.get("wa_order_shift");
afterTableWrite.set("wa_order_shift", (db, row, method) => {
  previousShiftWrite?.(db, row, method);
  if (method !== "POST") return;
  const department = (db.table("accounting.order_department") ?? []).find(
    (item) => item.department_id === row.department_id,
  );
  const workType = (db.table("work_agency.wa_work_type") ?? []).find(
    (item) => item.work_type === row.work_type_id,
  );
  const free = stateMap(db).get("FREE");
  Object.assign(row, {
    ord_shift_id: row.ord_shift_id ?? row.objid,
    ord_job_id: row.ord_job_id ?? null,
    work_type: row.work_type ?? row.work_type_id ?? null,
    work_type_desc: row.work_type_desc ?? workType?.description ?? null,
    department_desc: row.department_desc ?? department?.description ?? null,
    place_desc: row.place_desc ?? department?.description ?? null,
    partner_id: row.partner_id ?? department?.partner_id ?? null,
    partner_name: row.partner_name ?? department?.partner_name ?? null,
    person_id: null,
    person_name: null,
    order_job_state2_db: "FREE",
    order_job_state2_json: free?.wa_order_job_state2_json ?? { client: "FREE", db: "FREE" },
    approved: false,
  });
});
