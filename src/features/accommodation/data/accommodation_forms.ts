// The text forms the accommodation procedures take: local dates and times without a zone, and the attribute
// string of the stay procedures (name, unit separator, value, record separator, one after another).
import { readDate } from "../../../core/json/date_reader";

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** yyyy-MM-dd of the local calendar day. */
export function dateForm(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** yyyy-MM-dd HH:mm:ss in local time. */
export function dateTimeForm(date: Date): string {
  return `${dateForm(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** HH:mm of a stored date-time in local time; none when absent, empty or unreadable. */
export function clockForm(value: string | null | undefined): string | null {
  const date = readDate(value);
  return date === null ? null : `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const UNIT = "\u001f";
const RECORD = "\u001e";

/** One attribute; neither separator may come from a value, or it would start an attribute of its own. */
export function attribute(name: string, value: string | number | null | undefined): string {
  const text =
    value === null || value === undefined ? "" : String(value).replaceAll(UNIT, "").replaceAll(RECORD, "");
  return `${name}${UNIT}${text}${RECORD}`;
}

/** The attributes in the order given. */
export function attributeString(
  attributes: readonly (readonly [name: string, value: string | number | null | undefined])[],
): string {
  return attributes.map(([name, value]) => attribute(name, value)).join("");
}

/** The last day written for a stay without an end. */
export const OPEN_END_DAY = "2099-12-31";
