// Lenient readers of decoded JSON values. Replies come from several generations of the back end, so a value
// of an unexpected shape gives an absent field, never an error.
import { parseISO } from "date-fns";

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** True for a decoded JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A colour as a 32-bit ARGB value (0xAARRGGBB, unsigned). */
export type ArgbColor = number;

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A text: absent for null; strings, finite numbers and booleans converted and trimmed; an empty result,
 * an object or an array is absent.
 */
export function readText(value: unknown): string | null {
  let text: string;
  if (typeof value === "string") text = value;
  else if (typeof value === "number") {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === "boolean") text = String(value);
  else return null;
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
}

/** A JSON string, trimmed; blank or not a string gives null (numbers are not converted). */
export function readString(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  return trimmed === "" ? null : trimmed;
}

/** A JSON string that is not blank, as it stands (untrimmed); anything else null. */
export function readNonBlankString(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

/** A JSON string exactly as it stands, blank included; anything else null. */
export function readRawString(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** The first key whose value `read` gives (not null), or null; a value that is no object gives null. */
export function readFirst<T>(
  json: unknown,
  keys: readonly string[],
  read: (value: unknown) => T | null,
): T | null {
  if (!isJsonObject(json)) return null;
  for (const key of keys) {
    const result = read(json[key]);
    if (result !== null) return result;
  }
  return null;
}

/** The text of the first key whose value reads as a non-empty text, or null. */
export function readFirstText(json: unknown, keys: readonly string[]): string | null {
  return readFirst(json, keys, readText);
}

/**
 * The text form of a value as the back end wrote it, untrimmed: strings as they are, numbers and booleans
 * converted, anything else (absent included) the empty text.
 */
export function readTextForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "";
  if (typeof value === "boolean") return String(value);
  return "";
}

/**
 * The text form of any value, untrimmed: strings as they are, numbers and booleans written out, anything else
 * (null, objects and lists) as its JSON text; the empty text when it has none (undefined, functions).
 */
export function readTextOrJson(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") {
    return String(value);
  }
  if (typeof value === "object") {
    try {
      return JSON.stringify(value) ?? "";
    } catch {
      return "";
    }
  }
  return "";
}

/** A flag: true only for true, the number 1 or a text that is "1" after trimming. */
export function readBool(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === "string" && value.trim() === "1";
}

/** True only for the JSON boolean true. */
export function readStrictTrue(value: unknown): boolean {
  return value === true;
}

/** A number: a finite JSON number as it is, else a text holding a decimal number (a decimal comma allowed). */
export function readNum(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  const text = readText(value)?.replace(/,/g, ".");
  if (text === undefined || !decimalText.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

const integerText = /^\s*[+-]?\d+\s*$/;

/**
 * An integer: an integer, any finite number truncated, or a text holding an integer in the safe range
 * (blanks around it allowed); anything else null.
 */
export function readInt(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === "string" && integerText.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/** An integer that counts: as `readInt`, with 0 for anything unreadable. */
export function readCount(value: unknown): number {
  return readInt(value) ?? 0;
}

/** A date: a valid Date as it is, else a text parsed as an ISO 8601 date or date-time; else null. */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (text === "") return null;
  const parsed = parseISO(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** The value when it is a JSON object, else null. */
export function readMap(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** A deep copy of a JSON object through its JSON text; null for anything that is no object once copied. */
export function copyJsonObject(value: unknown): JsonObject | null {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(value) ?? "null");
    return isJsonObject(copy) ? copy : null;
  } catch {
    return null;
  }
}

/** Freezes a decoded JSON value with every object and list in it; gives the value. */
export function freezeJson<T>(value: T): T {
  if (typeof value === "object" && value !== null) {
    for (const member of Object.values(value)) freezeJson(member);
    Object.freeze(value);
  }
  return value;
}

/** The value when it is an array, else the empty list. */
export function readList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The JSON-object elements of an array, in order; anything else gives the empty list. */
export function readObjectList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** Each JSON-object element read by `read`, in order, as a list that cannot grow. */
export function readRecords<T>(value: unknown, read: (json: JsonObject) => T): readonly T[] {
  return Object.freeze(readObjectList(value).map(read));
}

/**
 * A colour text: every "#" removed and the rest trimmed; six hexadecimal digits give an opaque RRGGBB,
 * eight give AARRGGBB (alpha first); anything else is absent.
 */
export function readHexColor(value: unknown): ArgbColor | null {
  const text = readText(value);
  if (text === null) return null;
  const digits = text.replace(/#/g, "").trim();
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
  if (digits.length === 6) return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
  if (digits.length === 8) return Number.parseInt(digits, 16) >>> 0;
  return null;
}

/** The CSS form of an ARGB colour ("rgb(r g b / a)"). */
export function argbToCss(color: ArgbColor): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return `rgb(${red} ${green} ${blue} / ${Number(alpha.toFixed(3))})`;
}
