// The JSON values the app's start reads and writes: the object test, members set as data, strings,
// integers and identifiers, the JSON text of a value, deep copies and frozen values, and the one
// `JSON.parse`. Apart from the other readers (readers.ts, which re-exports these), so that the first load
// carries only these; every module but the start's takes them from readers.ts.

const digitText = /^\d+$/;

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** True for a decoded JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * How deep the readers go into nested objects and lists. Replies are a few levels deep; a deeper one is not
 * read, so that no reply can exhaust the stack.
 */
export const maxJsonDepth = 64;

/**
 * Sets a member as a plain own data property, so that a key such as "__proto__" stays a member and never
 * changes the target's prototype.
 */
export function setJsonMember(target: JsonObject, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A JSON string, trimmed; blank or not a string gives null (numbers are not converted). */
export function readString(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  return trimmed === "" ? null : trimmed;
}

/**
 * The text form of any value, untrimmed: strings as they are, numbers and booleans written out, anything else
 * (null, objects and lists) as its JSON text (`writeJson`); the empty text when it has none (undefined,
 * functions, a structure too deep to write).
 */
export function readTextOrJson(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") {
    return String(value);
  }
  if (typeof value === "object") return writeJson(value) ?? "";
  return "";
}

/** Writes one value at a depth; undefined for a value JSON leaves out, null for one that cannot be written. */
function writeJsonAt(value: unknown, depth: number): string | null | undefined {
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "number":
      return Number.isFinite(value) ? String(value) : "null";
    case "boolean":
      return value ? "true" : "false";
    case "bigint":
      return null;
    case "object":
      break;
    default:
      return undefined;
  }
  if (value === null) return "null";
  if (value instanceof Date) {
    const time = value.getTime();
    return Number.isNaN(time) ? "null" : JSON.stringify(Date.prototype.toISOString.call(value));
  }
  if (depth >= maxJsonDepth) return null;
  const parts: string[] = [];
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      const part = writeJsonAt(value[index], depth + 1);
      if (part === null) return null;
      parts.push(part ?? "null");
    }
    return `[${parts.join(",")}]`;
  }
  for (const key of Object.keys(value)) {
    const part = writeJsonAt((value as JsonObject)[key], depth + 1);
    if (part === null) return null;
    if (part !== undefined) parts.push(`${JSON.stringify(key)}:${part}`);
  }
  return `{${parts.join(",")}}`;
}

/**
 * The JSON text of a value, as `JSON.stringify` writes plain data, except that no member is ever called (a
 * "toJSON", "toString" or "valueOf" member is data like any other). Null for a value nested deeper than
 * `maxJsonDepth` (a cycle included) or holding a bigint; undefined, functions and symbols give null too at
 * the top and are left out inside, as JSON leaves them.
 */
export function writeJson(value: unknown): string | null {
  return writeJsonAt(value, 0) ?? null;
}

const integerText = /^\s*[+-]?\d+\s*$/;

/**
 * An integer: an integer, any finite number truncated, or a text holding an integer, each in the safe range
 * (blanks around a text allowed); anything else null. Never an identifier: see `readId`.
 */
export function readInt(value: unknown): number | null {
  let parsed: number;
  if (typeof value === "number") parsed = Math.trunc(value);
  else if (typeof value === "string" && integerText.test(value)) parsed = Number(value.trim());
  else return null;
  return Number.isSafeInteger(parsed) ? parsed + 0 : null;
}

/**
 * An identifier as a number: an integer in the safe range, or a text of digits (blanks around it allowed)
 * whose value is in the safe range; anything else null. A fraction, a number beyond 2^53 (which JSON has
 * already rounded to another one) or an exponent form names no record for certain.
 */
export function readId(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value + 0 : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (!digitText.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/**
 * A deep copy of a JSON object through its JSON text (`writeJson`, so nested no deeper than `maxJsonDepth`);
 * null for anything that is no object once copied. A "__proto__" member stays a plain member of the copy.
 */
export function copyJsonObject(value: unknown): JsonObject | null {
  const text = writeJson(value);
  if (text === null) return null;
  const copy: unknown = JSON.parse(text);
  return isJsonObject(copy) ? copy : null;
}

/**
 * Freezes a decoded JSON value with every object and list in it, at any depth; gives the value. An object
 * that is frozen already is taken as frozen through, as this function leaves it.
 */
export function freezeJson<T>(value: T): T {
  // A list of work rather than recursion: a value nested thousands of levels deep must not exhaust the stack.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== "object" || next === null || Object.isFrozen(next)) continue;
    // Frozen first, so that a cycle ends here.
    Object.freeze(next);
    for (const member of Object.values(next)) pending.push(member);
  }
  return value;
}

/** A JSON text as a value; malformed JSON throws the parser's SyntaxError. The app parses JSON only here. */
export function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}
