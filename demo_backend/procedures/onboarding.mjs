// @ts-check
// The hiring questionnaire of the demo candidate ("empl_person_onboard2_get" / "_set" and the street
// resolution of its address pages), on a questionnaire link's own token. Every page is a fixture file of
// fixtures/onboarding/ (see its README); which page follows which is chain.json's, an outcome table, never
// the platform's rules. What a page's submit sent is kept for the run, so a later visit reads it back, and
// tests read it through "GET /__demo/onboarding-received". Picked scans are kept as stored objects and read
// back as addresses on the API, fetched with the token in the header.
import fs from "node:fs";
import path from "node:path";
import { apiGetRoutes } from "../api.mjs";
import { controlCalls } from "../control.mjs";
import { DEFAULT_FIXTURES_DIR, resetSteps } from "../fixtures.mjs";
import { pdfDocument } from "../pdf_document.mjs";
import { objectReply, storeObject, storedObject } from "../stored_objects.mjs";
import { pngOf } from "./assessment.mjs";
import { documentTokenKinds, otherObjects, otherReports } from "./employee.mjs";

/** @typedef {Record<string, unknown>} Row */
/** @typedef {import("../api.mjs").Reply} Reply */
/** @typedef {import("../api.mjs").ProcedureContext} ProcedureContext */
/** @typedef {import("../fixtures.mjs").DemoDb} DemoDb */

/**
 * @typedef {object} PageOutcome
 * @property {Row} [when] body members that must all equal the submit's (as JSON)
 * @property {Row} [reply] the reply as it stands
 * @property {number} [status] a failure with this status
 */

/**
 * @typedef {object} PageFixture
 * @property {Row} [data] the page's reply
 * @property {PageOutcome[]} [outcomes]
 * @property {Record<string, Row>} [_reports] documents the page orders, by report id
 */

/**
 * @typedef {object} Chain
 * @property {string} [first]
 * @property {Record<string, string>} [next]
 * @property {Record<string, { when?: Row, next: string }[]>} [branches]
 */

/** The kind of token a questionnaire link carries: the candidate has no account. */
export const ONBOARD_TOKEN = "KAVREL_ONBOARD";
const OWNER = { owner_company_name: "Kavrel Personal s.r.o.", owner_logo_ois: "ois-onboard-logo" };
const FOLDER = "onboarding";

/** @param {unknown} value @returns {value is Row} */
const isRow = (value) => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The page fixtures and the chain, read anew on every call (the folder is small, and fixtures change
 * while a demo runs).
 * @param {string} [dir]
 */
export function readQuestionnaire(dir = path.join(DEFAULT_FIXTURES_DIR, FOLDER)) {
  /** @type {Record<string, PageFixture>} */
  const pages = {};
  /** @type {Chain} */
  let chain = {};
  if (!fs.existsSync(dir)) return { pages, chain };
  for (const file of fs
    .readdirSync(dir)
    .filter((name) => name.endsWith(".json"))
    .sort()) {
    const json = JSON.parse(fs.readFileSync(path.join(dir, file), "utf8"));
    if (file === "chain.json") chain = json;
    else pages[file.slice(0, -".json".length)] = json;
  }
  return { pages, chain };
}

/** @type {WeakMap<DemoDb, Map<string, Row>>} page id → the body its last submit sent */
const RECEIVED = new WeakMap();

/** @param {DemoDb} db */
function receivedOf(db) {
  let received = RECEIVED.get(db);
  if (!received) {
    received = new Map();
    RECEIVED.set(db, received);
  }
  return received;
}

resetSteps.push((db) => void RECEIVED.delete(db));

/**
 * A value with every "{api}" of its texts replaced by the API's base URL, at any depth.
 * @param {unknown} value
 * @param {string} apiBase
 * @returns {unknown}
 */
function withApiBase(value, apiBase) {
  if (typeof value === "string") return value.replaceAll("{api}", apiBase);
  if (Array.isArray(value)) return value.map((item) => withApiBase(item, apiBase));
  if (isRow(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withApiBase(v, apiBase)]));
  return value;
}

/**
 * What a later visit reads back of a submit: its members, each picked scan as the address of its stored copy.
 * @param {Row} body
 * @param {DemoDb} db
 * @returns {Row}
 */
