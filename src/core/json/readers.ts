// Lenient readers of decoded JSON values. Replies come from several generations of the back end, so a value
// of an unexpected shape gives an absent field, never an error. The ones the app's start needs are
// json_values.ts's, re-exported here.
import { type JsonObject, isJsonObject, readId, readInt, readString } from "./json_values";

export {
  type JsonObject,
  copyJsonObject,
  freezeJson,
  isJsonObject,
  maxJsonDepth,
  readId,
  readInt,
  readString,
  readTextOrJson,
  setJsonMember,
  writeJson,
} from "./json_values";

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

/** A flag: true only for true, the number 1 or a text that is "1" after trimming. */
export function readBool(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === "string" && value.trim() === "1";
}

/** A database flag: the boolean itself, else a text that is "true" or "t" in any case (never 1 or "yes"). */
export function readTextFlag(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  const text = typeof value === "string" ? value.trim().toLowerCase() : "";
  return text === "true" || text === "t";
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

const digitText = /^\d+$/;

/**
 * Whether a trimmed text could be read as a number by a back end: with a sign, a fraction, an exponent,
 * grouping commas or underscores, a hexadecimal, octal or binary prefix, or as an infinity.
 */
function isNumberLikeText(text: string): boolean {
  if (/^[+-]?(inf|infinity|nan)$/i.test(text)) return true;
  return Number.isFinite(Number(text.replace(/^[+-]/, "").replace(/[,_]/g, "")));
}

/**
 * An identifier as text, to be sent back exactly: an integer in the safe range written in digits, or a
 * non-blank text trimmed (a code such as "d-12" included), except a text that writes a number in another
 * form than plain digits ("-1", "1.5", "1e+21", "0x1F"), which the back end may read as another record's.
 * Anything else (other numbers, booleans, objects, lists) is null.
 */
export function readIdText(value: unknown): string | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? String(value + 0) : null;
  const text = readString(value);
  if (text === null) return null;
  return digitText.test(text) || !isNumberLikeText(text) ? text : null;
}

/**
 * A numeric identifier as the text to send back: a safe integer written in digits, or a text of digits
 * (trimmed, as written) whose value is a safe integer; anything else null. A number beyond 2^53 or an
 * exponent form is refused, never rewritten into another record's digits.
 */
export function readSafeIntegerIdText(value: unknown): string | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? String(value + 0) : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  return digitText.test(text) && Number.isSafeInteger(Number(text)) ? text : null;
}

/**
 * An identifier that is never below zero: as `readId`, but a negative number names no record (the agency's
 * records number everything from 1 up, and -1 is how broken rows mark "none").
 */
export function readUnsignedId(value: unknown): number | null {
  const id = readId(value);
  return id !== null && id >= 0 ? id : null;
}

/**
 * An unsigned identifier (`readUnsignedId`) where a number with a fraction is cut to its whole part: 57.9
 * names 57. A text must still be plain digits ("57.9" names nothing); a number beyond 2^53 stays unread.
 */
export function readTruncatedId(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? readUnsignedId(Math.trunc(value)) : null;
  return readUnsignedId(value);
}

/** An identifier as text (`readIdText`), where a negative number names no record (`readUnsignedId`). */
export function readUnsignedIdText(value: unknown): string | null {
  return typeof value === "number" && value < 0 ? null : readIdText(value);
}

/**
 * Whether a value stands where an identifier belongs but is none: present (not null, not a blank text)
 * and not read by the identifier reader (`readIdText`, or `readId` for a numeric one). A record holding one
 * is a bad row, never a record without that identifier.
 */
export function isUnreadableId(
  value: unknown,
  read: (value: unknown) => string | number | null = readIdText,
): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === "string" && value.trim() === "") return false;
  return read(value) === null;
}

/** Whether any of the keys of an object holds an unreadable identifier (`isUnreadableId`). */
export function hasUnreadableId(json: unknown, keys: readonly string[]): boolean {
  return isJsonObject(json) && keys.some((key) => isUnreadableId(json[key]));
}

/** The identifier text (`readIdText`) of the first key that holds one, or null. */
export function readFirstIdText(json: unknown, keys: readonly string[]): string | null {
  return readFirst(json, keys, readIdText);
}

/** A count as read (an integer or null): null when it is below zero, since nothing counts less than none. */
export function countOf(value: number | null): number | null {
  return value !== null && Number.isSafeInteger(value) && value >= 0 ? value + 0 : null;
}

/** An integer that counts: as `readInt`, with 0 for anything unreadable or negative. */
export function readCount(value: unknown): number {
  return countOf(readInt(value)) ?? 0;
}

/**
 * A numeric identifier written exactly, for a value that names a record on its own (a realtime event's):
 * as `readId`, but a text only of digits, so that " 6001 " names no record.
 */
export function readExactId(value: unknown): number | null {
  return typeof value === "string" && !digitText.test(value) ? null : readId(value);
}

/** A count written exactly (`readExactId`'s forms, not below zero): 6001.9 or 1e21 is no count, never 0. */
export function readExactCount(value: unknown): number | null {
  return countOf(readExactId(value));
}

/** A coordinate's axis, with the degrees it spans either side of zero. */
export type CoordinateAxis = "latitude" | "longitude";

const coordinateLimits: Readonly<Record<CoordinateAxis, number>> = { latitude: 90, longitude: 180 };

/** A coordinate as read (degrees or null): null outside ±90 for a latitude and ±180 for a longitude. */
export function coordinateOf(value: number | null, axis: CoordinateAxis): number | null {
  if (value === null || !Number.isFinite(value)) return null;
  return Math.abs(value) <= coordinateLimits[axis] ? value + 0 : null;
}

/** A coordinate in degrees (`readNum`), absent when outside its axis's range. */
export function readCoordinate(value: unknown, axis: CoordinateAxis): number | null {
  return coordinateOf(readNum(value), axis);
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

/**
 * Each JSON-object element read by `read`, in order, as a list that cannot grow. Elements that are no object,
 * and rows that `read` refuses (null: a bad row, such as one with an unreadable identifier), are left out.
 */
export function readRecords<T>(value: unknown, read: (json: JsonObject) => T | null): readonly T[] {
  const records: T[] = [];
  for (const json of readObjectList(value)) {
    const record = read(json);
    if (record !== null) records.push(record);
  }
  return Object.freeze(records);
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
