// Lenient readers of decoded JSON values. Replies come from several generations of the back end, so a value
// of an unexpected shape gives an absent field, never an error.
import { parseISO } from "date-fns";
import { isJsonObject, readClaimInt } from "../network/jwt_claims";

export { isJsonObject };

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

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

/** The text of the first key whose value reads as a non-empty text, or null. */
export function readFirstText(json: unknown, keys: readonly string[]): string | null {
  if (!isJsonObject(json)) return null;
  for (const key of keys) {
    const text = readText(json[key]);
    if (text !== null) return text;
  }
  return null;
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

/** An integer: an integer, any number truncated, or a text holding an integer; anything else null. */
export const readInt: (value: unknown) => number | null = readClaimInt;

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
