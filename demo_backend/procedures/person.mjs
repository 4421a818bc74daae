// @ts-check
// The agency's person services: lists of values, the photo and certificate scans, message groups, the
// person's note and releasing a planned shift. Table reads and writes go through table access
// (`tables.mjs`); a new or changed person shows in the list views over the person table.
import { jobsOf, updatedRow } from "../agency_jobs.mjs";
import { fileRoutes } from "../api.mjs";
import { demoToday, formatDay, resetSteps, resolveDayOffsets } from "../fixtures.mjs";
import { compileFilter } from "../load_data.mjs";
import { applyOutcome, fillText, outcomeOf } from "../outcomes.mjs";
import { forgetObject, objectUrl, storeObject } from "../stored_objects.mjs";
import { pdfDocument } from "../pdf_document.mjs";
import { afterTableWrite } from "../tables.mjs";

/** @typedef {Record<string, unknown>} Row */

/** @param {unknown} body @returns {Row} */
function argsOf(body) {
  // Arrays pass the typeof test too, so they are ruled out by name. A body that is no plain object
  // reads as {}, and each argument is then undefined instead of throwing.
  return body && typeof body === "object" && !Array.isArray(body) ? /** @type {Row} */ (body) : {};
}

/** @param {import("../fixtures.mjs").DemoDb} db @param {string} view */
function rowsOf(db, view) {
  // The fallback is a new array, so rows pushed onto it for an unknown view are not kept.
  return db.table(view) ?? [];
}

/** @param {Row} person */
function personName(person) {
  // The family name comes first, and trim drops the space left by a missing part: only "Nový"
  // gives "Nový", neither gives "".
  return `${person.last_name ?? ""} ${person.first_name ?? ""}`.trim();
}

/** @param {import("../fixtures.mjs").DemoDb} db @param {unknown} personId */
function personRow(db, personId) {
  // The match is strict, so the text "1001" does not find the person numbered 1001.
  return rowsOf(db, "person").find((row) => row.person_id === personId);
}

// What a release of a planned job does; a row may refuse it under "_outcomes".
const SHIFT_OUTCOMES = /** @type {Record<string, import("../outcomes.mjs").Outcome>} */ ({
  free: {
    set: {
      order_job_state2_db: "FREE",
      order_job_state2_json: { client: "Volné", "background-color": "#1565C0", db_value: "FREE" },
      person_id: null,
      person_name: null,
    },
    message: "Směna {shift_date} je uvolněná.",
  },
});

// The list views over the person table follow its writes, as the platform's views do.
afterTableWrite.set("person", (db, row, method) => {
  // A new person without an id gets the highest number in the table plus one: after 1010 comes
  // 1011. Ids that are not numbers count as 0, and the leading 0 makes the first id 1 in an empty
  // table.
  if (method === "POST" && row.person_id === undefined) {
    row.person_id =
      Math.max(0, ...rowsOf(db, "person").map((r) => (typeof r.person_id === "number" ? r.person_id : 0))) +
      1;
    row.objid = row.person_id;
  }
  // Both views show the same person columns but name the name column differently; `extra` holds
  // what only the contact view has.
  const views = [
    {
      view: "core.contact_vw",
      name: "contact_name",
      extra: { contact_type_db: "PERSON", group_id: null, person_count: null },
    },
    { view: "person.person", name: "person_name", extra: {} },
  ];
  for (const { view, name, extra } of views) {
    const rows = rowsOf(db, view);
    // A group row in the contact view is passed over, so a person's write can't overwrite or
    // remove it. Rows of the other view have no contact type and pass this test.
    const index = rows.findIndex((r) => r.person_id === row.person_id && r.contact_type_db !== "SMS_GROUP");
    if (method === "DELETE") {
      if (index >= 0) rows.splice(index, 1);
      continue;
    }
    const shown = {
      objid: row.person_id,
      person_id: row.person_id,
      [name]: personName(row),
      email: row.email ?? null,
      mobile: row.mobile ?? null,
      photo_url: row.photo_url ?? null,
      state_db: row.state_db ?? null,
      ...extra,
    };
    // Merging into the existing row keeps its place in the list and the columns that `shown`
    // doesn't carry.
    if (index >= 0) Object.assign(rows[index] ?? {}, shown);
    else rows.push(shown);
  }
});

// The tables of the person record whose dates the fixtures give relative to the demo's today.
const DATED_TABLES = [
  "person",
  "work_agency.wa_order_shift",
  "employment",
  "work_agency.wa_lend",
  "person_certificate",
  "core.sms_massive_sending_group",
];
resetSteps.push((db) => {
  const today = demoToday();
  for (const view of DATED_TABLES) {
    const rows = db.table(view);
    // Resolved rows replace the table's list at each reset; a table that isn't loaded is skipped,
    // not created.
    if (rows) db.tables.set(view, /** @type {Row[]} */ (resolveDayOffsets(rows, today)));
  }
});

