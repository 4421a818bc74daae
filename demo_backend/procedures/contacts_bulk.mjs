// @ts-check
// "POST /__demo/contacts-bulk" {count} adds that many persons to the address book beside its own, for
// measuring the directory with thousands of entries paged in: names under every letter of the alphabet,
// some with a mobile or an e-mail only. A repeat replaces the earlier set.
import { controlCalls } from "../control.mjs";

/** @typedef {Record<string, any>} Row */

const CONTACTS = "core.contact_vw";
/** Bulk entries are numbered from here, past every person and group of the fixtures. */
export const BULK_FIRST_ID = 800000;
const FIRST_NAMES = ["Jana", "Petr", "Eva", "Tomáš", "Lucie", "Marek", "Olena", "Ivan"];
const LAST_NAMES = [
  "Adámek",
  "Bartoš",
  "Čermák",
  "Dvořák",
  "Fiala",
  "Hájek",
  "Jelínek",
  "Kučera",
  "Lukáš",
  "Marek",
  "Novotný",
  "Pokorný",
  "Růžička",
  "Šimek",
  "Tichý",
  "Urban",
  "Vávra",
  "Zeman",
  "Bondar",
  "Melnyk",
];

/** @param {number} i @returns {Row} */
export function bulkContact(i) {
  const id = BULK_FIRST_ID + i;
  const first = FIRST_NAMES[i % FIRST_NAMES.length];
  const last = LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length];
  return {
    objid: id,
    contact_type_db: "PERSON",
    person_id: id,
    group_id: null,
    conversation_id: null,
    contact_name: `${last} ${first} ${i}`,
    email: i % 3 === 2 ? null : `p${id}@demo.kavrel.test`,
    mobile: i % 3 === 1 ? null : `+420700${String(i).padStart(6, "0")}`,
    photo_url: null,
    birth_date: null,
    state_db: "ACTIVE",
    person_count: null,
  };
}

controlCalls.set("POST contacts-bulk", ({ body, db }) => {
  const args = body && typeof body === "object" ? /** @type {Row} */ (body) : {};
  const count = Number.isInteger(args.count) && Number(args.count) > 0 ? Number(args.count) : 2000;
  const own = /** @type {Row[]} */ (db.table(CONTACTS) ?? []).filter(
    (row) => Number(row.objid) < BULK_FIRST_ID,
  );
  const rows = Array.from({ length: count }, (_, i) => bulkContact(i));
  db.tables.set(CONTACTS, [...own, ...rows]);
  return { status: 200, body: { count, total: own.length + count } };
});
