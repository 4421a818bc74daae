// @ts-check
// The assistant's chats ("core.aia_chat") and their messages ("core.aia_chat_message"): the app reads them
// as tables, the demo assistant service (`assistant_service.mjs`) opens chats and writes both sides of
// every exchange. A chat belongs to the user of the token, else to its person.
import { demoToday, resetSteps, resolveDayOffsets } from "../fixtures.mjs";

/** @typedef {Record<string, any>} Row */
/** @typedef {import("../fixtures.mjs").DemoDb} DemoDb */
/** @typedef {{ column: "created_by_user_id" | "person_id", value: string | number }} Owner */

export const CHATS = "core.aia_chat";
export const MESSAGES = "core.aia_chat_message";

resetSteps.push((db) => {
  db.tables.set(MESSAGES, /** @type {Row[]} */ (resolveDayOffsets(db.table(MESSAGES) ?? [], demoToday())));
});

/**
 * Whose chats a token's claims may use: its user, else its person; null for neither.
 * @param {Record<string, unknown>} claims
 * @returns {Owner | null}
 */
export function chatOwnerOf(claims) {
  if (typeof claims.user_id === "string" && claims.user_id !== "")
    return { column: "created_by_user_id", value: claims.user_id };
  if (typeof claims.person_id === "number") return { column: "person_id", value: claims.person_id };
  return null;
}

/** @param {DemoDb} db @param {string} view @returns {Row[]} */
function rowsOf(db, view) {
  const rows = db.table(view);
  if (rows) return /** @type {Row[]} */ (rows);
  db.tables.set(view, []);
  return /** @type {Row[]} */ (db.table(view));
}

/** @param {Row[]} rows @param {string} key */
const nextId = (rows, key) => rows.reduce((max, row) => Math.max(max, Number(row[key]) || 0), 0) + 1;

/**
 * The owner's open chat of that id, else undefined.
 * @param {DemoDb} db @param {number} chatId @param {Owner} owner
 */
export function openChatOf(db, chatId, owner) {
  return rowsOf(db, CHATS).find(
    (row) => row.chat_id === chatId && row.chat_status_db === "ACTIVE" && row[owner.column] === owner.value,
  );
}

/** A new open chat of the owner. @param {DemoDb} db @param {Owner} owner @returns {Row} */
export function openNewChat(db, owner) {
  const chats = rowsOf(db, CHATS);
  const row = {
    chat_id: nextId(chats, "chat_id"),
    chat_status_db: "ACTIVE",
    created_by_user_id: owner.column === "created_by_user_id" ? owner.value : null,
    person_id: owner.column === "person_id" ? owner.value : null,
  };
  chats.push(row);
  return row;
}

/**
 * Stores one message of the chat, sent now.
 * @param {DemoDb} db @param {number} chatId @param {"USER" | "ASSISTANT"} role @param {string} content
 */
export function storeChatMessage(db, chatId, role, content) {
  const messages = rowsOf(db, MESSAGES);
  messages.push({
    message_id: nextId(messages, "message_id"),
    chat_id: chatId,
    message_role_db: role,
    content,
    sent: new Date().toISOString(),
  });
}

export const procedures = {};
