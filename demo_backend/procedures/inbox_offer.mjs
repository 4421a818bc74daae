// @ts-check
// Free shifts a group message can offer: order lines of the demo's customers in the coming two weeks, some
// offered before, one line on two days, one on three, three places on one day, and one line past the window.
// The days count from the demo's day at each reset; the rows join "work_agency.wa_order_shift", so the offer
// picker reads them through the generic "load_data" as the board does.
import { demoToday, formatDay, resetSteps } from "../fixtures.mjs";

/** @typedef {Record<string, unknown>} Row */

const SHIFTS = "work_agency.wa_order_shift";
const STATES = "work_agency.wa_order_job_state2_lov";

const places = {
  uzice: ["D-20", "Sklad Úžice", "Úžice 101", "P-2", "Logistika Čechy s.r.o."],
  paint: ["D-11", "Lakovna", "Hradecká 12, Brno", "P-1", "Strojírny Brno a.s."],
};

// line, place, work type, times, salary, day offset, places, earlier offer (days back, time, count)
/** @type {[number | null, keyof places, string, string, string, unknown, number, number, [number, string, number] | null][]} */
const offers = [
  [390001, "uzice", "Skladník", "06:00", "14:00", 150, 1, 3, [-1, "08:30:00", 2]],
  [390001, "uzice", "Skladník", "06:00", "14:00", 150, 2, 1, null],
  [390002, "uzice", "Řidič VZV", "14:00", "22:00", "165 Kč/h", 3, 1, null],
  [390002, "uzice", "Řidič VZV", "14:00", "22:00", "165 Kč/h", 4, 1, [-2, "16:15:00", 1]],
  [390002, "uzice", "Řidič VZV", "14:00", "22:00", "165 Kč/h", 5, 1, null],
  [390003, "paint", "Lakýrník", "22:00", "06:00", null, 6, 2, null],
  // Past the two weeks, and a row of no line: neither is offered.
  [390004, "paint", "Lakýrník", "06:00", "14:00", null, 20, 1, null],
  [null, "paint", "Lakýrník", "06:00", "14:00", null, 2, 1, null],
];

/** @param {Date} today @param {number} offset */
function dayAt(today, offset) {
  const day = new Date(today);
  day.setDate(day.getDate() + offset);
  return formatDay(day);
}

resetSteps.push((db) => {
  const today = demoToday();
  const free = (db.table(STATES) ?? []).find((row) => row.wa_order_job_state2_db === "FREE");
  const shifts = db.table(SHIFTS) ?? [];
  // Numbered after the board's own rows, so the board's first cards of a day stay its own.
  let id = 97000;
  for (const [line, place, workType, from, until, salary, offset, count, sent] of offers) {
    const [departmentId, departmentDesc, address, partnerId, partnerName] = places[place];
    for (let i = 0; i < count; i += 1) {
      id += 1;
      /** @type {Row} */
      const row = {
        objid: id,
        ord_shift_id: id,
        ord_job_id: 200000 + id,
        ord_line_id: line,
        shift_date: dayAt(today, offset),
        shift_time_from: from,
        shift_time_until: until,
        person_id: null,
        person_name: null,
        person_json: null,
        partner_id: partnerId,
        partner_name: partnerName,
        department_id: departmentId,
        department_desc: departmentDesc,
        work_type_desc: workType,
        place_address: address,
        place_desc: departmentDesc,
        salary_def: salary,
        order_job_state2_db: "FREE",
        order_job_state2_json: free?.wa_order_job_state2_json ?? { client: "FREE", db: "FREE" },
        approved: false,
        offer_last_sent: sent === null ? null : `${dayAt(today, sent[0])}T${sent[1]}`,
        offer_sent_count: sent === null ? 0 : sent[2],
      };
      shifts.push(row);
    }
  }
  db.tables.set(SHIFTS, shifts);
});