function readBack(body, db) {
  /** @type {Row} */
  const values = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === "page_id" || key.endsWith("_scan_file_name")) continue;
    if (key.endsWith("_scan_base64")) {
      const prefix = key.slice(0, -"_scan_base64".length);
      const fileName = String(body[`${prefix}_scan_file_name`] ?? "scan");
      const stored = storeObject(db, value, fileName);
      if (stored)
        values[`${prefix}_scan_url`] = `${db.apiBase}get/onboard_scan?ois=${encodeURIComponent(stored.ois)}`;
      continue;
    }
    values[key] = value;
  }
  return values;
}

/** @param {Row | undefined} when @param {Row} body */
function matches(when, body) {
  return Object.entries(when ?? {}).every(
    ([key, value]) => JSON.stringify(body[key]) === JSON.stringify(value),
  );
}

/** @param {ProcedureContext} context @param {string} name @returns {Reply | null} */
function refuseOthers({ claims }, name) {
  if (claims?.token_type === ONBOARD_TOKEN) return null;
  return { status: 403, body: { code: "42501", message: `permission denied for function ${name}` } };
}

/** @param {string} message @returns {Reply} */
const refused = (message) => ({ status: 200, body: { success: false, message_text: message } });

/**
 * @param {string} name
 * @param {(body: Row, context: ProcedureContext) => Reply} handler
 * @returns {import("../api.mjs").Procedure}
 */
function candidateProcedure(name, handler) {
  return {
    profiles: ["employee"],
    handler(context) {
      return refuseOthers(context, name) ?? handler(isRow(context.body) ? context.body : {}, context);
    },
  };
}

/**
 * The next page of a submit: the first branch of the page whose case matches the body, else its next.
 * @param {Chain} chain @param {string} pageId @param {Row} body
 */
function nextPageOf(chain, pageId, body) {
  const branch = (chain.branches?.[pageId] ?? []).find((item) => matches(item.when, body));
  return branch?.next ?? chain.next?.[pageId] ?? null;
}

/** Every page id of the chain. @param {Chain} chain */
export function pageIdsOf(chain) {
  return new Set([
    ...Object.keys(chain.next ?? {}),
    ...Object.values(chain.next ?? {}),
    ...Object.keys(chain.branches ?? {}),
    ...Object.values(chain.branches ?? {}).flatMap((cases) => cases.map((item) => item.next)),
  ]);
}

/** A small sample picture or PDF for a fixture's stored scan, by its name's ending. */
function sampleScan(/** @type {string} */ name) {
  if (name.toLowerCase().endsWith(".pdf")) {
    return {
      type: "application/pdf",
      body: pdfDocument([[{ text: "Sken dokladu", size: 18, bold: true }, { text: name }]]),
    };
  }
  return { type: "image/png", body: SAMPLE_PNG };
}

// A grey picture.
const SAMPLE_PNG = pngOf([192, 192, 192]);

// The hiring company's logo: a blue square.
const LOGO_PNG = pngOf([21, 101, 192]);

// A stored scan, kept from a submit ("ois") or one of the fixtures' samples ("name"), for the link's token.
apiGetRoutes.set("onboard_scan", ({ query, claims, db }) => {
  if (claims.token_type !== ONBOARD_TOKEN) return { status: 403, body: { message: "Not your scan" } };
  const ois = query.get("ois");
  if (ois !== null) {
    const stored = storedObject(db, ois);
    return stored ? objectReply(stored) : { status: 404, body: { message: "No such scan" } };
  }
  const name = query.get("name") ?? "";
  if (!/^[A-Za-z0-9_.-]+$/.test(name)) return { status: 404, body: { message: "No such scan" } };
  const sample = sampleScan(name);
  return {
    status: 200,
    headers: { "Content-Type": sample.type, "X-Content-Type-Options": "nosniff" },
    body: sample.body,
  };
});

// The link's token also orders the consent documents and fetches the owner's logo and them.
documentTokenKinds.push(ONBOARD_TOKEN);
otherObjects.push((ois) =>
  ois === OWNER.owner_logo_ois
    ? { status: 200, headers: { "Content-Type": "image/png" }, body: LOGO_PNG }
    : null,
);

