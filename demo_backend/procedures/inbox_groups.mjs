// @ts-check
// The agency's mass-sending groups: SMS groups in "core.sms_massive_sending_group" (shared with the person
// record's groups), e-mail groups in "core.mail_massive_sending_group", each row's member ids under
// "_members". A group is found by its own "conversation_id", else through the inbox's group conversation
// that names it ("sms_group_id"). Renames and deletions through the tables reach the inbox's rows and the
// address book too.
import { demoToday, formatDay, resetSteps, resolveDayOffsets } from "../fixtures.mjs";
import { forgetObject, objectUrl, storeObject } from "../stored_objects.mjs";
import { afterTableWrite } from "../tables.mjs";

/** @typedef {Record<string, any>} Row */
/** @typedef {import("../fixtures.mjs").DemoDb} DemoDb */

const SMS_GROUPS = "core.sms_massive_sending_group";
const MAIL_GROUPS = "core.mail_massive_sending_group";
const CONVERSATIONS = "demo.ch_conversation";
const CONTACTS = "core.contact_vw";

resetSteps.push((db) => {
  const rows = db.table(MAIL_GROUPS);
  if (rows) db.tables.set(MAIL_GROUPS, /** @type {Row[]} */ (resolveDayOffsets(rows, demoToday())));
});

/** @param {unknown} body @returns {Row} */
function argsOf(body) {
  return body && typeof body === "object" && !Array.isArray(body) ? /** @type {Row} */ (body) : {};
}

/** @param {DemoDb} db @param {string} view @returns {Row[]} */
function rowsOf(db, view) {
  return /** @type {Row[]} */ (db.table(view) ?? []);
}

/** @param {DemoDb} db @returns {{ row: Row, mail: boolean }[]} */
function allGroups(db) {
  return [
    ...rowsOf(db, SMS_GROUPS).map((row) => ({ row, mail: false })),
    ...rowsOf(db, MAIL_GROUPS).map((row) => ({ row, mail: true })),
  ];
}

/** @param {DemoDb} db @param {unknown} id */
function groupOf(db, id) {
  const conversationId = Number(id);
  if (!Number.isInteger(conversationId) || conversationId < 1) return null;
  const groups = allGroups(db);
  const own = groups.find(({ row }) => row.conversation_id === conversationId);
  if (own) return { ...own, conversationId };
  const conversation = rowsOf(db, CONVERSATIONS).find(
    (row) => row.conversation_id === conversationId && row.conversation_type === "GROUP",
  );
  const named = groups.find(({ row }) => conversation && row.group_id === conversation.sms_group_id);
  return named ? { ...named, conversationId } : null;
}

/** @param {Row} row */
const titleOf = (row) => row.group_title ?? row.description ?? "";

/** @param {Row} row */
function memberIds(row) {
  return /** @type {number[]} */ (Array.isArray(row._members) ? row._members : []);
}

/** @param {{ row: Row, mail: boolean, conversationId: number }} group */
function detail({ row, mail, conversationId }) {
  const count = memberIds(row).length;
  const canSend = count > 0;
  return {
    conversation_id: conversationId,
    group_id: row.group_id,
    group_title: titleOf(row),
    person_count: count,
    group_kind: mail ? "MAIL" : "SMS",
    avatar_url: row.avatar_url ?? null,
    last_change: row.last_change ?? null,
    can_send: canSend,
    can_send_reason: canSend ? null : "Skupina nemá žádné členy.",
  };
}

/** @param {DemoDb} db @param {Row} row */
function touch(db, row) {
  row.person_count = memberIds(row).length;
  row.last_change = formatDay(new Date());
  for (const contact of rowsOf(db, CONTACTS).filter((c) => c.group_id === row.group_id))
    contact.person_count = row.person_count;
  for (const conversation of rowsOf(db, CONVERSATIONS).filter((c) => c.sms_group_id === row.group_id))
    conversation.person_count = row.person_count;
}

/** @param {string} message @param {number} [status] */
const refusal = (message, status = 400) => ({ status, body: { success: false, message_text: message } });

/** A number's digits without the Czech or Slovak prefix; null when it holds no number of nine digits. */
export function nationalNumber(/** @type {string} */ text) {
  const digits = text.replace(/[\s\-/().]/g, "").replace(/^(\+|00)(420|421)/, "");
  return /^\d{9}$/.test(digits) ? digits : null;
}

/** @param {string} digits */
const isMobile = (digits) => /^[67]/.test(digits);

