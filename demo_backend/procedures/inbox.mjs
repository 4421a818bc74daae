// @ts-check
// The communication hub's inbox and threads: conversations of persons and groups with their messages in
// "demo.ch_conversation" (each row's own messages under "_messages"), the coordinators, templates and
// proposals in "demo.ch_extras". The staff badge's counts in "demo.nav_badge_counts" follow every change.
import { demoToday, resetSteps, resolveDayOffsets } from "../fixtures.mjs";
import { outcomeOf } from "../outcomes.mjs";
import { userIdOfClaims } from "../realtime.mjs";

/** @typedef {Record<string, any>} Row */
/** @typedef {import("../api.mjs").ProcedureContext} ProcedureContext */

const CONVERSATIONS = "demo.ch_conversation";
const EXTRAS = "demo.ch_extras";
const COUNTS = "demo.nav_badge_counts";
const STATES = ["ALL", "UNREAD", "GROUPS"];
const QUEUES = ["ALL", "MINE", "UNASSIGNED"];

resetSteps.push((db) => {
  const rows = /** @type {Row[]} */ (resolveDayOffsets(db.table(CONVERSATIONS) ?? [], demoToday()));
  db.tables.set(CONVERSATIONS, rows);
});

/** @param {unknown} body @returns {Row} */
function argsOf(body) {
  return body && typeof body === "object" && !Array.isArray(body) ? /** @type {Row} */ (body) : {};
}

/** @param {ProcedureContext} context @returns {Row[]} */
function conversationsOf({ db }) {
  return /** @type {Row[]} */ (db.table(CONVERSATIONS) ?? []);
}

/** @param {ProcedureContext} context @returns {Row} */
function extrasOf({ db }) {
  return /** @type {Row} */ ((db.table(EXTRAS) ?? [])[0] ?? {});
}

/** @param {ProcedureContext} context */
function callerOf({ claims }) {
  return claims ? userIdOfClaims(claims) : null;
}

/** @param {string} message @param {number} [status] */
const refusal = (message, status = 400) => ({ status, body: { message } });

/** @param {Row} row @param {string} queue @param {string | null} me */
function inQueue(row, queue, me) {
  if (queue === "MINE") return row.responsible_user_id === me;
  if (queue === "UNASSIGNED") return !row.responsible_user_id;
  return true;
}

/** The row as the app reads it: without the demo's own columns and with the caller's own flag. */
function shown(/** @type {Row} */ row, /** @type {string | null} */ me) {
  /** @type {Row} */
  const out = {};
  for (const [key, value] of Object.entries(row)) if (!key.startsWith("_")) out[key] = value;
  out.responsible_is_me = row.responsible_user_id != null && row.responsible_user_id === me;
  return out;
}

/** @param {Row} row */
function sentAt(row) {
  return String(row.message_data?.message_sent_at ?? "");
}

/** @param {Row} row */
function searchable(row) {
  const md = row.message_data ?? {};
  return [row.group_title, row.person_json?.person_name, md.text, md.subject]
    .filter((part) => typeof part === "string")
    .join(" ")
    .toLowerCase();
}

/** @param {ProcedureContext} context @param {Row} args */
function findConversation(context, args) {
  const rows = conversationsOf(context);
  const conversationId = Number(args.conversation_id);
  if (Number.isInteger(conversationId) && conversationId > 0) {
    return rows.find((row) => row.conversation_id === conversationId);
  }
  const personId = Number(args.person_id);
  return Number.isInteger(personId) && personId > 0
    ? rows.find((row) => row.person_id === personId)
    : undefined;
}

/**
 * A first message to someone of the address book who has no thread yet opens one, as the platform does;
 * the address book then names that thread. @param {ProcedureContext} context @param {Row} args
 */
