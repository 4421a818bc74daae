// @ts-check
// The job portal: the advertisements ("job_portal.jp_job", read by the generic "load_data" as the list view
// and by GET "jp_job" as the table), their photos ("job_portal.jp_job_photo"), the states and types, the
// count of a list, activation, and the customers of the global search. The pictures are drawn by the demo
// itself: the logos as data URLs in the rows, the photos as small SVG files under "/files/jobads/".
import { fileRoutes } from "../api.mjs";
import { demoToday, resetSteps, resolveDayOffsets } from "../fixtures.mjs";
import { LoadDataError, queryRows } from "../load_data.mjs";
import { applyOutcome, outcomeOf } from "../outcomes.mjs";
import { afterTableWrite, refuseTableWrite } from "../tables.mjs";

/** @typedef {Record<string, unknown>} Row */

const JOBS = "job_portal.jp_job";

/** What activating an advertisement does, unless its row says otherwise. */
const JOB_ACTIONS = /** @type {Record<string, import("../outcomes.mjs").Outcome>} */ ({
  activate: { set: { job_state_db: "ACTIVE", job_state: "Aktivní", active_bool: true } },
});

/** The colours of the demo's pictures, by the picture's name. */
const PALETTE = ["#6C9E97", "#EC6839", "#3D5A80", "#F6B700", "#8E6C8A", "#4F772D"];

/** @param {string} text */
function hue(text) {
  let sum = 0;
  for (const c of text) sum = (sum * 31 + c.charCodeAt(0)) % 9973;
  return PALETTE[sum % PALETTE.length];
}

/** @param {string} text */
const escaped = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A square picture with a coloured field and a short label.
 * @param {string} label
 * @param {string} seed
 */
function pictureSvg(label, seed) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<rect width="160" height="160" fill="${hue(seed)}"/>` +
    `<circle cx="120" cy="40" r="22" fill="#FFFFFF" fill-opacity="0.35"/>` +
    `<path d="M0 130 L50 80 L90 115 L120 90 L160 125 L160 160 L0 160 Z" fill="#FFFFFF" fill-opacity="0.3"/>` +
    `<text x="16" y="64" font-family="sans-serif" font-size="28" font-weight="700" fill="#FFFFFF">` +
    `${escaped(label)}</text></svg>`
  );
}

/** @param {string} label @param {string} seed */
const pictureDataUrl = (label, seed) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(pictureSvg(label, seed))}`;

/** @param {unknown} name */
function initials(name) {
  return String(name ?? "")
    .split(/\s+/)
    .filter((word) => /^\p{L}/u.test(word))
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase())
    .join("");
}

/** @param {import("../fixtures.mjs").DemoDb} db */
function jobsOf(db) {
  return db.table(JOBS) ?? [];
}

// Dates relative to the day of the reset; a logo named by the fixture ("logo:…") drawn as a data URL.
resetSteps.push((db) => {
  const rows = /** @type {Row[]} */ (resolveDayOffsets(jobsOf(db), demoToday()));
  for (const row of rows) {
    const partner = /** @type {Row | undefined} */ (row.partner_json);
    const logo =
      typeof row.partner_logo_url === "string" && row.partner_logo_url.startsWith("/files/jobads/logo");
    if (!logo) continue;
    const url = pictureDataUrl(initials(row.partner_name), String(row.partner_id));
    row.partner_logo_url = url;
    if (partner && typeof partner === "object") partner.logo_url = url;
  }
  db.tables.set(JOBS, rows);
});

// "/files/jobads/photo-<job>-<n>.svg": a photo of an advertisement that names it; "broken-…" answers
// with a body that is no picture, as a damaged upload does.
fileRoutes.set("jobads", ({ name, db }) => {
  const photos = db.table("job_portal.jp_job_photo") ?? [];
  if (name.startsWith("broken-") && photos.some((row) => row.url === `/files/jobads/${name}`))
    return { status: 200, headers: { "Content-Type": "image/svg+xml" }, body: "not a picture" };
  const match = /^photo-(\d+)-(\d+)\.svg$/.exec(name);
  if (!match || !photos.some((row) => row.url === `/files/jobads/${name}`)) return null;
  const job = jobsOf(db).find((row) => String(row.job_id) === match[1]);
  const svg = pictureSvg(`${initials(job?.name) || "?"} ${match[2]}`, name);
  return { status: 200, headers: { "Content-Type": "image/svg+xml" }, body: Buffer.from(svg, "utf8") };
});

// A new advertisement gets the next identifier and starts as a draft, as the table's defaults do.
afterTableWrite.set("jp_job", (db, row, method) => {
  if (method !== "POST") return;
  const rows = jobsOf(db);
  const next = rows.reduce(
    (max, other) => Math.max(max, typeof other.job_id === "number" ? other.job_id : 0),
    0,
  );
  if (row.job_id === undefined || row.job_id === null) row.job_id = next + 1;
  if (row.job_state_db === undefined) Object.assign(row, { job_state_db: "DRAFT", job_state: "Koncept" });
});

/**
 * The names a written advertisement shows beside its codes, as the list view joins them: the customer, the
 * contact, the type, the places, the work types and the cost centres, looked up in the demo's lists.
 * @param {import("../fixtures.mjs").DemoDb} db
 * @param {Row} row
 */
