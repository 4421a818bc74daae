// @ts-check
// What a planned shift's page reads and writes beyond the board's rows: the detail's columns (number, day,
// hours, paid hours, mobile, note, work type), the active reservations of the reserved jobs ("wa_ord_reservation"
// and its view "wa_ord_reservation_active" are one table, so a moved validity shows at once), the jobs'
// occupation history, and the writes of "wa_order_shift": a new shift gets its ids and a free job, a changed
// rating its label.
import { demoToday, formatDay, resetSteps } from "../fixtures.mjs";
import { afterTableWrite } from "../tables.mjs";

/** @typedef {Record<string, unknown>} Row */

const SHIFTS = "work_agency.wa_order_shift";
const RESERVATIONS = "work_agency.wa_ord_reservation";
const ACTIVE_RESERVATIONS = "work_agency.wa_ord_reservation_active";
const HISTORY = "work_agency.wa_order_job_history_log";
const RATINGS = "work_agency.wa_satisfaction_enum_lov";
const STATES = "work_agency.wa_order_job_state2_lov";

const WEEKDAYS = ["Neděle", "Pondělí", "Úterý", "Středa", "Čtvrtek", "Pátek", "Sobota"];
const WORK_TYPE_IDS = /** @type {Record<string, string>} */ ({ PICK: "11", PACK: "12", MONT: "13" });

/** @param {Row} row @param {number} n */
function withDetailColumns(row, n) {
  const date = new Date(`${String(row.shift_date).slice(0, 10)}T12:00:00`);
  const person =
    row.person_json && typeof row.person_json === "object" ? /** @type {Row} */ (row.person_json) : {};
  return {
    shift_no: (n % 3) + 1,
    shift_day: Number.isNaN(date.getTime()) ? null : WEEKDAYS[date.getDay()],
    shift_hour: 8,
    hour_paid: n % 2 === 0 ? 8 : 7.5,
    person_mobile: person.mobile ?? null,
    work_type_id: WORK_TYPE_IDS[String(row.work_type)] ?? null,
    delivery_address: null,
    note: n % 4 === 0 ? "Vstup brankou u vrátnice, ochranné boty s sebou." : null,
    ...row,
  };
}

/** @param {Row} job @param {number} n */
function historyOf(job, n) {
  const created = new Date(demoToday());
  created.setDate(created.getDate() - 2);
  created.setHours(9, 15 + (n % 30), 0, 0);
  const stamp = (/** @type {Date} */ at) => `${formatDay(at)}T${at.toTimeString().slice(0, 8)}`;
  const earlier = new Date(created.getTime() - 26 * 3600_000);
  return [
    {
      objid: 900000 + n * 2,
      ord_job_id: job.ord_job_id,
      column_name: "Osoba",
      column_name_db: "person_id",
      old_value: null,
      new_value: job.person_name,
      log_text: null,
      created: stamp(created),
      user_name: "Dispečer Demo",
    },
    {
      objid: 900001 + n * 2,
      ord_job_id: job.ord_job_id,
      column_name: "Stav",
      column_name_db: "order_job_state",
      old_value: "FREE",
      new_value: job.order_job_state2_db,
      log_text: `Stav změněn na ${String(job.order_job_state2_db)}`,
      created: stamp(earlier),
      user_name: null,
    },
  ];
}

resetSteps.push((db) => {
  const shifts = (db.table(SHIFTS) ?? []).map((row, n) => withDetailColumns(row, n));
  db.tables.set(SHIFTS, shifts);
  const today = demoToday();
  /** @type {Row[]} */
  const reservations = [];
  /** @type {Row[]} */
  const history = [];
  shifts.forEach((job, n) => {
    if (job.ord_job_id === null || job.ord_job_id === undefined) return;
    if (job.order_job_state2_db === "RESERVED") {
      const validUntil = new Date(today);
      validUntil.setDate(validUntil.getDate() + 2);
      reservations.push({
        objid: 600000 + n,
        reservation_id: 600000 + n,
        ord_job_id: job.ord_job_id,
        valid_until: `${formatDay(validUntil)} 14:30:00`,
        ord_res_state_db: "ACTIVE",
        person_name: job.person_name ?? null,
      });
    }
    if (job.person_name) history.push(...historyOf(job, n));
  });
  db.tables.set(RESERVATIONS, reservations);
  db.tables.set(ACTIVE_RESERVATIONS, reservations);
  db.tables.set(HISTORY, history);
});

/** A new shift: its ids, a free job, and the names of its department and work type from a shift that has them. */
// The board's own completion of a new row (its department's names) runs after this one, whichever loads first.
const boardShiftWrite = afterTableWrite.get("wa_order_shift");
afterTableWrite.set("wa_order_shift", (db, row, method) => {
  detailShiftWrite(db, row, method);
  boardShiftWrite?.(db, row, method);
});

/** @param {import("../fixtures.mjs").DemoDb} db @param {Record<string, unknown>} row @param {string} method */
function detailShiftWrite(db, row, method) {
  const shifts = db.table(SHIFTS) ?? [];
  if (method === "POST") {
    const like = shifts.find((other) => other !== row && other.department_id === row.department_id) ?? {};
    const state = (db.table(STATES) ?? []).find((entry) => entry.wa_order_job_state2_db === "FREE");
    Object.assign(row, {
      ...Object.fromEntries(
        [
          "department_desc",
          "partner_id",
          "partner_name",
          "place_address",
          "place_desc",
          "work_type",
          "work_type_desc",
        ].map((key) => [key, like[key] ?? null]),
      ),
      ord_shift_id: row.objid,
      ord_job_id: 500000 + Number(row.objid),
      order_job_state2_db: "FREE",
      order_job_state2_json: state?.wa_order_job_state2_json ?? { client: "Volné", db: "FREE" },
      person_id: null,
      person_name: null,
      approved: false,
      ...row,
    });
  }
  if (method === "PATCH" && "satisfaction_db" in row) {
    const rating = (db.table(RATINGS) ?? []).find(
      (entry) => entry.department_id === row.department_id && entry.satisfaction_db === row.satisfaction_db,
    );
    row.satisfaction = rating ? rating.satisfaction : null;
  }
}
