// @ts-check
// The monitoring console's procedures: the instance list of fixtures/monitoring.json, whose instances all
// answer on the demo's own API (so that the demo never talks to another host), each instance's summary and
// detail as written there, and deletions from an instance's error log, which last until the next reset.
import fs from "node:fs";
import path from "node:path";
import { DEFAULT_FIXTURES_DIR, demoToday, resetSteps, resolveDayOffsets } from "../fixtures.mjs";

/** @typedef {Record<string, unknown>} Row */

/** @param {string} [dir] @returns {{ instances?: Row[] }} */
function readFixture(dir = DEFAULT_FIXTURES_DIR) {
  const file = path.join(dir, "monitoring.json");
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")) : {};
}

const FIXTURE = readFixture();

/** The instances of this run, their dates resolved against the day of the reset. @type {Row[]} */
let instances = [];

resetSteps.push(() => {
  instances = /** @type {Row[]} */ (resolveDayOffsets(structuredClone(FIXTURE.instances ?? []), demoToday()));
});

/** @param {unknown} value @returns {value is Row} */
function isObject(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** @param {unknown} body @returns {Row} */
const argsOf = (body) => (isObject(body) ? body : {});

/** @param {unknown} value */
const textOf = (value) => (typeof value === "string" ? value.trim() : "");

/** @param {unknown} body */
function instanceOf(body) {
  const dbName = textOf(argsOf(body).db_name);
  return instances.find((row) => row.db_name === dbName);
}

/** @param {Row} row @param {string} apiBase */
function identityOf(row, apiBase) {
  return { instance_name: row.instance_name, base_api_url: apiBase, db_name: row.db_name };
}

/** @param {Row} row @param {string} apiBase */
function summaryOf(row, apiBase) {
  const summary = isObject(row.summary) ? row.summary : {};
  return { ...identityOf(row, apiBase), checked_at: new Date().toISOString(), ...summary };
}

const UNKNOWN = { status: 200, body: { success: false, message: "Unknown monitored instance" } };

/** @type {Record<string, import("../api.mjs").Procedure>} */
export const procedures = {
  // The console opens without a session: the list and the figures answer with or without a token.
  monitor_get_instance_list: {
    profiles: ["platform"],
    public: true,
    handler({ db }) {
      return { status: 200, body: instances.map((row) => identityOf(row, db.apiBase)) };
    },
  },
  monitor_get_instance: {
    profiles: ["platform"],
    public: true,
    handler({ body, db }) {
      const row = instanceOf(body);
      return row ? { status: 200, body: summaryOf(row, db.apiBase) } : UNKNOWN;
    },
  },
  monitor_get_instance_detail: {
    profiles: ["platform"],
    public: true,
    handler({ body, db }) {
      const row = instanceOf(body);
      if (!row) return UNKNOWN;
      const detail = isObject(row.detail) ? row.detail : {};
      return { status: 200, body: { ...detail, summary: summaryOf(row, db.apiBase) } };
    },
  },
  // One record by "log_id", or every record of a method (and SQL state, when given). The call names no
  // instance and the demo's instances share one address, so the log ids of the fixture are unique.
  monitor_error_log_delete: {
    profiles: ["platform"],
    public: true,
    handler({ body }) {
      const args = argsOf(body);
      const byId = args.log_id !== undefined && args.log_id !== null;
      const method = textOf(args.method);
      const sqlstate = textOf(args.error_sqlstate);
      if (!byId && method === "") return { status: 400, body: { message: "log_id or method is required" } };
      /** @param {Row} entry */
      const matches = (entry) =>
        byId
          ? entry.log_id === args.log_id
          : entry.method === method && (sqlstate === "" || entry.error_sqlstate === sqlstate);
      let deleted = 0;
      for (const row of instances) {
        const detail = isObject(row.detail) ? row.detail : null;
        if (!detail || !Array.isArray(detail.error_log)) continue;
        const kept = detail.error_log.filter((entry) => !isObject(entry) || !matches(entry));
        deleted += detail.error_log.length - kept.length;
        detail.error_log = kept;
      }
      return { status: 200, body: { success: true, deleted_count: deleted } };
    },
  },
};
