// @ts-check
// Table access in the platform's form: "<api><table>" read with GET (filters "col=op.value", an "or=(…)" group
// with quoted values, "select", "order", "limit", "offset") under "Accept-Profile", and written with POST,
// PATCH and DELETE under "Content-Profile". Rows come from the fixture tables: "<table>" first, else
// "<profile>.<table>". Filtering the rows a query names is table access; no platform rule is played here.
import { LoadDataError, compileFilter, compileOrder } from "./load_data.mjs";

/** @typedef {import("./api.mjs").Reply} Reply */
/** @typedef {Record<string, unknown>} Row */

const OPERATORS = /** @type {Record<string, string>} */ ({
  eq: "=",
  neq: "!=",
  gt: ">",
  gte: ">=",
  lt: "<",
  lte: "<=",
  like: "like",
  ilike: "ilike",
  is: "is",
});
const COLUMN = /^[A-Za-z_][A-Za-z0-9_]*$/;
const RESERVED_PARAMS = new Set(["select", "order", "limit", "offset", "or", "and"]);

/**
 * Splits a list "a,b,(c,d)" at its top-level commas; a double-quoted element keeps its commas, parentheses
 * and escaped quotes and backslashes as plain characters.
 * @param {string} text
 * @returns {{ text: string, quoted: boolean }[]}
 */
function splitList(text) {
  /** @type {{ text: string, quoted: boolean }[]} */
  const items = [];
  let current = "";
  let quoted = false;
  let inQuotes = false;
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (inQuotes) {
      if (c === "\\" && i + 1 < text.length) current += text[++i];
      else if (c === '"') inQuotes = false;
      else current += c;
    } else if (c === '"') {
      inQuotes = true;
      quoted = true;
    } else if (c === "(") {
      depth += 1;
      current += c;
    } else if (c === ")") {
      depth -= 1;
      current += c;
    } else if (c === "," && depth === 0) {
      items.push({ text: current, quoted });
      current = "";
      quoted = false;
    } else current += c;
  }
  if (inQuotes || depth !== 0) throw new LoadDataError("unbalanced quotes or parentheses");
  items.push({ text: current, quoted });
  return items;
}

/**
 * A column compared by an operator with a value already taken out of its quotes; a pattern's "*" is "%".
 * @param {string} column
 * @param {string} op
 * @param {string} value
 * @returns {unknown[]}
 */
function conditionFrom(column, op, value) {
  if (!COLUMN.test(column)) throw new LoadDataError(`not a column: ${column}`);
  if (op === "in") {
    if (!value.startsWith("(") || !value.endsWith(")")) throw new LoadDataError("in needs a list");
    return [column, "in", splitList(value.slice(1, -1)).map((item) => item.text)];
  }
  if (op === "not") {
    // Only the negated null test is read: "col=not.is.null".
    const inner = opAndValue(value);
    if (inner.op !== "is") throw new LoadDataError(`unsupported operator: not.${inner.op}`);
    return [column, "is not", inner.value === "null" ? null : inner.value];
  }
  const symbol = OPERATORS[op];
  if (!symbol) throw new LoadDataError(`unsupported operator: ${op}`);
  const pattern = op === "like" || op === "ilike" ? value.replace(/\*/g, "%") : value;
  return [column, symbol, op === "is" && pattern === "null" ? null : pattern];
}

/**
 * "op.value" split at its first point.
 * @param {string} text
 */
function opAndValue(text) {
  const dot = text.indexOf(".");
  if (dot < 0) throw new LoadDataError(`malformed filter: ${text}`);
  return { op: text.slice(0, dot), value: text.slice(dot + 1) };
}

/**
 * One filter parameter "col=op.value" as a condition of the generic list procedure.
 * @param {string} column
 * @param {string} filter
 */
function conditionOf(column, filter) {
  const { op, value } = opAndValue(filter);
  return conditionFrom(column, op, value);
}

/**
 * An "or" group "(a.eq.1,b.ilike."*x,y*")" as a filter expression: a term's quoted value is plain text.
 * @param {string} group
 */
function orGroupOf(group) {
  if (!group.startsWith("(") || !group.endsWith(")")) throw new LoadDataError("or needs a group");
  /** @type {unknown[]} */
  const expression = [];
  for (const term of splitList(group.slice(1, -1))) {
    const dot = term.text.indexOf(".");
    if (dot < 0) throw new LoadDataError(`malformed or term: ${term.text}`);
    const { op, value } = opAndValue(term.text.slice(dot + 1));
    if (expression.length > 0) expression.push("or");
    expression.push(conditionFrom(term.text.slice(0, dot), op, value));
  }
  return expression;
}

/**
 * The filter expression of a table query: every column filter and every "or" group must hold.
 * @param {URLSearchParams} query
 */
export function tableFilterOf(query) {
  /** @type {unknown[]} */
  const parts = [];
  for (const [name, value] of query) {
    if (name === "or") parts.push(orGroupOf(value));
    else if (!RESERVED_PARAMS.has(name)) parts.push(conditionOf(name, value));
  }
  /** @type {unknown[]} */
  const expression = [];
  for (const part of parts) {
    if (expression.length > 0) expression.push("and");
    expression.push(part);
  }
  return expression;
}

/**
 * A row as the app sees it: the demo's own columns left out, a link given as a path ("/files/…") on this
 * server.
 * @param {Row} row
 * @param {string} origin
 */
