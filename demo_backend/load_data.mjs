// @ts-check
// The generic list procedure over in-memory rows: filter, free-text query, order, offset, limit, select.

/** @typedef {Record<string, unknown>} Row */

/** A fault of the request body; the procedure answers it with 400 like a database error. */
export class LoadDataError extends Error {}

/**
 * Orders that compare like the database does on the kinds of values the fixtures hold: numbers (or texts
 * holding numbers, since filter values travel as text) by value, everything else as text.
 * @param {unknown} a
 * @param {unknown} b
 */
function compare(a, b) {
  const x = toNumber(a);
  const y = toNumber(b);
  if (x !== undefined && y !== undefined) return x - y;
  const s = String(a);
  const t = String(b);
  return s < t ? -1 : s > t ? 1 : 0;
}

/** @param {unknown} value */
function toNumber(value) {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/**
 * @param {string} pattern SQL LIKE pattern
 * @param {string} flags
 */
function likeRegExp(pattern, flags) {
  const source = [...pattern]
    .map((c) => (c === "%" ? ".*" : c === "_" ? "." : c.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")))
    .join("");
  return new RegExp(`^${source}$`, flags);
}

/** @type {Record<string, (cell: unknown, value: unknown) => boolean>} */
const OPERATORS = {
  "=": (cell, value) => compare(cell, value) === 0,
  "!=": (cell, value) => compare(cell, value) !== 0,
  "<>": (cell, value) => compare(cell, value) !== 0,
  ">": (cell, value) => compare(cell, value) > 0,
  ">=": (cell, value) => compare(cell, value) >= 0,
  "<": (cell, value) => compare(cell, value) < 0,
  "<=": (cell, value) => compare(cell, value) <= 0,
  like: (cell, value) => likeRegExp(String(value), "s").test(String(cell)),
  ilike: (cell, value) => likeRegExp(String(value), "is").test(String(cell)),
  in: (cell, value) => Array.isArray(value) && value.some((v) => compare(cell, v) === 0),
};

/**
 * Turns a filter expression into a row predicate. An expression is [] (every row), a condition
 * [column, operator, value], or expressions joined by "and"/"or"; "and" binds tighter, as in SQL.
 * @param {unknown} expression
 * @returns {(row: Row) => boolean}
 */
export function compileFilter(expression) {
  if (expression === undefined || expression === null) return () => true;
  if (!Array.isArray(expression)) throw new LoadDataError("filter must be an array");
  if (expression.length === 0) return () => true;
  if (typeof expression[0] === "string") return compileCondition(expression);
  if (expression.length % 2 === 0) throw new LoadDataError("filter must alternate expressions and and/or");

  /** @type {((row: Row) => boolean)[][]} */
  const orGroups = [[compileFilter(expression[0])]];
  for (let i = 1; i < expression.length; i += 2) {
    const word = String(expression[i]).toLowerCase();
    const next = compileFilter(expression[i + 1]);
    if (word === "and") orGroups[orGroups.length - 1]?.push(next);
    else if (word === "or") orGroups.push([next]);
    else throw new LoadDataError(`unknown joining word: ${String(expression[i])}`);
  }
  return (row) => orGroups.some((group) => group.every((test) => test(row)));
}

/** @param {unknown[]} condition */
function compileCondition(condition) {
  const [column, operator, value] = condition;
  if (condition.length !== 3 || typeof column !== "string" || typeof operator !== "string") {
    throw new LoadDataError(`malformed condition: ${JSON.stringify(condition)}`);
  }
  const op = operator.trim().toLowerCase();
  if (op === "is" || op === "is not") {
    const wantNull = (value === null || String(value).toLowerCase() === "null") === (op === "is");
    return (/** @type {Row} */ row) => (row[column] === null || row[column] === undefined) === wantNull;
  }
  const test = OPERATORS[op];
  if (!test) throw new LoadDataError(`unsupported filter operator: ${operator}`);
  // A comparison with NULL is never true in SQL.
  return (/** @type {Row} */ row) =>
    row[column] !== null && row[column] !== undefined && value !== null && test(row[column], value);
}

/**
 * "col.asc,other.desc" into a comparator; nulls sort last ascending and first descending, as in PostgreSQL.
 * @param {unknown} order
 * @returns {((a: Row, b: Row) => number) | undefined}
 */
export function compileOrder(order) {
  if (order === undefined || order === null || order === "") return undefined;
  if (typeof order !== "string") throw new LoadDataError("order must be a text");
  const keys = order.split(",").map((part) => {
    const [column = "", direction = "asc", ...rest] = part.trim().split(".");
    if (column === "" || rest.length > 0 || (direction !== "asc" && direction !== "desc")) {
      throw new LoadDataError(`malformed order: ${part}`);
    }
    return { column, sign: direction === "asc" ? 1 : -1 };
  });
  return (a, b) => {
    for (const { column, sign } of keys) {
      const x = a[column] ?? null;
      const y = b[column] ?? null;
      if (x === null && y === null) continue;
      if (x === null) return sign;
      if (y === null) return -sign;
      const c = compare(x, y);
      if (c !== 0) return sign * c;
    }
    return 0;
  };
}

/**
 * @param {unknown} value
 * @param {string} name
 */
function readCount(value, name) {
  if (value === undefined || value === null) return undefined;
  const n = toNumber(value);
  if (n === undefined || n < 0) throw new LoadDataError(`${name} must be a non-negative integer`);
  return Math.trunc(n);
}

/**
 * Applies a "load_data" body to the rows of its view.
 * @param {readonly Row[]} rows
 * @param {Record<string, unknown>} body
 * @returns {Row[]}
 */
export function queryRows(rows, body) {
  const keep = compileFilter(body.filter);
  const order = compileOrder(body.order);
  const offset = readCount(body.offset, "offset") ?? 0;
  const limit = readCount(body.limit, "limit");
  const query = typeof body.query === "string" ? body.query.trim().toLowerCase() : "";
  const select =
    typeof body.select === "string" && body.select.trim() !== "" && body.select.trim() !== "*"
      ? body.select.split(",").map((c) => c.trim())
      : undefined;

  let result = rows.filter(keep);
  // The demo searches every text and number column; the real views choose their own search columns.
  if (query !== "") {
    result = result.filter((row) =>
      Object.values(row).some(
        (v) => (typeof v === "string" || typeof v === "number") && String(v).toLowerCase().includes(query),
      ),
    );
  }
  if (order) result = [...result].sort(order);
  result = result.slice(offset, limit === undefined ? undefined : offset + limit);
  if (select) result = result.map((row) => Object.fromEntries(select.map((c) => [c, row[c] ?? null])));
  return result.map((row) => structuredClone(row));
}
