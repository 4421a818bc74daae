// @ts-check
// Document signing of the demo worker's envelopes ("empl_doc_sign_get", "empl_doc_sign_set"): the pages come
// from fixtures/doc_sign.json, what a step does from PAGE_STEPS (an envelope may carry its own outcome of a
// step under "_outcomes"). Until the SMS code was entered the signing page answers "ACCESS_DENIED". The
// envelopes' documents are ordered through "empl_report_order2" and served as small PDFs by the stored-file
// procedure, both of procedures/employee.mjs.
import fs from "node:fs";
import path from "node:path";
import { DEFAULT_FIXTURES_DIR, resetSteps } from "../fixtures.mjs";
import { applyOutcome, outcomeOf } from "../outcomes.mjs";
import { closePendingEnvelope, otherReports } from "./employee.mjs";

/** @typedef {Record<string, unknown>} Row */
/** @typedef {import("../outcomes.mjs").Outcome} Outcome */
/** @typedef {import("../api.mjs").Reply} Reply */
/** @typedef {import("../api.mjs").ProcedureContext} ProcedureContext */
/** @typedef {import("../fixtures.mjs").DemoDb} DemoDb */

/**
 * @typedef {object} DocSignFixture
 * @property {string} [sms_code]
 * @property {Row} [owner]
 * @property {Record<string, Row>} [pages] page id → its texts
 * @property {Row[]} [envelopes]
 * @property {Record<string, Row>} [reports] report id → its document
 */

/** @param {string} [dir] @returns {DocSignFixture} */
function readFixture(dir = DEFAULT_FIXTURES_DIR) {
  const file = path.join(dir, "doc_sign.json");
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")) : {};
}

const FIXTURE = readFixture();
const ACCESS_DENIED = "ACCESS_DENIED";
const WORKER_TOKEN = "KAVREL_APP_PERSON";

/**
 * What each step of a page does: "result" the members of the reply (the next page), "state" the
 * envelope's next state, "set" what the run keeps ("verified": the code was entered).
 * @type {Record<string, Record<string, Outcome>>}
 */
const PAGE_STEPS = {
  doc_sign_tfa: {
    CODE: { set: { verified: true }, result: { next_page_id: "doc_sign_do" } },
    WRONG_CODE: { refuse: "Zadaný kód není správný. Zkontrolujte SMS a zkuste to znovu." },
    RESEND: { message: "Poslali jsme nový kód." },
  },
  doc_sign_ecom_approval: {
    SIGN: { set: { consented: true }, result: { next_page_id: "doc_sign_do" } },
  },
  doc_sign_do: {
    SIGN: { state: "SIGNED", result: { next_page_id: "doc_sign_done" } },
    REJECT: { state: "REJECTED", result: { next_page_id: "doc_sign_reject" } },
  },
};

/** @type {WeakMap<DemoDb, Map<string, Row>>} the envelopes of a run, with what was done on them */
const RUNS = new WeakMap();

/** @param {DemoDb} db */
function envelopesOf(db) {
  let envelopes = RUNS.get(db);
  if (!envelopes) {
    envelopes = new Map(
      (FIXTURE.envelopes ?? []).map((envelope) => [
        String(envelope.envelope_ois),
        { ...structuredClone(envelope), _state: "PENDING", verified: false },
      ]),
    );
    RUNS.set(db, envelopes);
  }
  return envelopes;
}

resetSteps.push((db) => void RUNS.delete(db));

// The envelopes' documents are the worker's reports.
otherReports.push((args) => {
  const report = FIXTURE.reports?.[String(args.report_id ?? "")];
  return report ?? null;
});

/** @param {unknown} value @returns {Row} */
const argsOf = (value) =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? /** @type {Row} */ (value) : {};

/** @param {string} message @returns {Reply} */
const refused = (message) => ({ status: 200, body: { success: false, message_text: message } });

/**
 * The worker's envelope the call names, or the reply that refuses the call.
 * @param {ProcedureContext} context
 * @param {string} name
 * @returns {{ envelope: Row, args: Row } | { reply: Reply }}
 */
