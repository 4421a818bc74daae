// @ts-check
// Printouts of the agency's paperwork: "report_order2" orders a contract's or a lend's report. A document
// order answers a link on the API ("get/paperwork_report"), which the app fetches with the session; a
// signature order answers the server's message. Which reports exist is data: the contract rows and the
// lend rows with the lend print templates.
import { apiGetRoutes } from "../api.mjs";
import { resetSteps } from "../fixtures.mjs";
import { pdfDocument } from "../pdf_document.mjs";
import { afterTableWrite } from "../tables.mjs";

/** @typedef {Record<string, unknown>} Row */

/** @type {WeakMap<object, Map<string, { title: string, lines: string[] }>>} */
const REPORTS = new WeakMap();
resetSteps.push((db) => void REPORTS.set(db, new Map()));

/** @param {unknown} value @returns {Row} */
function objectOf(value) {
  return value && typeof value === "object" && !Array.isArray(value) ? /** @type {Row} */ (value) : {};
}

/** @param {import("../fixtures.mjs").DemoDb} db @param {string} view */
function rowsOf(db, view) {
  return db.table(view) ?? [];
}

/**
 * Each report: the row it prints, found from the order's attributes, and the lines of its document.
 * @type {Record<string, (db: import("../fixtures.mjs").DemoDb, attr: Row, layoutId: unknown) => { key: string, title: string, lines: string[] } | null>}
 */
const REPORT_SOURCES = {
  EMPLOYMENT_REP(db, attr) {
    const contract = rowsOf(db, "employment").find(
      (row) => row.agreement_no === attr.agreement_no && String(row.company_id) === String(attr.company_id),
    );
    if (!contract) return null;
    return {
      key: `employment-${String(contract.objid)}`,
      title: `Smlouva ${String(contract.agreement_no)}`,
      lines: [String(contract.person_name ?? ""), String(contract.agreement_type_desc ?? "")],
    };
  },
  WA_LEND_REP(db, attr, layoutId) {
    const layout = rowsOf(db, "wa_lend_rep_lov").find((row) => row.item_id === layoutId);
    const lend = rowsOf(db, "work_agency.wa_lend").find((row) => row.lend_id === attr.lend_id);
    if (!layout || !lend) return null;
    return {
      key: `lend-${String(lend.lend_id)}`,
      title: String(layout.item_name),
      lines: [String(lend.person_name ?? ""), String(lend.subject_description ?? "")],
    };
  },
};

// What the platform's views add to a written row: a certificate's number, a ban's department and customer,
// a lend's item, person, number and state label.
afterTableWrite.set("person_certificate", (_db, row, method) => {
  if (method === "POST" && !row.cert_no) row.cert_no = `C-${String(row.person_id)}-${String(row.objid)}`;
});

afterTableWrite.set("wa_disallowed_person", (db, row, method) => {
  if (method !== "POST") return;
  const department = rowsOf(db, "accounting.order_department").find(
    (d) => d.department_id === row.department_id,
  );
  const partner = rowsOf(db, "partner.partner").find((p) => p.partner_id === row.partner_id);
  row.department_description ??= department?.description ?? null;
  row.place_desc ??= department?.description ?? null;
  row.partner_name ??= partner?.partner_name ?? department?.partner_name ?? null;
});

/** @type {Record<string, string>} */
const LEND_STATES = { LEND: "Půjčeno", RETURNED: "Vráceno" };
afterTableWrite.set("wa_lend", (db, row, method) => {
  if (method === "DELETE") return;
  const lends = rowsOf(db, "work_agency.wa_lend");
  const subject = rowsOf(db, "work_agency.wa_lend_subject_lov").find((s) => s.subject_id === row.subject_id);
  const person = rowsOf(db, "person.person").find((p) => p.person_id === row.person_id);
  row.subject_description = subject?.subject_description ?? row.subject_description ?? null;
  row.person_name ??= person?.person_name ?? null;
  row.lend_id ??=
    lends.reduce((max, lend) => Math.max(max, typeof lend.lend_id === "number" ? lend.lend_id : 0), 0) + 1;
  row.state = LEND_STATES[String(row.state_db)] ?? row.state ?? null;
});

apiGetRoutes.set("paperwork_report", ({ query, db }) => {
  const report = REPORTS.get(db)?.get(query.get("report") ?? "");
  if (!report) return { status: 404, body: { message: "No such report" } };
  const pdf = pdfDocument([
    [{ text: report.title, size: 18, bold: true }, { text: "" }, ...report.lines.map((text) => ({ text }))],
  ]);
  const disposition = query.get("inline") === "true" ? "inline" : "attachment";
  return {
    status: 200,
    headers: { "Content-Type": "application/pdf", "Content-Disposition": disposition },
    body: pdf,
  };
});

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  report_order2: {
    profiles: ["platform"],
    params: ["action", "report_id", "layout_id", "format", "json_attr"],
    handler({ body, db }) {
      const args = objectOf(body);
      const source = REPORT_SOURCES[String(args.report_id)];
      const attr = objectOf(Array.isArray(args.json_attr) ? args.json_attr[0] : undefined);
      const found = source ? source(db, attr, args.layout_id) : null;
      if (!found) return { status: 200, body: { success: false, message: "Sestava není k dispozici." } };
      if (args.action === "DOC-SIGN-IMMEDIATE") {
        return {
          status: 200,
          body: { success: true, result: { message_text: "Dokument byl odeslán k podpisu." } },
        };
      }
      REPORTS.get(db)?.set(found.key, { title: found.title, lines: found.lines });
      const apiPath = new URL(String(db.apiBase)).pathname.replace(/\/?$/, "/");
      return {
        status: 200,
        body: {
          success: true,
          result: {
            url: `${apiPath}get/paperwork_report?report=${encodeURIComponent(found.key)}`,
            file_name: `${found.key}.pdf`,
          },
        },
      };
    },
  },
};
