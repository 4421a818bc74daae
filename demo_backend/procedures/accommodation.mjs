// @ts-check
// Lodging units and stays. The units and stays are the fixture tables "work_agency.wa_acmd" and
// "work_agency.wa_acmd_book", read by the table access; the history of a unit is generated at every reset
// from fixtures/accommodation.json. The three stay procedures store what their attribute string names: a
// prepare hands out the next stay identifier, an insert adds the row, an update sets the columns. A unit or
// stay row may carry its own refusal of an action under "_outcomes" (actions: "prepare", "check_in",
// "check_out", "cancel_check_in", "cancel_check_out"); nothing else is checked here.
import fs from "node:fs";
import path from "node:path";
import { DEFAULT_FIXTURES_DIR, demoToday, formatDay, resetSteps, resolveDayOffsets } from "../fixtures.mjs";
import { outcomeOf } from "../outcomes.mjs";

/** @typedef {Record<string, unknown>} Row */
/** @typedef {import("../api.mjs").Reply} Reply */
/** @typedef {import("../fixtures.mjs").DemoDb} DemoDb */

const UNITS = "work_agency.wa_acmd";
const STAYS = "work_agency.wa_acmd_book";

/**
 * @typedef {object} HistorySpec
 * @property {string} accommodation_id
 * @property {number} count
 * @property {number} first_day_offset
 * @property {number} every_days
 * @property {number} length_days
 * @property {number} first_book_id
 */

/** @returns {{ prepare?: { owner_id?: string }, history?: HistorySpec[] }} */
function readFixture(dir = DEFAULT_FIXTURES_DIR) {
  const file = path.join(dir, "accommodation.json");
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")) : {};
}

const fixture = readFixture();

/** @param {unknown} value @returns {Row} */
function objectOf(value) {
  return value && typeof value === "object" && !Array.isArray(value) ? /** @type {Row} */ (value) : {};
}

/** @param {Date} today @param {number} offset */
const dayAt = (today, offset) =>
  formatDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));

/** @param {DemoDb} db */
function peopleOf(db) {
  return db.table("person") ?? [];
}

/** @param {Row} person */
function personNameOf(person) {
  return `${String(person.last_name ?? "")} ${String(person.first_name ?? "")}`.trim();
}

resetSteps.push((db) => {
  const today = demoToday();
  db.tables.set(UNITS, /** @type {Row[]} */ (resolveDayOffsets(db.table(UNITS) ?? [], today)));
  const stays = /** @type {Row[]} */ (resolveDayOffsets(db.table(STAYS) ?? [], today));
  // The person search reads "person_name", which the person table does not store.
  for (const person of peopleOf(db)) {
    if (person.person_name === undefined) person.person_name = personNameOf(person);
  }
  const people = peopleOf(db);
  for (const spec of fixture.history ?? []) {
    for (let index = 0; index < spec.count; index += 1) {
      const person = people[index % Math.max(1, people.length)] ?? {};
      const start = spec.first_day_offset + index * spec.every_days;
      const end = start + spec.length_days;
      const bookId = spec.first_book_id + index;
      stays.push({
        book_id: bookId,
        accommodation_id: spec.accommodation_id,
        person_id: person.person_id ?? null,
        person_name: personNameOf(person),
        person_code: person.person_code ?? null,
        date_from: dayAt(today, start),
        date_until: dayAt(today, end),
        room: String((index % 4) + 1),
        note: null,
        objid: bookId + 10000,
        objversion: "1",
        checkin_time: `${dayAt(today, start)}T14:00:00`,
        checkout_time: `${dayAt(today, end)}T09:00:00`,
      });
    }
  }
  db.tables.set(STAYS, stays);
});

/**
 * The attributes of an attribute string: name → value ("" for none).
 * @param {unknown} text
 * @returns {Map<string, string>}
 */
export function readAttributes(text) {
  const attributes = new Map();
  if (typeof text !== "string") return attributes;
  for (const record of text.split("\u001e")) {
    if (record === "") continue;
    const split = record.indexOf("\u001f");
    if (split < 0) continue;
    attributes.set(record.slice(0, split), record.slice(split + 1));
  }
  return attributes;
}

/** @param {string | undefined} value */
const valueOrNull = (value) => (value === undefined || value === "" ? null : value);