// The scans the certificate fixtures link to ("/files/scans/<name>").
fileRoutes.set("scans", ({ name, db }) => {
  // The name must match a certificate's current link, so a fixture scan stops being found here
  // once an upload or a delete has changed that link.
  const certificate = rowsOf(db, "person_certificate").find((row) => row.scan_url === `/files/scans/${name}`);
  if (!certificate) return null;
  const pdf = pdfDocument([
    [{ text: String(certificate.certificate_type_desc ?? "Sken"), size: 18, bold: true }],
  ]);
  // Latin-1 writes one byte per character. UTF-8 would take two bytes for those above 127 and
  // shift the byte offsets a PDF keeps of its own objects.
  return { status: 200, headers: { "Content-Type": "application/pdf" }, body: Buffer.from(pdf, "latin1") };
});

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  lov_item_list: {
    profiles: ["platform"],
    params: ["view_", "filter_", "params_", "limit_", "offset_"],
    handler({ body, db }) {
      const args = argsOf(body);
      const rows = typeof args.view_ === "string" ? db.table(args.view_) : undefined;
      // A `view_` that isn't text gets the same answer as an unknown one. The code is PostgreSQL's
      // for an undefined table.
      if (!rows)
        return {
          status: 404,
          body: { code: "42P01", message: `relation "${String(args.view_)}" does not exist` },
        };
      // Conditions on the list's own columns select its rows; others (and null values) are the view's business.
      const conditions = (Array.isArray(args.params_) ? args.params_ : []).filter(
        (c) => Array.isArray(c) && c[2] !== null && rows.some((row) => Object.hasOwn(row, String(c[0]))),
      );
      // Puts "and" between the conditions: [a, b] becomes [a, "and", b]. flatMap unwraps one level
      // only, so each condition stays a triple of its own.
      const filter = conditions.flatMap((c, i) => (i === 0 ? [c] : ["and", c]));
      const offset = typeof args.offset_ === "number" ? args.offset_ : 0;
      const limit = typeof args.limit_ === "number" ? args.limit_ : 100;
      // Filtering comes before slicing, so offset and limit count matching rows: offset 40 with
      // limit 20 gives matches 41 to 60.
      const kept = rows.filter(compileFilter(filter)).slice(offset, offset + limit);
      return { status: 200, body: kept.map((row) => ({ item_id: row.item_id, item_name: row.item_name })) };
    },
  },

  person_photo_upload: {
    profiles: ["person"],
    params: ["person_id_", "file_name_", "bin_object_base64_"],
    handler({ body, db }) {
      const args = argsOf(body);
      const person = personRow(db, args.person_id_);
      // The person is checked before anything is stored, so an unknown id leaves no object behind.
      if (!person) return { status: 400, body: { message: "Neznámá osoba." } };
      const stored = storeObject(db, args.bin_object_base64_, String(args.file_name_ ?? "photo.jpg"));
      if (!stored) return { status: 400, body: { message: "Soubor nelze přečíst." } };
      person.photo_url = objectUrl(db, stored.ois);
      // The object's id stays on the row so that person_photo_delete can find and forget the
      // stored object later.
      person._photo_ois = stored.ois;
      // The row was changed directly, not through table access, so the hook is called here to
      // carry the new photo into both list views.
      afterTableWrite.get("person")?.(db, person, "PATCH");
      return { status: 200, body: { success: true, url: person.photo_url } };
    },
  },

  person_photo_delete: {
    profiles: ["person"],
    params: ["person_id_"],
    handler({ body, db }) {
      const person = personRow(db, argsOf(body).person_id_);
      if (!person) return { status: 400, body: { message: "Neznámá osoba." } };
      // Only a photo uploaded through person_photo_upload has this id; any other photo just loses
      // its link.
      if (typeof person._photo_ois === "string") forgetObject(db, person._photo_ois);
      person.photo_url = null;
      delete person._photo_ois;
      afterTableWrite.get("person")?.(db, person, "PATCH");
      return { status: 200, body: { success: true } };
    },
  },

  person_certificate_upload: {
    profiles: ["person"],
    params: ["person_id_", "cert_no_", "file_name_", "bin_object_base64_"],
    handler({ body, db }) {
      const args = argsOf(body);
      // Person and certificate number together pick the row; both must match strictly, type
      // included.
      const certificate = rowsOf(db, "person_certificate").find(
        (row) => row.person_id === args.person_id_ && row.cert_no === args.cert_no_,
      );
      if (!certificate) return { status: 400, body: { message: "Neznámý certifikát." } };
      const stored = storeObject(db, args.bin_object_base64_, String(args.file_name_ ?? "scan.pdf"));
      if (!stored) return { status: 400, body: { message: "Soubor nelze přečíst." } };
      certificate.scan_url = objectUrl(db, stored.ois);
      // The row keeps null when no name was sent, while the stored object gets the default
      // "scan.pdf".
      certificate.scan_file_name = args.file_name_ ?? null;
      return { status: 200, body: { success: true, url: certificate.scan_url } };
    },
  },

  person_certificate_delete: {
    profiles: ["person"],
    params: ["person_id_", "cert_no_"],
    handler({ body, db }) {
      const args = argsOf(body);
      const certificate = rowsOf(db, "person_certificate").find(
        (row) => row.person_id === args.person_id_ && row.cert_no === args.cert_no_,
      );
      if (!certificate) return { status: 400, body: { message: "Neznámý certifikát." } };
      // The certificate itself stays in the table; only its link to the scan and the file name are
      // cleared.
      certificate.scan_url = null;
      certificate.scan_file_name = null;
      return { status: 200, body: { success: true } };
    },
  },

  ch_message_person_group_list: {
    profiles: ["core"],
    handler({ body, db }) {
      const personId = argsOf(body).person_id;
      // A group without a member list counts as having no members, and ids are compared strictly.
      const groups = rowsOf(db, "core.sms_massive_sending_group").filter(
        (row) => Array.isArray(row._members) && row._members.includes(personId),
      );
      // The member list is internal and is taken out of each row; callers see its size in
      // person_count.
      return { status: 200, body: { result: groups.map(({ _members, ...row }) => row) } };
    },
  },

  ch_message_person_group_add: {
    profiles: ["core"],
    handler({ body, db }) {
      return changeMembers(db, argsOf(body), true);
    },
  },

  ch_message_person_group_remove: {
    profiles: ["core"],
    handler({ body, db }) {
      return changeMembers(db, argsOf(body), false);
    },
  },

  ch_message_get_context: {
    profiles: ["core"],
    handler({ body, db }) {
      // An unknown person is no error here: the answer is still a success, with null for both the
      // id and the note.
      const person = personRow(db, argsOf(body).person_id);
      return {
        status: 200,
        body: {
          success: true,
          result: { person_id: person?.person_id ?? null, person_note: person?.info ?? null },
        },
      };
    },
  },

  wa_order_job2_do_free: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const jobs = jobsOf(db, argsOf(body).ord_job_id_);
      if (jobs.length === 0) return { status: 400, body: { message: "Směna nenalezena." } };
      const messages = [];
      for (const job of jobs) {
        const outcome = outcomeOf(SHIFT_OUTCOMES, job, "free");
        // A job without an outcome stays as it is, yet its row is still part of updated_data
        // below.
        if (!outcome) continue;
        if (outcome.refuse) return { status: 400, body: { message: outcome.refuse } };
        // The text is filled before the outcome is applied, while the row still holds values the
        // release clears, such as the person's name.
        if (outcome.message) messages.push(fillText(outcome.message, job));
        applyOutcome(outcome, job);
      }
      return {
        status: 200,
        body: { success: true, message_text: messages.join(" "), updated_data: jobs.map(updatedRow) },
      };
    },
  },
};

/**
 * @param {import("../fixtures.mjs").DemoDb} db
 * @param {Row} args
 * @param {boolean} add
 */
function changeMembers(db, args, add) {
  const group = rowsOf(db, "core.sms_massive_sending_group").find((row) => row.group_id === args.group_id);
  if (!group || typeof args.person_id !== "number")
    return { status: 400, body: { message: "Skupina nebo osoba neexistuje." } };
  // The person is always taken out first and put back only when adding. Adding 1002 to [1001,
  // 1002] therefore keeps two members, and removing someone who isn't in the group changes nothing
  // in the list.
  const members = Array.isArray(group._members) ? group._members.filter((id) => id !== args.person_id) : [];
  if (add) members.push(args.person_id);
  group._members = members;
  group.person_count = members.length;
  group.last_change = formatDay(new Date());
  // The contact view holds its own copy of the count, which must follow the group's or the
  // directory would show the old number.
  const contact = rowsOf(db, "core.contact_vw").find((row) => row.group_id === group.group_id);
  if (contact) contact.person_count = members.length;
  return { status: 200, body: { success: true } };
}