/** The lines (or comma- and semicolon-separated entries) of a pasted list, blanks left out. */
export function pastedEntries(/** @type {string} */ text) {
  return text
    .split(/[\n\r,;]+/)
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
}

/**
 * Imports a pasted list into a group: each number finds its person by mobile, or a new anonymous person
 * when it is a mobile that matches nobody; a number given twice or already a member is a duplicate, an
 * entry that is no number (or a landline of nobody) is invalid.
 * @param {DemoDb} db @param {Row} group @param {string} text
 */
export function importPhones(db, group, text) {
  const persons = rowsOf(db, "person");
  const members = memberIds(group);
  const seen = new Set();
  const counts = { added_member_count: 0, created_person_count: 0, duplicate_count: 0, invalid_count: 0 };
  for (const entry of pastedEntries(text)) {
    const digits = nationalNumber(entry);
    if (digits === null) {
      counts.invalid_count += 1;
      continue;
    }
    if (seen.has(digits)) {
      counts.duplicate_count += 1;
      continue;
    }
    seen.add(digits);
    let person = persons.find(
      (row) => typeof row.mobile === "string" && nationalNumber(row.mobile) === digits,
    );
    if (!person) {
      if (!isMobile(digits)) {
        counts.invalid_count += 1;
        continue;
      }
      const personId = persons.reduce((max, row) => Math.max(max, Number(row.person_id) || 0), 0) + 1;
      person = {
        objid: personId,
        person_id: personId,
        first_name: null,
        last_name: null,
        mobile: `+420${digits}`,
      };
      persons.push(person);
      counts.created_person_count += 1;
    }
    if (members.includes(person.person_id)) {
      counts.duplicate_count += 1;
      continue;
    }
    members.push(person.person_id);
    counts.added_member_count += 1;
  }
  group._members = members;
  touch(db, group);
  return counts;
}

/** @param {DemoDb} db @param {number} personId */
function memberRow(db, personId) {
  const person = rowsOf(db, "person").find((row) => row.person_id === personId) ?? {};
  const name = `${person.first_name ?? ""} ${person.last_name ?? ""}`.trim();
  return {
    person_id: personId,
    person_name: name,
    mobile: person.mobile ?? null,
    email: person.email ?? null,
    person_json: { person_name: name, photo_url: person.photo_url ?? null },
  };
}

/** @param {DemoDb} db */
function nextConversationId(db) {
  const ids = [
    ...allGroups(db).map(({ row }) => row.conversation_id),
    ...rowsOf(db, CONVERSATIONS).map((r) => r.conversation_id),
  ];
  return ids.reduce((max, id) => Math.max(max, Number(id) || 0), 0) + 1;
}

/** @param {DemoDb} db */
function nextGroupId(db) {
  const numbers = allGroups(db).map(({ row }) => Number(String(row.group_id).replace(/^\D+/, "")) || 0);
  return `G-${Math.max(0, ...numbers) + 1}`;
}

// A rename through the tables shows in the inbox and the address book; a deletion removes the group there.
for (const table of ["sms_massive_sending_group", "mail_massive_sending_group"]) {
  afterTableWrite.set(table, (db, row, method) => {
    const rows = (/** @type {string} */ view) =>
      rowsOf(db, view).filter((r) => r.group_id === row.group_id || r.sms_group_id === row.group_id);
    if (method === "DELETE") {
      for (const view of [CONVERSATIONS, CONTACTS]) {
        const all = rowsOf(db, view);
        for (const gone of rows(view)) all.splice(all.indexOf(gone), 1);
      }
      return;
    }
    row.last_change = formatDay(new Date());
    for (const conversation of rows(CONVERSATIONS)) conversation.group_title = titleOf(row);
    for (const contact of rows(CONTACTS)) contact.contact_name = titleOf(row);
  });
}

/**
 * @param {DemoDb} db @param {Row} args @param {boolean} add
 * @returns {import("../api.mjs").Reply}
 */
