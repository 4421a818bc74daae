// @ts-check
// Document scanning: the lookup of a scanned worker, the created-by-scan notice, and the assignment of the
// address and the health insurer read from the documents. The lookup searches the people of
// `fixtures/scan.json` (people of other cost centres, namesakes) and the person table; what an assignment answers for a
// person comes from the fixture's outcome table.
import fs from "node:fs";
import path from "node:path";
import { DEFAULT_FIXTURES_DIR } from "../fixtures.mjs";

/** @typedef {Record<string, unknown>} Row */

/** @param {unknown} value @returns {value is Row} */
function isRow(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** @param {unknown} body @returns {Row} */
function argsOf(body) {
  return isRow(body) ? body : {};
}

/** @param {string} [dir] */
function readScanFixture(dir = DEFAULT_FIXTURES_DIR) {
  const file = path.join(dir, "scan.json");
  /** @type {{ persons?: Row[], insurance?: Record<string, Row>, address?: Record<string, Row> }} */
  const fixture = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")) : {};
  return fixture;
}

const FIXTURE = readScanFixture();

/** @param {unknown} value */
function text(value) {
  return typeof value === "string" ? value.trim() : "";
}

/**
 * The people a lookup can find: those of the fixture (as the lookup sees them), then the rest of the person
 * table (all within reach).
 * @param {import("../fixtures.mjs").DemoDb} db @returns {Row[]}
 */
function candidates(db) {
  const own = (FIXTURE.persons ?? []).map((row) => ({ accessible: true, ...row }));
  const table = (db.table("person") ?? [])
    .filter((row) => !own.some((o) => o.person_id === row.person_id))
    .map((row) => ({
      person_id: row.person_id,
      person_name: `${text(row.last_name)} ${text(row.first_name)}`.trim(),
      last_name: row.last_name,
      birth_date: row.birth_date,
      personal_id_no: row.personal_id_no ?? null,
      accessible: true,
    }));
  return [...own, ...table];
}

/** @param {Row} args @param {Row} row */
function matches(args, row) {
  const number = text(args.personal_id_no);
  if (number !== "") return text(row.personal_id_no) === number;
  const birthDate = text(args.birth_date);
  if (birthDate === "" || text(row.birth_date) !== birthDate) return false;
  const lastName = text(args.last_name).toLocaleLowerCase("cs");
  return lastName === "" || text(row.last_name).toLocaleLowerCase("cs") === lastName;
}

/** @param {string} message */
function refused(message) {
  return { status: 400, body: { code: "P0001", message } };
}

/** @param {Row | undefined} outcome */
function assignment(outcome) {
  if (outcome && typeof outcome.refuse === "string") return refused(outcome.refuse);
  return { status: 200, body: { result: text(outcome?.result) || "CREATED" } };
}

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  person_scan_lookup: {
    profiles: ["person"],
    handler({ body, db }) {
      const args = argsOf(body);
      const persons = candidates(db)
        .filter((row) => matches(args, row))
        .map(({ last_name: _lastName, ...row }) => row);
      return { status: 200, body: { persons } };
    },
  },

  person_scan_notify_created: {
    profiles: ["person"],
    handler() {
      return { status: 200, body: {} };
    },
  },

  person_address_assign_from_scan: {
    profiles: ["person"],
    handler({ body }) {
      const args = argsOf(body);
      if (text(args.city) === "") return refused("Obec je povinná.");
      return assignment(FIXTURE.address?.[String(args.person_id)]);
    },
  },

  person_health_insurance_assign_from_scan: {
    profiles: ["accounting"],
    handler({ body }) {
      const args = argsOf(body);
      if (!/^\d{3}$/.test(text(args.insurance_code))) return refused("Neznámá zdravotní pojišťovna.");
      return assignment(FIXTURE.insurance?.[String(args.person_id)]);
    },
  },
};
