// @ts-check
// The demo data: accounts and view tables read from JSON fixtures, and the in-memory copy a server works on.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const DEFAULT_FIXTURES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), "fixtures");

/**
 * @typedef {object} Account
 * @property {string} username
 * @property {string} [email]
 * @property {string} password
 * @property {string} [label]
 * @property {Record<string, unknown>} claims what its session tokens carry besides "exp", "iat" and "base_api_url"
 */

/**
 * @typedef {object} Fixtures
 * @property {Account[]} accounts
 * @property {Record<string, Record<string, unknown>[]>} tables view name ("schema.view") → rows
 */

/**
 * Reads `accounts.json` and every `tables/<view>.json` of the folder.
 * @param {string} dir
 * @returns {Fixtures}
 */
export function readFixtures(dir) {
  const { accounts } = JSON.parse(fs.readFileSync(path.join(dir, "accounts.json"), "utf8"));
  if (!Array.isArray(accounts)) throw new Error(`${dir}/accounts.json: "accounts" must be an array`);
  /** @type {Fixtures["tables"]} */
  const tables = {};
  const tablesDir = path.join(dir, "tables");
  if (fs.existsSync(tablesDir)) {
    for (const file of fs.readdirSync(tablesDir).sort()) {
      if (!file.endsWith(".json")) continue;
      const rows = JSON.parse(fs.readFileSync(path.join(tablesDir, file), "utf8"));
      if (!Array.isArray(rows)) throw new Error(`${tablesDir}/${file}: a table must be an array of rows`);
      tables[file.slice(0, -".json".length)] = rows;
    }
  }
  return { accounts, tables };
}

/**
 * Steps that complete the data after every reset (derived columns, dates relative to the day of the reset),
 * in the order they were added; procedure modules add theirs when they are loaded.
 * @type {((db: DemoDb) => void)[]}
 */
export const resetSteps = [];

/** The mutable data of one server run; procedures read and change it, `reset` brings the fixtures back. */
export class DemoDb {
  /** @param {Fixtures["tables"]} tables */
  constructor(tables) {
    this._fixtures = structuredClone(tables);
    /** @type {Map<string, Record<string, unknown>[]>} */
    this.tables = new Map();
    /** @type {{ login: unknown, app_domain: unknown, at: string }[]} password-reset requests received */
    this.passwordResets = [];
    this.reset();
  }

  reset() {
    this.tables = new Map(Object.entries(structuredClone(this._fixtures)));
    this.passwordResets = [];
    for (const step of resetSteps) step(this);
  }

  /**
   * The rows of a view, or undefined when there is no such view.
   * @param {string} view
   */
  table(view) {
    return this.tables.get(view);
  }
}