function labelWrittenJob(db, row) {
  /** @param {string} view @param {string} idKey @param {string} nameKey @param {unknown} id */
  const nameIn = (view, idKey, nameKey, id) =>
    /** @type {string | undefined} */ (
      (db.table(view) ?? []).find((entry) => String(entry[idKey]) === String(id))?.[nameKey]
    );
  /** @param {string} view @param {string} idKey @param {unknown} ids */
  const namesIn = (view, idKey, ids) =>
    (Array.isArray(ids) ? ids : []).map((id) => nameIn(view, idKey, "description", id)).filter(Boolean);
  const customer = (db.table("demo.search_global_adv") ?? []).find((entry) => {
    const fti = /** @type {Row | undefined} */ (entry.fti_json);
    const key = /** @type {Row | undefined} */ (entry.key);
    return String(fti?.partner_id ?? key?.partner_id ?? entry.objid) === String(row.partner_id);
  });
  if (customer) {
    const name = String(customer.name);
    const previous = /** @type {Row} */ (row.partner_json ?? {});
    row.partner_name = name;
    row.partner_json = { ...previous, partner_id: row.partner_id, display_name: name, partner_name: name };
  }
  const person = nameIn("customer_person_lov", "person_id", "person_name", row.person_id);
  if (person !== undefined) {
    row.person_name = person;
    row.person_json = { .../** @type {Row} */ (row.person_json ?? {}), person_id: Number(row.person_id) };
    /** @type {Row} */ (row.person_json).display_name = person;
  }
  const type = nameIn("jp_job_type_lov", "item_db", "item", row.job_type_db);
  if (type !== undefined) row.job_type = type;
  const places = namesIn("region_lov", "region_id", row.region2);
  row.region2_desc_str = places.join(", ");
  row.regions_description = places.join("^");
  const workTypes = namesIn("work_type_lov", "work_type_id", row.work_type2);
  row.work_type2_desc_str = workTypes.join(", ");
  row.work_types_description = workTypes.join("^");
  // The list filters by one work type, as the fixture rows hold it.
  row.work_type_array = Array.isArray(row.work_type2) ? (row.work_type2[0] ?? null) : null;
  row.cost_center_str = namesIn("code_cost_center_lov", "cost_center", row.cost_center_json).join(", ");
}

const labelledWrite = afterTableWrite.get("jp_job");
afterTableWrite.set("jp_job", (db, row, method) => {
  labelledWrite?.(db, row, method);
  if (method === "POST" || method === "PATCH") labelWrittenJob(db, row);
});

// A write the data refuse: a value listed in "demo.jp_job_refusals" (column, value, message) is answered
// with the platform's refusal and its message; nothing is written.
refuseTableWrite.set("jp_job", (db, body) => {
  const refusal = (db.table("demo.jp_job_refusals") ?? []).find(
    (entry) => typeof entry.column === "string" && body[entry.column] === entry.value,
  );
  return refusal ? { status: 400, body: { code: "P0001", message: String(refusal.message) } } : null;
});

/** @param {unknown} body @returns {Row} */
function argsOf(body) {
  return body && typeof body === "object" && !Array.isArray(body) ? /** @type {Row} */ (body) : {};
}

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  // The number of rows the generic list procedure would give for the same view, filter and search.
  load_data_count: {
    profiles: ["platform"],
    handler({ body, db }) {
      const args = argsOf(body);
      const view = typeof args.view === "string" ? args.view : "";
      const rows = db.table(view);
      if (!rows)
        return { status: 404, body: { code: "42P01", message: `relation "${view}" does not exist` } };
      try {
        const count = queryRows(rows, { filter: args.filter, query: args.query }).length;
        return { status: 200, body: [{ count }] };
      } catch (error) {
        if (error instanceof LoadDataError)
          return { status: 400, body: { code: "22023", message: error.message } };
        throw error;
      }
    },
  },

  enumerate_item_list: {
    profiles: ["platform"],
    params: ["view_", "filter_", "params_"],
    handler({ body, db }) {
      const args = argsOf(body);
      const view = typeof args.view_ === "string" ? args.view_ : "";
      const rows = db.table(view);
      if (!rows)
        return { status: 404, body: { code: "42P01", message: `relation "${view}" does not exist` } };
      return { status: 200, body: structuredClone(rows) };
    },
  },

  jp_job_do_active: {
    profiles: ["job_portal"],
    handler({ body, db }) {
      const ids = argsOf(body).job_id_;
      if (!Array.isArray(ids) || ids.length === 0)
        return { status: 400, body: { code: "22023", message: "job_id_ must list the advertisements" } };
      const rows = ids.map((id) => jobsOf(db).find((row) => row.job_id === id));
      if (rows.some((row) => row === undefined))
        return { status: 404, body: { code: "P0002", message: "Inzerát nebyl nalezen." } };
      for (const row of /** @type {Row[]} */ (rows)) {
        const outcome = outcomeOf(JOB_ACTIONS, row, "activate");
        if (outcome?.refuse) return { status: 400, body: { code: "P0001", message: outcome.refuse } };
      }
      for (const row of /** @type {Row[]} */ (rows)) {
        const outcome = outcomeOf(JOB_ACTIONS, row, "activate");
        if (outcome) applyOutcome(outcome, row);
      }
      return { status: 204 };
    },
  },

  // The platform's global search, read with GET; the demo holds the customers it finds.
  search_global_adv: {
    profiles: ["platform"],
    get: true,
    handler({ body, db }) {
      const args = argsOf(body);
      const limit = Number(args.limit_ ?? 20);
      const offset = Number(args.offset_ ?? 0);
      const classes = String(args.classes_ ?? "");
      const rows = classes.split("^").includes("Partner") ? (db.table("demo.search_global_adv") ?? []) : [];
      return { status: 200, body: structuredClone(rows.slice(offset, offset + limit)) };
    },
  },
};
