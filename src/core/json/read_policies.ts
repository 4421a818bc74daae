// The two ways a record reads its fields. Lenient: replies of several back-end generations, where a value of
// an unexpected shape is an absent field (the worker's records). Strict: a value of the wrong type is a
// failure that names the field, never a default.
import {
  type JsonObject,
  isJsonObject,
  readBool,
  readIdText,
  readInt,
  readMap,
  readNum,
  readText,
} from "./readers";

/** The kinds of value a strict read expects. */
export type JsonKind = "object" | "list" | "text" | "integer" | "number" | "boolean" | "identifier" | "value";

/** A strict read found a value of the wrong type, or none where one is required. */
export class JsonReadError extends Error {
  override readonly name = "JsonReadError";

  constructor(
    /** Where the value sits, e.g. "order.lines[2].id". */
    readonly path: string,
    readonly expected: JsonKind,
    /** What was found instead: a JSON type name, or "nothing". */
    readonly found: string,
  ) {
    super(`${path}: expected ${expected === "value" ? "a value" : expected}, found ${found}`);
  }
}

/** The outcome of a read that may fail: the value, or the failure. */
export type JsonReadResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: JsonReadError };

/**
 * How a record reads one value. Every reader gives null for an absent value (null or undefined); what it
 * does with a present value of another type is the policy.
 */
export interface JsonReadPolicy {
  object(value: unknown, path: string): JsonObject | null;
  list(value: unknown, path: string): readonly unknown[] | null;
  text(value: unknown, path: string): string | null;
  int(value: unknown, path: string): number | null;
  number(value: unknown, path: string): number | null;
  bool(value: unknown, path: string): boolean | null;
  /** An identifier as text (`readIdText`): never a number that names another record, under either policy. */
  id(value: unknown, path: string): string | null;
}

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** The lenient readers of `readers.ts` under the policy's names: an odd value is an absent one. */
export const lenientReaders: JsonReadPolicy = Object.freeze({
  object: (value: unknown) => readMap(value),
  list: (value: unknown) => (Array.isArray(value) ? value : null),
  text: (value: unknown) => readText(value),
  int: (value: unknown) => readInt(value),
  number: (value: unknown) => readNum(value),
  bool: (value: unknown) => (isAbsent(value) ? null : readBool(value)),
  id: (value: unknown) => readIdText(value),
});

function jsonTypeOf(value: unknown): string {
  if (isAbsent(value)) return "nothing";
  if (Array.isArray(value)) return "list";
  if (typeof value === "string") return "text";
  return typeof value;
}

function strict<T>(
  expected: JsonKind,
  accepts: (value: unknown) => value is T,
): (value: unknown, path: string) => T | null {
  return (value, path) => {
    if (isAbsent(value)) return null;
    if (accepts(value)) return value;
    throw new JsonReadError(path, expected, jsonTypeOf(value));
  };
}

const isText = (value: unknown): value is string => typeof value === "string";
const isSafeInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isFiniteNumber = (value: unknown): value is number => Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";
const isList = (value: unknown): value is readonly unknown[] => Array.isArray(value);

/**
 * Strict readers: a value of its JSON type as it stands (texts untrimmed, integers only as safe integer
 * numbers, never as texts; identifiers as `readIdText` reads them); any other present value throws
 * `JsonReadError`.
 */
export const strictReaders: JsonReadPolicy = Object.freeze({
  object: strict("object", isJsonObject),
  list: strict("list", isList),
  text: strict("text", isText),
  int: strict("integer", isSafeInteger),
  number: strict("number", isFiniteNumber),
  bool: strict("boolean", isBoolean),
  id: (value: unknown, path: string) => {
    if (isAbsent(value)) return null;
    const id = typeof value === "number" || typeof value === "string" ? readIdText(value) : null;
    if (id === null) throw new JsonReadError(path, "identifier", jsonTypeOf(value));
    return id;
  },
});

/**
 * A strict identifier text: absent for null, undefined or a blank text; a text that `readIdText` reads
 * (trimmed); any other text (a number in another form than digits, "1e+21") fails as "identifier", and a
 * value that is no text (a number included) fails as "text".
 */
export function strictIdText(value: unknown, path: string): string | null {
  const text = strictReaders.text(value, path);
  if (text === null || text.trim() === "") return null;
  const id = readIdText(text);
  if (id === null) throw new JsonReadError(path, "identifier", "text");
  return id;
}

/** A value that must be there: the read value, or `JsonReadError` when it is absent. */
export function required<T>(value: T | null, path: string): T {
  if (value === null) throw new JsonReadError(path, "value", "nothing");
  return value;
}

/** Runs a strict read and gives its value or its failure; other errors pass on. */
export function tryRead<T>(read: () => T): JsonReadResult<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (error instanceof JsonReadError) return { ok: false, error };
    throw error;
  }
}