function openPersonConversation(context, args) {
  const personId = Number(args.person_id);
  if (!Number.isInteger(personId) || personId <= 0 || Number(args.conversation_id) > 0) return undefined;
  const contacts = /** @type {Row[]} */ (context.db.table("core.contact_vw") ?? []);
  const contact = contacts.find((c) => c.person_id === personId && c.contact_type_db === "PERSON");
  if (!contact) return undefined;
  const rows = conversationsOf(context);
  const conversationId = Math.max(0, ...rows.map((r) => Number(r.conversation_id) || 0)) + 1;
  const [lastName = "", firstName = ""] = String(contact.contact_name ?? "").split(" ");
  /** @type {Row} */
  const row = {
    conversation_id: conversationId,
    person_id: personId,
    conversation_type: "PERSON",
    person_json: {
      person_name: contact.contact_name,
      first_name: firstName,
      last_name: lastName,
      email: contact.email ?? null,
      mobile: contact.mobile ?? null,
      photo_url: contact.photo_url ?? null,
    },
    message_unread_count: 0,
    responsible_user_id: callerOf(context),
    _messages: [],
  };
  rows.unshift(row);
  contact.conversation_id = conversationId;
  return row;
}

/** The badge counts of every caller from the conversations as they stand now. @param {ProcedureContext} context */
function recount(context) {
  const rows = conversationsOf(context);
  for (const counts of /** @type {Row[]} */ (context.db.table(COUNTS) ?? [])) {
    if (!counts.unread_count) continue;
    const unread = rows.filter((row) => row.message_unread_count > 0);
    counts.unread_count = Object.fromEntries(
      QUEUES.map((queue) => [queue, unread.filter((row) => inQueue(row, queue, counts.user)).length]),
    );
  }
}

/** @param {Row} row @param {boolean} unread */
function markMessages(row, unread) {
  const messages = /** @type {Row[]} */ (row._messages ?? []);
  if (unread) {
    const last = messages[messages.length - 1];
    if (last) last.message_unread = true;
    row.message_unread_count = Math.max(1, row.message_unread_count ?? 0);
  } else {
    for (const message of messages) message.message_unread = false;
    row.message_unread_count = 0;
  }
}