function changeMember(db, args, add) {
  const group = groupOf(db, args.conversation_id);
  if (!group) return { status: 404, body: { message: "Skupina neexistuje." } };
  const personId = args.person_id;
  if (typeof personId !== "number" || !rowsOf(db, "person").some((row) => row.person_id === personId))
    return refusal("Osoba neexistuje.");
  const members = memberIds(group.row).filter((id) => id !== personId);
  if (add) members.push(personId);
  group.row._members = members;
  touch(db, group.row);
  return { status: 200, body: { success: true } };
}

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  ch_conversation_group_get: {
    profiles: ["core"],
    handler({ body, db }) {
      const group = groupOf(db, argsOf(body).conversation_id);
      if (!group) return { status: 404, body: { message: "Skupina neexistuje." } };
      return { status: 200, body: { success: true, result: detail(group) } };
    },
  },

  ch_conversation_member_list: {
    profiles: ["core"],
    handler({ body, db }) {
      const group = groupOf(db, argsOf(body).conversation_id);
      if (!group) return { status: 404, body: { message: "Skupina neexistuje." } };
      return {
        status: 200,
        body: { success: true, result: memberIds(group.row).map((id) => memberRow(db, id)) },
      };
    },
  },

  ch_conversation_member_add: {
    profiles: ["core"],
    handler({ body, db }) {
      return changeMember(db, argsOf(body), true);
    },
  },

  ch_conversation_member_remove: {
    profiles: ["core"],
    handler({ body, db }) {
      return changeMember(db, argsOf(body), false);
    },
  },

  ch_conversation_group_create: {
    profiles: ["core"],
    handler({ body, db }) {
      const title = String(argsOf(body).group_title ?? "").trim();
      if (title === "") return refusal("Název skupiny nesmí být prázdný.");
      const conversationId = nextConversationId(db);
      const row = {
        group_id: nextGroupId(db),
        group_title: title,
        avatar_id: null,
        avatar_url: null,
        person_count: 0,
        last_change: formatDay(new Date()),
        conversation_id: conversationId,
        _members: [],
      };
      rowsOf(db, SMS_GROUPS).push(row);
      // The inbox lists the new group under its groups, without a message yet.
      rowsOf(db, CONVERSATIONS).push({
        conversation_id: conversationId,
        person_id: 0,
        conversation_type: "GROUP",
        group_title: title,
        avatar_url: null,
        sms_group_id: row.group_id,
        person_count: 0,
        message_data: null,
        last_message_id: null,
        message_unread_count: 0,
        responsible_user_id: null,
        responsible_user_name: null,
        _messages: [],
      });
      return { status: 200, body: { success: true, result: detail({ row, mail: false, conversationId }) } };
    },
  },

  ch_conversation_group_import: {
    profiles: ["core"],
    handler({ body, db }) {
      const args = argsOf(body);
      const group = groupOf(db, args.conversation_id);
      if (!group) return refusal("Skupina neexistuje.", 404);
      if (group.mail) return refusal("Do e-mailové skupiny nelze importovat telefonní čísla.");
      if (typeof args.raw_text !== "string" || args.raw_text.trim() === "")
        return refusal("Seznam čísel je prázdný.");
      return { status: 200, body: { success: true, result: importPhones(db, group.row, args.raw_text) } };
    },
  },

  sms_massive_sending_group_avatar_upload: {
    profiles: ["core"],
    params: ["group_id_", "file_name_", "bin_object_base64_"],
    handler({ body, db }) {
      const args = argsOf(body);
      const group = allGroups(db).find(({ row }) => row.group_id === args.group_id_);
      if (!group) return { status: 400, body: { message: "Skupina neexistuje." } };
      const stored = storeObject(db, args.bin_object_base64_, String(args.file_name_ ?? "group.jpg"));
      if (!stored) return { status: 400, body: { message: "Soubor nelze přečíst." } };
      if (typeof group.row._avatar_ois === "string") forgetObject(db, group.row._avatar_ois);
      group.row.avatar_url = objectUrl(db, stored.ois);
      group.row._avatar_ois = stored.ois;
      for (const conversation of rowsOf(db, CONVERSATIONS).filter(
        (c) => c.sms_group_id === group.row.group_id,
      ))
        conversation.avatar_url = group.row.avatar_url;
      return { status: 200, body: { success: true, url: group.row.avatar_url } };
    },
  },

  sms_massive_sending_group_avatar_delete: {
    profiles: ["core"],
    params: ["group_id_"],
    handler({ body, db }) {
      const group = allGroups(db).find(({ row }) => row.group_id === argsOf(body).group_id_);
      if (!group) return { status: 400, body: { message: "Skupina neexistuje." } };
      if (typeof group.row._avatar_ois === "string") forgetObject(db, group.row._avatar_ois);
      group.row.avatar_url = null;
      delete group.row._avatar_ois;
      for (const conversation of rowsOf(db, CONVERSATIONS).filter(
        (c) => c.sms_group_id === group.row.group_id,
      ))
        conversation.avatar_url = null;
      return { status: 200, body: { success: true } };
    },
  },
};
