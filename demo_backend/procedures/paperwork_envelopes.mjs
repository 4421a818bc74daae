// @ts-check
// The staff's signing envelopes: the rows of "core.doc_sign_envelope" (most waiting for a signature, so
// that both page sizes page; signed, refused and cancelled ones; one never sent; one whose state object
// comes as JSON text) and their documents in "core.doc_sign_report" (a contract's document with company
// and agreement, one without a report name, an envelope without documents). The generic "load_data"
// answers both; the states are "doc_sign_state_lov".
import { demoToday, formatDay, resetSteps } from "../fixtures.mjs";

/** @typedef {Record<string, unknown>} Row */

const ENVELOPES = "core.doc_sign_envelope";
const DOCUMENTS = "core.doc_sign_report";

const people = [
  [1001, "Nováková Jana"],
  [1002, "Svoboda Petr"],
  [1003, "Dvořáková Šárka"],
  [1004, "Černý Tomáš"],
  [1007, "Veselá Lucie"],
  [1008, "Horák Martin"],
  [1009, "Němcová Eva"],
];
/** @type {Record<string, { client: string, icon: string, color: string }>} */
const STATES = {
  PENDING: { client: "Čeká na podpis", icon: "fa-solid fa-hourglass-half", color: "#F59E0B" },
  SIGNED: { client: "Podepsaná", icon: "fa-solid fa-check", color: "#16A34A" },
  REJECTED: { client: "Odmítnutá", icon: "fa-solid fa-xmark", color: "#DC2626" },
  CANCELLED: { client: "Zrušená", icon: "fa-solid fa-ban", color: "#6B7280" },
};
// Three of every four wait for a signature; the rest take the other states in turn.
const done = ["SIGNED", "REJECTED", "CANCELLED"];
const mailStates = ["Doručeno", "Odesláno", "Nedoručeno"];
const descriptions = ["Dohoda o provedení práce", "Dodatek ke smlouvě", "Poučení BOZP", ""];
export const ENVELOPE_COUNT = 64;
const FIRST_ID = 5001;

/** @param {Date} today @param {number} offset @param {string} time */
function at(today, offset, time) {
  const day = new Date(today);
  day.setDate(day.getDate() + offset);
  return `${formatDay(day)}T${time}`;
}

/** @param {Date} today @param {number} n @returns {Row} */
function envelope(today, n) {
  const id = FIRST_ID + n;
  const state = n % 4 === 3 ? (done[Math.floor(n / 4) % done.length] ?? "SIGNED") : "PENDING";
  const [personId, personName] = people[n % people.length] ?? [];
  const look = STATES[state] ?? { client: state, icon: "", color: "#EC6839" };
  const stateJson = { db: state, client: look.client, icon: look.icon, "background-color": look.color };
  // Envelope 5011 was never sent; the older ones were sent further back.
  const sent = n === 10 ? null : at(today, -(ENVELOPE_COUNT - n), "09:30:00");
  return {
    objid: 9000 + n,
    envelope_id: id,
    description: descriptions[n % descriptions.length] ?? "",
    state_db: state,
    state: look.client,
    // One view row writes its state object as text.
    state_json: n === 1 ? JSON.stringify(stateJson) : stateJson,
    person_id: personId,
    person_name: personName,
    created: at(today, -(ENVELOPE_COUNT - n) - 1, "15:00:00"),
    created_by: "Kavrel Admin",
    sent,
    sent_by: sent === null ? null : n % 2 === 0 ? "Kavrel Admin" : "",
    closed: state === "PENDING" ? null : at(today, -(ENVELOPE_COUNT - n) + 2, "11:00:00"),
    closed_by: state === "PENDING" ? null : personName,
    mail_state: sent === null ? null : (mailStates[n % mailStates.length] ?? null),
  };
}

/** The documents of one envelope; some have none. @param {Row} row @param {number} n @returns {Row[]} */
function documents(row, n) {
  if (n % 9 === 4) return [];
  const id = Number(row.envelope_id);
  /** @type {Row[]} */
  const rows = [
    {
      objid: 20000 + n * 2,
      doc_id: 30000 + n * 2,
      envelope_id: id,
      report_name: "Dohoda o provedení práce",
      file_name: `DPP_${id}.pdf`,
      added: row.created,
      added_by: "Kavrel Admin",
      ref_company_id: 12,
      ref_company_name: "Kavrel Staffing s.r.o.",
      ref_agreement_no: String(345 + n),
      ref_addition_no: n % 3 === 0 ? 2 : null,
    },
  ];
  if (n % 2 === 1 || n >= ENVELOPE_COUNT - 4) {
    rows.push({
      objid: 20001 + n * 2,
      doc_id: 30001 + n * 2,
      envelope_id: id,
      report_name: null,
      file_name: `Pouceni_BOZP_${id}.pdf`,
      added: row.created,
      added_by: "Kavrel Admin",
      ref_company_id: null,
      ref_company_name: null,
      ref_agreement_no: null,
      ref_addition_no: null,
    });
  }
  return rows;
}

resetSteps.push((db) => {
  const today = demoToday();
  const envelopes = Array.from({ length: ENVELOPE_COUNT }, (_, n) => envelope(today, n));
  db.tables.set(ENVELOPES, [...(db.table(ENVELOPES) ?? []), ...envelopes]);
  db.tables.set(DOCUMENTS, [...(db.table(DOCUMENTS) ?? []), ...envelopes.flatMap(documents)]);
});

export const procedures = {};
