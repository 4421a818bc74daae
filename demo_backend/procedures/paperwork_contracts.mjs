// @ts-check
// The agency's contracts: the list view "accounting.employment_vw" over the "employment" table, kept in step
// with every write of the table, and the labels the platform's view adds to a new or changed contract (the
// person, company, contract type, department, work type and the state of a new one).
import { afterTableWrite } from "../tables.mjs";
import { demoToday, resetSteps, resolveDayOffsets } from "../fixtures.mjs";

/** @typedef {Record<string, unknown>} Row */

const VIEW = "accounting.employment_vw";

/** What a new contract starts as. */
const NEW_STATE = {
  employment_state_db: "NEW",
  employment_state: "Nová",
  employment_state_json: { db: "NEW", client: "Nová", "background-color": "#6a1b9a" },
};

/** @param {import("../fixtures.mjs").DemoDb} db @param {string} view */
function rowsOf(db, view) {
  return db.table(view) ?? [];
}

/**
 * The label of an identifier from a list of values; none for a row without one.
 * @param {import("../fixtures.mjs").DemoDb} db @param {string} view @param {string} idColumn
 * @param {string} labelColumn @param {unknown} id
 */
function labelOf(db, view, idColumn, labelColumn, id) {
  if (id === null || id === undefined) return null;
  const found = rowsOf(db, view).find((row) => String(row[idColumn]) === String(id));
  return found ? (found[labelColumn] ?? null) : null;
}

/** @param {import("../fixtures.mjs").DemoDb} db @param {Row} row */
function withLabels(db, row) {
  row.person_name =
    labelOf(db, "person.person", "person_id", "person_name", row.person_id) ?? row.person_name;
  row.company_name = labelOf(db, "company_lov", "company_id", "company_name", row.company_id);
  row.agreement_type_desc = labelOf(
    db,
    "employment_agreement_type_lov",
    "item_id",
    "item_name",
    row.agreement_type,
  );
  row.department_desc = labelOf(
    db,
    "accounting.order_department",
    "department_id",
    "description",
    row.department_id,
  );
  row.work_type_description = labelOf(db, "base.work_type", "work_type_id", "description", row.work_type_id);
}

// The view shows the table's rows with their dates resolved; a later write puts the table's own rows back in.
resetSteps.push((db) => {
  const rows = /** @type {Row[]} */ (resolveDayOffsets(rowsOf(db, "employment"), demoToday()));
  db.tables.set("employment", rows);
  db.tables.set(VIEW, [...rows]);
});

/** @param {import("../fixtures.mjs").DemoDb} db */
function syncView(db) {
  // The view holds the table's own rows, so a write shows in both.
  const view = rowsOf(db, VIEW);
  view.splice(0, view.length, ...rowsOf(db, "employment"));
}

afterTableWrite.set("employment", (db, row, method) => {
  if (method === "POST") {
    Object.assign(row, NEW_STATE, { objversion: "1" });
    row.agreement_no ??= `${String(row.agreement_type ?? "SML")}-${new Date().getFullYear()}-${String(row.objid)}`;
    row.start_from ??= row.valid_from ?? null;
    row.valid_until ??= null;
    row.social_insurance_sign_in_date ??= null;
    row.social_insurance_sign_out_date ??= null;
  }
  if (method !== "DELETE") withLabels(db, row);
  syncView(db);
});
