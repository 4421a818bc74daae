// The query of a table read (PostgREST style): filters, "or" groups, "select", "order", "limit", "offset".
// Values are data: inside "or=(…)" and "in.(…)" a value holding a reserved character is double-quoted with
// "\" and '"' escaped, and URLSearchParams encodes the rest, so outside input never changes what is asked.

/** The comparison operators of a filter. */
export type TableOperator = "eq" | "neq" | "gt" | "gte" | "lt" | "lte" | "like" | "ilike" | "is" | "not.is";

/** One filter: a column compared with a value, or one of a list of values. */
export type TableFilter =
  | { readonly column: string; readonly op: TableOperator; readonly value: string }
  | { readonly column: string; readonly op: "in"; readonly values: readonly string[] };

export interface TableQuery {
  /** Every filter must hold. */
  readonly where?: readonly TableFilter[];
  /** At least one filter of each group must hold. */
  readonly anyOf?: readonly (readonly TableFilter[])[];
  readonly select?: readonly string[];
  /** Columns in order, each ascending unless `descending`. */
  readonly order?: readonly { readonly column: string; readonly descending?: boolean }[];
  readonly limit?: number;
  readonly offset?: number;
}

const columnPattern = /^[A-Za-z_][A-Za-z0-9_]*$/;
const reserved = /[,.:()"\\\s]/;

/** A column name; anything else would let a name change the query, so it is refused. */
function column(name: string): string {
  if (!columnPattern.test(name)) throw new TypeError("Not a column name");
  return name;
}

/** A value as an element of a list: quoted when it holds a character the list syntax reserves. */
export function quotedListValue(value: string): string {
  if (value !== "" && !reserved.test(value)) return value;
  return `"${value.replace(/[\\"]/g, (character) => `\\${character}`)}"`;
}

function count(value: number): string {
  if (!Number.isSafeInteger(value) || value < 0) throw new TypeError("Not a count");
  return String(value);
}

/** The filter's right-hand side; `inList` quotes values that stand inside a list. */
function condition(filter: TableFilter, inList: boolean): string {
  if (filter.op === "in") return `in.(${filter.values.map(quotedListValue).join(",")})`;
  return `${filter.op}.${inList ? quotedListValue(filter.value) : filter.value}`;
}

/** The query parameters of a table read. */
export function tableQuery(query: TableQuery): URLSearchParams {
  const params = new URLSearchParams();
  if (query.select !== undefined && query.select.length > 0) {
    params.set("select", query.select.map(column).join(","));
  }
  for (const filter of query.where ?? []) params.append(column(filter.column), condition(filter, false));
  for (const group of query.anyOf ?? []) {
    if (group.length === 0) continue;
    const terms = group.map((filter) => `${column(filter.column)}.${condition(filter, true)}`);
    params.append("or", `(${terms.join(",")})`);
  }
  if (query.order !== undefined && query.order.length > 0) {
    const terms = query.order.map((term) => `${column(term.column)}.${term.descending ? "desc" : "asc"}`);
    params.set("order", terms.join(","));
  }
  if (query.limit !== undefined) params.set("limit", count(query.limit));
  if (query.offset !== undefined) params.set("offset", count(query.offset));
  return params;
}