/** A local wall time with no zone, as the hub writes it. */
function nowText() {
  const now = new Date();
  const pad = (/** @type {number} */ n) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  ch_conversation_list: {
    profiles: ["core"],
    handler(context) {
      const args = argsOf(context.body);
      const state = args.state ?? "ALL";
      const queue = args.responsibility ?? "ALL";
      if (!STATES.includes(state) || !QUEUES.includes(queue))
        return refusal("unknown state or responsibility");
      const limit = Number.isInteger(args.limit) ? args.limit : 20;
      const offset = Number.isInteger(args.offset) ? args.offset : 0;
      const filter = typeof args.filter === "string" ? args.filter.toLowerCase() : "";
      const me = callerOf(context);
      const rows = conversationsOf(context)
        .filter((row) => state !== "GROUPS" || row.conversation_type === "GROUP")
        .filter((row) => state !== "UNREAD" || (row.message_unread_count > 0 && inQueue(row, queue, me)))
        .filter((row) => filter === "" || searchable(row).includes(filter))
        .sort((a, b) => sentAt(b).localeCompare(sentAt(a)));
      return {
        status: 200,
        body: { success: true, result: rows.slice(offset, offset + limit).map((row) => shown(row, me)) },
      };
    },
  },

  ch_conversation_get: {
    profiles: ["core"],
    handler(context) {
      const row = findConversation(context, argsOf(context.body));
      if (!row) return { status: 200, body: { success: true, result: [], conversation: null } };
      const conversation = shown(row, callerOf(context));
      const keys = [
        "person_id",
        "conversation_id",
        "conversation_type",
        "person_json",
        "group_title",
        "avatar_url",
      ];
      // The newest 20, newest first.
      const newest = /** @type {Row[]} */ (row._messages ?? []).slice(-20).reverse();
      const result = newest.map((message) => ({
        ...Object.fromEntries(keys.map((key) => [key, row[key]])),
        message_data: message,
      }));
      return { status: 200, body: { success: true, result, conversation } };
    },
  },

  ch_conversation_assign: {
    profiles: ["core"],
    handler(context) {
      const args = argsOf(context.body);
      const row = findConversation(context, { conversation_id: args.conversation_id });
      if (!row) return refusal("conversation not found", 404);
      if ((row.responsible_user_id ?? null) !== (args.expected_responsible_user_id ?? null)) {
        return {
          status: 200,
          body: { success: false, message_text: "Odpovědnou osobu mezitím změnil někdo jiný." },
        };
      }
      const candidate = /** @type {Row[]} */ (extrasOf(context).candidates ?? []).find(
        (c) => c.user_id === args.responsible_user_id,
      );
      if (args.responsible_user_id != null && !candidate) return refusal("unknown user");
      row.responsible_user_id = args.responsible_user_id ?? null;
      row.responsible_user_name = candidate?.user_name ?? null;
      recount(context);
      return { status: 200, body: { success: true, result: shown(row, callerOf(context)) } };
    },
  },

  ch_conversation_responsible_candidates: {
    profiles: ["core"],
    handler(context) {
      const me = callerOf(context);
      const result = /** @type {Row[]} */ (extrasOf(context).candidates ?? []).map((c) => ({
        ...c,
        is_me: c.user_id === me,
      }));
      return { status: 200, body: { success: true, result } };
    },
  },

  ch_message_set_read: {
    profiles: ["core"],
    handler(context) {
      const row = findConversation(context, { conversation_id: argsOf(context.body).conversation_id });
      if (!row) return refusal("conversation not found", 404);
      markMessages(row, false);
      recount(context);
      return { status: 200, body: { success: true } };
    },
  },

  ch_message_set_unread: {
    profiles: ["core"],
    handler(context) {
      const row = findConversation(context, { conversation_id: argsOf(context.body).conversation_id });
      if (!row) return refusal("conversation not found", 404);
      markMessages(row, true);
      recount(context);
      return { status: 200, body: { success: true } };
    },
  },

  ch_message_set_resolved_all: {
    profiles: ["core"],
    handler(context) {
      const queue = argsOf(context.body).responsibility ?? "ALL";
      if (!QUEUES.includes(queue)) return refusal("unknown responsibility");
      const me = callerOf(context);
      let resolved = 0;
      for (const row of conversationsOf(context)) {
        if (row.message_unread_count > 0 && inQueue(row, queue, me)) {
          resolved += row.message_unread_count;
          markMessages(row, false);
        }
      }
      recount(context);
      return { status: 200, body: { success: true, resolved_count: resolved } };
    },
  },

  ch_message_send: {
    profiles: ["core"],
    handler(context) {
      const args = argsOf(context.body);
      if (typeof args.message_text !== "string" || args.message_text.trim() === "") {
        return refusal("Zpráva je prázdná.");
      }
      const row = findConversation(context, args) ?? openPersonConversation(context, args);
      if (!row) return refusal("conversation not found", 404);
      // A conversation whose number takes no messages refuses every send, as the gateway would.
      const refused = outcomeOf({}, row, "send")?.refuse;
      if (refused) return refusal(refused, 422);
      const messages = /** @type {Row[]} */ (row._messages ??= []);
      const messageId = Math.max(0, ...messages.map((m) => Number(m.message_id) || 0)) + 1;
      const message = {
        message_id: messageId,
        message_type: args.message_type,
        message_direction: "OUT",
        text: args.message_text,
        subject: args.subject ?? null,
        message_sent_at: nowText(),
        message_unread: false,
      };
      messages.push(message);
      row.message_data = { ...message };
      row.last_message_id = messageId;
      return { status: 200, body: { success: true, result: { message_id: messageId } } };
    },
  },

  ch_message_get_template: {
    profiles: ["core"],
    handler(context) {
      return { status: 200, body: { success: true, result: extrasOf(context).templates ?? [] } };
    },
  },

  ch_message_get_proposal: {
    profiles: ["core"],
    handler(context) {
      return { status: 200, body: { success: true, result: extrasOf(context).proposals ?? [] } };
    },
  },

  ch_message_get_data: {
    profiles: ["core"],
    handler(context) {
      const messageId = argsOf(context.body).message_id;
      for (const row of conversationsOf(context)) {
        const message = /** @type {Row[]} */ (row._messages ?? []).find((m) => m.message_id === messageId);
        if (message) return { status: 200, body: { success: true, result: { message_data: message } } };
      }
      return refusal("message not found", 404);
    },
  },
};