// The documents a questionnaire page orders (the consent page's), by their fixture's "_reports".
otherReports.push((args) => {
  const reportId = String(args.report_id ?? "");
  for (const page of Object.values(readQuestionnaire().pages)) {
    const report = page._reports?.[reportId];
    if (isRow(report)) return report;
  }
  return null;
});

/**
 * A chosen street suggestion of the map service as the address it names ("Vodičkova 681/18", "Praha 1 -
 * Nové Město, Česko").
 * @param {Row} suggestion
 */
function resolvedAddress(suggestion) {
  const name = String(suggestion.name ?? "").trim();
  const numbers = /^(.*?)\s+(\d+)(?:\/(\d+\w*))?$/.exec(name);
  const location = String(suggestion.location ?? "");
  const city = location.split(",")[0]?.split(" - ")[0]?.trim() ?? "";
  return {
    street: numbers ? numbers[1] : name,
    building_no: numbers ? (numbers[3] ? `${numbers[2]}/${numbers[3]}` : numbers[2]) : "",
    registration_no: numbers?.[2] ?? "",
    orientation_no: numbers?.[3] ?? "",
    city,
    zip_code: String(suggestion.zip ?? ""),
    country_code: /Česko|Czech/i.test(location) ? "CZ" : null,
  };
}

export const procedures = {
  empl_person_onboard2_get: candidateProcedure("empl_person_onboard2_get", (body, { db }) => {
    const pageId = String(body.page_id ?? "");
    const { pages, chain } = readQuestionnaire();
    if (!pageIdsOf(chain).has(pageId)) return refused("Tato stránka dotazníku není k dispozici.");
    const page = pages[pageId] ?? {};
    const kept = receivedOf(db).get(pageId);
    const data = {
      success: true,
      ...OWNER,
      ...(isRow(page.data) ? page.data : {}),
      ...(kept ? readBack(kept, db) : {}),
    };
    return { status: 200, body: withApiBase(data, db.apiBase) };
  }),

  empl_person_onboard2_set: candidateProcedure("empl_person_onboard2_set", (body, { db }) => {
    const pageId = String(body.page_id ?? "");
    const { pages, chain } = readQuestionnaire();
    if (!pageIdsOf(chain).has(pageId)) return refused("Tato stránka dotazníku není k dispozici.");
    const page = pages[pageId] ?? {};
    const outcome = (page.outcomes ?? []).find((item) => matches(item.when, body));
    if (outcome?.status !== undefined) {
      return {
        status: outcome.status,
        body: { code: "XX000", message: "Chyba serveru dema.", details: null, hint: null },
      };
    }
    if (outcome?.reply !== undefined) return { status: 200, body: outcome.reply };
    const next = nextPageOf(chain, pageId, body);
    if (next === null) return refused("Dotazník nemá další stránku.");
    receivedOf(db).set(pageId, structuredClone(body));
    return { status: 200, body: { success: true, next_page_id: next } };
  }),

  empl_person_address_value_change_address: candidateProcedure(
    "empl_person_address_value_change_address",
    (body) => {
      if (body.changed_field_name !== "street" || !isRow(body.selected_value)) {
        return {
          status: 400,
          body: { code: "22023", message: "selected_value is required", details: null, hint: null },
        };
      }
      return { status: 200, body: resolvedAddress(body.selected_value) };
    },
  ),
};

// What the pages' submits sent in this run, by page id.
controlCalls.set("GET onboarding-received", ({ db }) => ({
  status: 200,
  body: Object.fromEntries(receivedOf(db)),
}));

// A questionnaire link's token for the demo candidate (claims given replace the candidate's).
controlCalls.set("POST onboarding-token", async ({ body, tokens }) => {
  const args = isRow(body) ? body : {};
  const ttlSeconds = Number.isFinite(args.ttlSeconds) ? Math.trunc(Number(args.ttlSeconds)) : undefined;
  const claims = {
    token_type: ONBOARD_TOKEN,
    person_id: 2501,
    owner_id: 1,
    ...(isRow(args.claims) ? args.claims : {}),
  };
  return { status: 200, body: { token: await tokens.issue(claims, { ttlSeconds }) } };
});
