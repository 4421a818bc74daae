// @ts-check
// "POST /__demo/inbox-bulk" {count} adds that many conversations below the inbox's own, for measuring the
// list with thousands of rows paged in: persons and groups, SMS, e-mails and calls, some unread. A repeat
// replaces the earlier set.
import { controlCalls } from "../control.mjs";
import { demoToday, formatDay } from "../fixtures.mjs";

/** @typedef {Record<string, any>} Row */

const CONVERSATIONS = "demo.ch_conversation";
/** Bulk rows are numbered from here, past every conversation of the fixtures. */
export const BULK_FIRST_ID = 900000;
const FIRST_NAMES = ["Jana", "Petr", "Eva", "Tomáš", "Lucie", "Marek", "Olena", "Ivan"];
const LAST_NAMES = ["Dvořák", "Černá", "Procházka", "Kučera", "Veselá", "Horák", "Bondar", "Melnyk"];

/** An older time for each further row, a few minutes apart, all before the fixtures' oldest days. */
function sentAt(/** @type {Date} */ today, /** @type {number} */ i) {
  const day = new Date(today);
  day.setDate(day.getDate() - 200 - Math.floor(i / 100));
  const minutes = 24 * 60 - 1 - (i % 100) * 14;
  const hh = String(Math.floor(minutes / 60)).padStart(2, "0");
  const mm = String(minutes % 60).padStart(2, "0");
  return `${formatDay(day)}T${hh}:${mm}:00`;
}

/** @param {Date} today @param {number} i @returns {Row} */
export function bulkConversation(today, i) {
  const id = BULK_FIRST_ID + i;
  const at = sentAt(today, i);
  const kind = i % 5;
  if (kind === 4) {
    return {
      conversation_id: id,
      person_id: 0,
      conversation_type: "GROUP",
      group_title: `Skupina ${i}`,
      person_count: 3 + (i % 40),
      message_data: {
        message_type: "SMS",
        message_direction: "OUT",
        message_sent_at: at,
        text: `Rozpis ${i}`,
      },
      last_message_id: id,
      message_unread_count: 0,
      _messages: [],
    };
  }
  const first = FIRST_NAMES[i % FIRST_NAMES.length];
  const last = LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length];
  const message =
    kind === 3
      ? {
          message_type: "CALL",
          call_type: i % 2 === 0 ? "IN" : "OUT",
          call_status: i % 3 === 0 ? "MISSED" : "ANSWERED",
          duration: i % 600,
        }
      : kind === 2
        ? {
            message_type: "EMAIL",
            message_direction: "IN",
            subject: `Dotaz ${i}`,
            text: `Dobrý den, posílám dotaz číslo ${i}.`,
          }
        : {
            message_type: "SMS",
            message_direction: i % 2 === 0 ? "IN" : "OUT",
            text: `Zpráva ${i}: zítra přijdu na směnu v 6:00.`,
          };
  return {
    conversation_id: id,
    person_id: id,
    conversation_type: "PERSON",
    person_json: {
      person_name: `${last} ${first}`,
      first_name: first,
      last_name: last,
      email: `p${id}@demo.kavrel.test`,
      mobile: `+420700${String(i).padStart(6, "0")}`,
      photo_url: null,
    },
    message_data: { ...message, message_sent_at: at },
    last_message_id: id,
    message_unread_count: i % 7 === 0 ? 1 + (i % 3) : 0,
    responsible_user_id: i % 4 === 0 ? "usr-1001" : null,
    responsible_user_name: i % 4 === 0 ? "Martin Novák" : null,
    _messages: [],
  };
}

controlCalls.set("POST inbox-bulk", ({ body, db }) => {
  const args = body && typeof body === "object" ? /** @type {Row} */ (body) : {};
  const count = Number.isInteger(args.count) && Number(args.count) > 0 ? Number(args.count) : 2000;
  const today = demoToday();
  const own = /** @type {Row[]} */ (db.table(CONVERSATIONS) ?? []).filter(
    (row) => Number(row.conversation_id) < BULK_FIRST_ID,
  );
  const rows = Array.from({ length: count }, (_, i) => bulkConversation(today, i));
  db.tables.set(CONVERSATIONS, [...own, ...rows]);
  return { status: 200, body: { count, total: own.length + count } };
});
