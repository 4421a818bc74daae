// What the questionnaire's pages share when they read page data into a form and a form into a body:
// option identifiers, numbers, dates, the e-mail and mobile checks, and the scan keys.
import { type JsonObject, isJsonObject, readTextForm } from "../../../core/json/readers";
import type { KavrelPickedScan } from "../../../ui/forms/scan_upload";
import type { OnboardTexts } from "./onboard_texts";

/** An identifier as a page compares it: whole numbers without ".0", other values as text, trimmed. */
function normalisedId(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "number")
    return Number.isFinite(value) && Number.isInteger(value) ? value.toFixed(0) : String(value);
  if (typeof value === "string") return value.trim();
  if (typeof value === "boolean") return String(value);
  return "";
}

/** A chosen option as the page keeps it; null for none or a blank value. */
export function onboardLovValue(value: unknown): string | null {
  const id = normalisedId(value);
  return id === "" ? null : id;
}

/** A kept option as it is sent: the list's own "item_id" (a number stays a number), else the id itself. */
export function onboardOriginalLovId(items: unknown, id: string | null): unknown {
  if (id === null) return null;
  if (!Array.isArray(items)) return id;
  for (const item of items) {
    if (isJsonObject(item) && normalisedId(item.item_id) === id) return item.item_id;
  }
  return id;
}

/** A number as a text field shows it ("" for none). */
export function onboardNumText(value: unknown): string {
  return normalisedId(value);
}

/** A value of the page data as text, trimmed; "" when absent. */
export function onboardText(data: JsonObject | null | undefined, key: string): string {
  return readTextForm(data?.[key]).trim();
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** A value as text, trimmed; null for none or a blank text. */
export function onboardOptionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = readTextForm(value).trim();
  return text === "" ? null : text;
}

/** A loose yes: a boolean as it is, a number unless 0, a text unless "", "false" or "0". */
export function onboardTruthy(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  const text = readTextForm(value).trim().toLowerCase();
  return text !== "" && text !== "false" && text !== "0";
}

/** "dd.MM.yyyy". */
export function onboardDisplayDate(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, "0")}`;
}

/** "yyyy-MM-dd", as dates are sent. */
export function onboardIsoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** A date the back end sent ("yyyy-MM-dd", possibly with a time after it) as a local day; null otherwise. */
export function onboardParseDate(value: unknown): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(readTextForm(value).trim());
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Today at midnight. */
export function onboardToday(now: number = Date.now()): Date {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const mobilePattern = /^\+[0-9]{9,15}$/;

export function isOnboardEmail(text: string): boolean {
  return emailPattern.test(text.trim());
}

/** An international mobile: "+" and 9 to 15 digits, spaces, "-", "(" and ")" ignored. */
export function isOnboardMobile(text: string): boolean {
  return mobilePattern.test(text.trim().replace(/[\s\-()]/g, ""));
}

type CheckTexts = Pick<OnboardTexts, "required" | "invalidEmail" | "invalidMobile">;

/** The message of a required text field: null when it holds something. */
export function requiredError(text: string, texts: Pick<OnboardTexts, "required">): string | null {
  return text.trim() === "" ? texts.required : null;
}

/** The message of a required e-mail field. */
export function emailError(text: string, texts: CheckTexts): string | null {
  if (text.trim() === "") return texts.required;
  return isOnboardEmail(text) ? null : texts.invalidEmail;
}

/** The message of a required international mobile field. */
export function mobileError(text: string, texts: CheckTexts): string | null {
  if (text.trim() === "") return texts.required;
  return isOnboardMobile(text) ? null : texts.invalidMobile;
}

/** Whether no message stands. */
export function noErrors<E extends { readonly [K in keyof E]: string | null | undefined }>(
  errors: E,
): boolean {
  return Object.values(errors).every((message) => message === null || message === undefined);
}

/**
 * A whole number typed in a field as it is sent: a number, or null for an empty field. A text of digits
 * beyond the safe range, or anything but digits, is "invalid" and must never be sent altered.
 */
export function onboardIntegerOf(text: string): number | null | "invalid" {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  if (!/^\d+$/.test(trimmed)) return "invalid";
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : "invalid";
}

/** A stored scan's address under "<prefix>_scan_url"; null when blank. */
export function onboardScanUrl(data: JsonObject | null | undefined, prefix: string): string | null {
  const url = onboardText(data, `${prefix}_scan_url`);
  return url === "" ? null : url;
}

/** The body members of a scan picked on this visit: "<prefix>_scan_base64" and "<prefix>_scan_file_name". */
export function onboardScanBody(prefix: string, picked: KavrelPickedScan | null): JsonObject {
  if (picked === null) return {};
  return { [`${prefix}_scan_base64`]: picked.base64, [`${prefix}_scan_file_name`]: picked.fileName };
}