function envelopeOf(context, name) {
  if (context.claims?.token_type !== WORKER_TOKEN) {
    return {
      reply: { status: 403, body: { code: "42501", message: `permission denied for function ${name}` } },
    };
  }
  const args = argsOf(context.body);
  const envelope = envelopesOf(context.db).get(String(args.envelope_ois ?? ""));
  if (!envelope) return { reply: refused("Obálka nebyla nalezena.") };
  if (envelope._state !== "PENDING") return { reply: refused("Tato obálka je již uzavřená.") };
  return { envelope, args };
}

/** @param {string} pageId @param {Row} envelope @returns {Row} */
function pageOf(pageId, envelope) {
  const text = structuredClone(FIXTURE.pages?.[pageId] ?? {});
  /** @type {Row} */
  const page = { success: true, ...structuredClone(FIXTURE.owner ?? {}), page: { text } };
  if (pageId === "doc_sign_tfa") page.tfa_requested = envelope.tfa_requested ?? true;
  if (pageId === "doc_sign_ecom_approval") {
    /** @type {Row} */ (page.page).files = structuredClone(envelope.consent_files ?? []);
  }
  if (pageId === "doc_sign_do") {
    page.basic_data = structuredClone(envelope.basic_data ?? []);
    page.files = structuredClone(envelope.files ?? []);
  }
  return page;
}

/**
 * The step a request makes on its page: its action, else the code's (right or wrong), else none.
 * @param {Row} args
 * @param {Row} envelope
 */
function stepOf(args, envelope) {
  if (typeof args.action === "string") return args.action;
  if (args.page_id === "doc_sign_tfa") {
    if (typeof args.tfa_code === "string")
      return args.tfa_code.trim() === FIXTURE.sms_code ? "CODE" : "WRONG_CODE";
    // A page that asks for no code passes without one.
    if (envelope.tfa_requested === false) return "CODE";
  }
  return "";
}

/** @type {Record<string, import("../api.mjs").Procedure>} */
export const procedures = {
  empl_doc_sign_get: {
    profiles: ["employee"],
    handler(context) {
      const found = envelopeOf(context, "empl_doc_sign_get");
      if ("reply" in found) return found.reply;
      const pageId = String(found.args.page_id ?? "");
      if (!(pageId in PAGE_STEPS)) return refused("Stránka podpisu neexistuje.");
      if (pageId === "doc_sign_do" && found.envelope.verified !== true) return refused(ACCESS_DENIED);
      return { status: 200, body: pageOf(pageId, found.envelope) };
    },
  },

  empl_doc_sign_set: {
    profiles: ["employee"],
    handler(context) {
      const found = envelopeOf(context, "empl_doc_sign_set");
      if ("reply" in found) return found.reply;
      const { args, envelope } = found;
      const pageId = String(args.page_id ?? "");
      if (pageId === "doc_sign_do" && envelope.verified !== true) return refused(ACCESS_DENIED);
      const step = stepOf(args, envelope);
      const outcome = PAGE_STEPS[pageId] ? outcomeOf(PAGE_STEPS[pageId], envelope, step) : undefined;
      if (!outcome) return refused("Tento krok podpis nezná.");
      if (outcome.refuse !== undefined) return refused(outcome.refuse);
      // The envelope's own outcome adds to the table's (another next page, say).
      const tableOutcome = PAGE_STEPS[pageId]?.[step] ?? {};
      const merged = { ...tableOutcome, ...outcome, result: { ...tableOutcome.result, ...outcome.result } };
      applyOutcome(merged, envelope);
      if (pageId === "doc_sign_do") envelope.answers = structuredClone(args.basic_data ?? null);
      if (envelope._state !== "PENDING") closePendingEnvelope(context.db, String(envelope.envelope_ois));
      /** @type {Row} */
      const body = { success: true, ...merged.result };
      if (merged.message !== undefined) body.message_text = merged.message;
      return { status: 200, body };
    },
  },
};
