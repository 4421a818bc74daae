// @ts-check
// The demo data: accounts and view tables read from JSON fixtures, and the in-memory copy a server works on.
// Fixtures give dates as {"day_offset": n} (optionally with "time"), resolved against the day of each reset.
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

/** @param {number} n */
const pad = (n) => String(n).padStart(2, "0");

/** @param {Date} date @returns {string} "yyyy-MM-dd" */
export function formatDay(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** @param {Date} date @returns {string} "dd.MM.yyyy" */
export function formatCzechDay(date) {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * The day the data are relative to: DEMO_TODAY when it holds a valid "yyyy-MM-dd", else the local today.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Date}
 */
export function demoToday(env = process.env) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(env.DEMO_TODAY?.trim() ?? "");
  if (match) {
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (formatDay(date) === match[0]) return date;
  }
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isObject(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A copy of a value with every {"day_offset": n} (and optional "time": "HH:mm[:ss]") replaced by the date
 * "yyyy-MM-dd" (or the local date-time "yyyy-MM-ddTHH:mm:ss") n days from today, at any depth.
 * @param {unknown} value
 * @param {Date} today
 * @returns {unknown}
 */
export function resolveDayOffsets(value, today) {
  if (Array.isArray(value)) return value.map((element) => resolveDayOffsets(element, today));
  if (!isObject(value)) return value;
  const keys = Object.keys(value);
  if (
    typeof value.day_offset === "number" &&
    Number.isInteger(value.day_offset) &&
    keys.every((key) => key === "day_offset" || key === "time")
  ) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + value.day_offset);
    if (typeof value.time !== "string") return formatDay(day);
    const [hours = "00", minutes = "00", seconds = "00"] = value.time.split(":");
    return `${formatDay(day)}T${pad(Number(hours))}:${pad(Number(minutes))}:${pad(Number(seconds))}`;
  }
  return Object.fromEntries(keys.map((key) => [key, resolveDayOffsets(value[key], today)]));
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
    /** The server's own origin once it listens: links the data give as paths ("/files/…") point there. */
    this.origin = "";
    /** The API's base URL once it listens ("<origin>/api/"): document links of the API point there. */
    this.apiBase = "";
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