function visible(row, origin) {
  return Object.fromEntries(
    Object.entries(row)
      .filter(([key]) => !key.startsWith("_"))
      .map(([key, value]) => [
        key,
        typeof value === "string" && value.startsWith("/files/") ? origin + value : value,
      ]),
  );
}

/**
 * @param {string | null} value
 * @param {string} name
 */
function countOf(value, name) {
  if (value === null) return undefined;
  if (!/^\d+$/.test(value)) throw new LoadDataError(`${name} must be a non-negative integer`);
  return Number(value);
}

/**
 * The rows a GET asks for, in its order and page, with its columns.
 * @param {readonly Row[]} rows
 * @param {URLSearchParams} query
 */
export function selectRows(rows, query, origin = "") {
  const keep = compileFilter(tableFilterOf(query));
  const order = compileOrder(query.get("order"));
  const offset = countOf(query.get("offset"), "offset") ?? 0;
  const limit = countOf(query.get("limit"), "limit");
  const select = query.get("select");
  const columns = select && select.trim() !== "*" ? select.split(",").map((c) => c.trim()) : null;
  let result = rows.filter(keep);
  if (order) result = [...result].sort(order);
  result = result.slice(offset, limit === undefined ? undefined : offset + limit);
  return result.map((row) =>
    visible(columns ? Object.fromEntries(columns.map((c) => [c, row[c] ?? null])) : row, origin),
  );
}

/**
 * After a write of a table, what else the data show of it (a view over the table): steps by table name.
 * @type {Map<string, (db: import("./fixtures.mjs").DemoDb, row: Row, method: string) => void>}
 */
export const afterTableWrite = new Map();

/**
 * Before a POST or PATCH of a table, whether the data refuse what it writes (a value the demo lists as
 * refused): a reply to send instead, or null to write.
 * @type {Map<string, (db: import("./fixtures.mjs").DemoDb, body: Row, method: string) => Reply | null>}
 */
export const refuseTableWrite = new Map();

/**
 * @param {import("node:http").IncomingHttpHeaders} headers
 * @param {string} name
 */
function header(headers, name) {
  const value = headers[name];
  return (Array.isArray(value) ? value.join(",") : (value ?? "")).trim();
}

/** @param {readonly Row[]} rows */
function nextObjid(rows) {
  return rows.reduce((max, row) => Math.max(max, typeof row.objid === "number" ? row.objid : 0), 0) + 1;
}

/**
 * Answers one call of "<api><table>"; the caller has verified the token.
 * @param {{ table: string, method: string, query: URLSearchParams, headers: import("node:http").IncomingHttpHeaders,
 *   body: unknown, db: import("./fixtures.mjs").DemoDb }} call
 * @returns {Reply}
 */
export function handleTable({ table, method, query, headers, body, db }) {
  const profile = header(headers, method === "GET" ? "accept-profile" : "content-profile");
  // The table itself first: "person" is the person table, "person.person" the list view over it.
  const key = db.table(table) ? table : `${profile}.${table}`;
  const rows = /^[A-Za-z_][A-Za-z0-9_]*$/.test(table) ? db.table(key) : undefined;
  if (!rows)
    return { status: 404, body: { code: "42P01", message: `relation "${profile}.${table}" does not exist` } };
  const representation = header(headers, "prefer").includes("return=representation");
  try {
    if (method === "GET") return { status: 200, body: selectRows(rows, query, db.origin) };
    if (method === "POST") {
      if (typeof body !== "object" || body === null || Array.isArray(body))
        return { status: 400, body: { code: "PGRST102", message: "Empty or invalid json" } };
      const refused = refuseTableWrite.get(table)?.(db, /** @type {Row} */ (body), method);
      if (refused) return refused;
      const row = { objid: nextObjid(rows), ...structuredClone(/** @type {Row} */ (body)) };
      rows.push(row);
      afterTableWrite.get(table)?.(db, row, method);
      return representation ? { status: 201, body: visible(row, db.origin) } : { status: 201 };
    }
    const filter = tableFilterOf(query);
    if (filter.length === 0)
      return { status: 400, body: { code: "21000", message: `${method} requires a WHERE clause` } };
    const keep = compileFilter(filter);
    const matched = rows.filter(keep);
    if (method === "PATCH") {
      if (typeof body !== "object" || body === null || Array.isArray(body))
        return { status: 400, body: { code: "PGRST102", message: "Empty or invalid json" } };
      const refused = refuseTableWrite.get(table)?.(db, /** @type {Row} */ (body), method);
      if (refused) return refused;
      for (const row of matched) {
        Object.assign(row, structuredClone(body));
        afterTableWrite.get(table)?.(db, row, method);
      }
      if (!representation) return { status: 204 };
      return { status: 200, body: matched[0] ? visible(matched[0], db.origin) : {} };
    }
    if (method === "DELETE") {
      for (const row of matched) {
        rows.splice(rows.indexOf(row), 1);
        afterTableWrite.get(table)?.(db, row, method);
      }
      return { status: 204 };
    }
    return {
      status: 405,
      headers: { Allow: "GET, POST, PATCH, DELETE" },
      body: { message: "Method not allowed" },
    };
  } catch (error) {
    if (error instanceof LoadDataError)
      return { status: 400, body: { code: "PGRST100", message: error.message } };
    throw error;
  }
}