/** @param {number} status @param {string} message @returns {Reply} */
const refused = (status, message) => ({
  status,
  body: { code: "P0001", message, details: null, hint: null },
});

/** The refusal a row holds for an action, as a reply; null when it has none. */
function ownRefusal(/** @type {Row} */ row, /** @type {string} */ action) {
  const outcome = outcomeOf({}, row, action);
  return outcome?.refuse ? refused(409, outcome.refuse) : null;
}

/** The action an update's attributes name. */
function updateActionOf(/** @type {Map<string, string>} */ attributes) {
  if (attributes.has("CHECKOUT_TIME"))
    return attributes.get("CHECKOUT_TIME") ? "check_out" : "cancel_check_out";
  if (attributes.has("CHECKIN_TIME")) return attributes.get("CHECKIN_TIME") ? "check_in" : "cancel_check_in";
  return "update";
}

const COLUMNS = /** @type {const} */ ({
  DATE_FROM: "date_from",
  DATE_UNTIL: "date_until",
  CHECKIN_TIME: "checkin_time",
  CHECKOUT_TIME: "checkout_time",
  ROOM: "room",
  NOTE: "note",
});

/** @type {Record<string, import("../api.mjs").Procedure>} */
export const procedures = {
  wa_acmd_book_pre: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const attributes = objectOf(objectOf(body).attr_);
      const unitId = String(attributes.ACCOMMODATION_ID ?? "");
      const unit = (db.table(UNITS) ?? []).find((row) => String(row.accommodation_id) === unitId);
      if (!unit) return refused(400, "Ubytování neexistuje.");
      const refusal = ownRefusal(unit, "prepare");
      if (refusal) return refusal;
      const stays = db.table(STAYS) ?? [];
      const next = stays.reduce((max, row) => Math.max(max, Number(row.book_id) || 0), 0) + 1;
      return { status: 200, body: { book_id: next, owner_id: fixture.prepare?.owner_id ?? null } };
    },
  },

  wa_acmd_book_ins: {
    profiles: ["work_agency"],
    params: ["attr_", "action_"],
    handler({ body, db }) {
      const attributes = readAttributes(objectOf(body).attr_);
      const unitId = attributes.get("ACCOMMODATION_ID") ?? "";
      const unit = (db.table(UNITS) ?? []).find((row) => String(row.accommodation_id) === unitId);
      if (!unit) return refused(400, "Ubytování neexistuje.");
      const refusal = ownRefusal(unit, attributes.get("CHECKIN_TIME") ? "check_in" : "plan");
      if (refusal) return refusal;
      const personId = Number(attributes.get("PERSON_ID"));
      const person = peopleOf(db).find((row) => row.person_id === personId);
      if (!person) return refused(400, "Osoba neexistuje.");
      const stays = db.table(STAYS) ?? [];
      const bookId =
        Number(attributes.get("BOOK_ID")) ||
        stays.reduce((max, row) => Math.max(max, Number(row.book_id) || 0), 0) + 1;
      /** @type {Row} */
      const row = {
        book_id: bookId,
        accommodation_id: unitId,
        person_id: personId,
        person_name: personNameOf(person),
        person_code: person.person_code ?? null,
        date_from: null,
        date_until: null,
        room: null,
        note: null,
        objid: bookId + 10000,
        objversion: "1",
        checkin_time: null,
        checkout_time: null,
      };
      for (const [name, column] of Object.entries(COLUMNS)) row[column] = valueOrNull(attributes.get(name));
      stays.push(row);
      return { status: 204 };
    },
  },

  wa_acmd_book_upd: {
    profiles: ["work_agency"],
    params: ["objid_", "objversion_", "attr_", "action_"],
    handler({ body, db }) {
      const args = objectOf(body);
      const row = (db.table(STAYS) ?? []).find((stay) => stay.objid === args.objid_);
      if (!row) return refused(404, "Pobyt neexistuje.");
      const attributes = readAttributes(args.attr_);
      const refusal = ownRefusal(row, updateActionOf(attributes));
      if (refusal) return refusal;
      for (const [name, column] of Object.entries(COLUMNS)) {
        if (attributes.has(name)) row[column] = valueOrNull(attributes.get(name));
      }
      row.objversion = String((Number(row.objversion) || 0) + 1);
      return { status: 204 };
    },
  },
};
