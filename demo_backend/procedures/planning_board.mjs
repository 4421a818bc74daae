// @ts-check
// The planning board's own rows of "work_agency.wa_order_shift" (every job state, with and without a job id,
// approved, today's, long past, several a day, weeks ahead), the month's day summary and a shift's place;
// "POST /__demo/planning-board-bulk" adds a large set of future jobs for measuring the board.
import { controlCalls } from "../control.mjs";
import { demoToday, formatDay, resetSteps } from "../fixtures.mjs";
import { compileFilter } from "../load_data.mjs";
import { afterTableWrite } from "../tables.mjs";

/** @typedef {Record<string, unknown>} Row */

const SHIFTS = "work_agency.wa_order_shift";
const STATES = "work_agency.wa_order_job_state2_lov";

const people = [
  [1007, "Veselá Lucie"],
  [1008, "Horák Martin"],
  [1009, "Němcová Eva"],
  [1010, "Marek Jiří"],
  [1011, "Pokorná Ivana"],
  [1012, "Pospíšil Ondřej"],
];
// The customers, departments and work types of the demo's orders, so the filter lists stay theirs.
const places = [
  ["D-10", "Montážní hala", "Hradecká 12, Brno", "PICK", "Vychystávání", "P-1", "Strojírny Brno a.s."],
  ["D-20", "Sklad Úžice", "Úžice 101", "PACK", "Balení", "P-2", "Logistika Čechy s.r.o."],
  ["D-11", "Lakovna", "Hradecká 12, Brno", "MONT", "Montáž", "P-1", "Strojírny Brno a.s."],
];
const times = [
  ["06:00", "14:00"],
  ["14:00", "22:00"],
  ["22:00", "06:00"],
];
// The states in turn; a held job names its worker, a free one nobody.
const cycle = ["FREE", "FILLED", "RESERVED", "FREE", "SUBSTITUTE", "ASSIGNED", "FINISHED"];

/** @param {Date} today @param {number} offset */
function dayAt(today, offset) {
  const day = new Date(today);
  day.setDate(day.getDate() + offset);
  return formatDay(day);
}

/**
 * One job of the board.
 * @param {Map<string, Row>} states @param {string} date @param {number} n the running number
 * @returns {Row}
 */
function boardJob(states, date, n) {
  const state = cycle[n % cycle.length] ?? "FREE";
  const [departmentId, departmentDesc, address, workType, workTypeDesc, partnerId, partnerName] =
    places[n % places.length] ?? [];
  const [from, until] = times[n % times.length] ?? [];
  const [personId, personName] = state === "FREE" ? [null, null] : (people[n % people.length] ?? []);
  const id = 80000 + n;
  return {
    objid: id,
    ord_shift_id: id,
    // Every seventh job reaches the board under the older key.
    ...(n % 7 === 3 ? { ord_job_id: null, job_id: 180000 + n } : { ord_job_id: 180000 + n }),
    ord_line_id: 280000 + Math.floor(n / 3),
    shift_date: date,
    shift_time_from: from,
    shift_time_until: until,
    person_id: personId,
    person_name: personName,
    person_json:
      personId === null
        ? null
        : { photo_url: null, email: null, mobile: "+420 601 000 " + String(n % 1000).padStart(3, "0") },
    person_state: personId === null ? null : "Aktivní",
    person_state_json: personId === null ? null : { client: "Aktivní", "background-color": "#2E7D32" },
    partner_id: partnerId,
    partner_name: partnerName,
    department_id: departmentId,
    department_desc: departmentDesc,
    work_type: workType,
    work_type_desc: workTypeDesc,
    place_address: address,
    place_desc: departmentDesc,
    place_info: n % 5 === 0 ? "Brána 2" : null,
    salary_def: { hour: 170 + (n % 4) * 5 },
    order_job_state2_db: state,
    order_job_state2_json: states.get(state)?.wa_order_job_state2_json ?? { client: state, db: state },
    approved: state === "FINISHED" && n % 2 === 0,
    satisfaction_db: state === "FINISHED" ? "1" : null,
    satisfaction: state === "FINISHED" ? "Výborná" : null,
    offer_last_sent: state === "FREE" && n % 2 === 0 ? `${date}T08:00:00` : null,
    offer_sent_count: state === "FREE" ? n % 3 : 0,
    lat: 49.59 + (n % 10) / 1000,
    lon: 17.25 + (n % 10) / 1000,
  };
}

/** @param {import("../fixtures.mjs").DemoDb} db */
function stateMap(db) {
  return new Map((db.table(STATES) ?? []).map((row) => [String(row.wa_order_job_state2_db), row]));
}

resetSteps.push((db) => {
  const today = demoToday();
  const states = stateMap(db);
  const shifts = db.table(SHIFTS) ?? [];
  let n = 0;
  // Long past, yesterday, today and the coming weeks; three jobs on most days and five on some.
  for (const offset of [-95, -92, -1, 0, ...Array.from({ length: 45 }, (_, i) => i + 1)]) {
    const count = offset % 4 === 0 ? 5 : 3;
    for (let i = 0; i < count; i += 1) shifts.push(boardJob(states, dayAt(today, offset), n++));
  }
  db.tables.set(SHIFTS, shifts);
});

controlCalls.set("POST planning-board-bulk", ({ body, db }) => {
  const args = body && typeof body === "object" ? /** @type {Row} */ (body) : {};
  const count = Number.isInteger(args.count) && Number(args.count) > 0 ? Number(args.count) : 2000;
  const today = demoToday();
  const states = stateMap(db);
  // Only future jobs, seven a day, numbered past the board's own.
  const rows = Array.from({ length: count }, (_, i) =>
    boardJob(states, dayAt(today, 1 + Math.floor(i / 7)), 10000 + i),
  );
  db.tables.set(SHIFTS, [...(db.table(SHIFTS) ?? []).filter((row) => Number(row.objid) < 80000), ...rows]);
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
