// How the raw rows of an instance's detail read on their cards: a value's text, a key's label, which
// entries become pills and what the copy button puts on the clipboard. The rows' columns are not known in
// advance, so everything here works on any object.
import { readTextOrJson, type JsonObject } from "../../../../core/json/readers";
import { DateFormatter, formatLocalized } from "../../../../utils/date_formatter";

/** Never shown and never copied: ranking and bookkeeping columns of the back end. */
const HIDDEN_KEYS: ReadonlySet<string> = new Set(["severity_rank", "is_important", "age_ms"]);

/** Columns whose values are date-times. */
const DATE_KEYS: ReadonlySet<string> = new Set([
  "created",
  "started",
  "finished",
  "planned_at",
  "query_start",
  "blocked_since",
  "checked_at",
  "last_send_attempt",
]);

/** The labels of known columns; they read the same in every language of the app. */
const KEY_LABELS: Readonly<Record<string, string>> = {
  job_error_count: "Chyby jobu",
  ready_count: "Připraveno",
  error_count: "Počet chyb",
  pending_count: "Čeká",
  sent_count: "Odesláno",
  recent_window_days: "Okno (dny)",
  created: "Vytvořeno",
  started: "Spuštěno",
  finished: "Dokončeno",
  planned_at: "Plánováno",
  method: "Metoda",
  error_sqlstate: "SQL stav",
  error_message_text: "Chybová zpráva",
  error_pg_exception_context: "Kontext",
  log_id: "Log ID",
  owner_id: "Owner",
  user_id: "Uživatel",
  age: "Stáří",
  duration: "Trvání",
  priority: "Priorita",
  req_job_count: "Požadováno inzerátů",
  job_count_exact: "Nalezeno inzerátů",
  missing_count: "Chybí",
  mail_id: "Mail ID",
  mail_to: "Příjemce",
  subject: "Předmět",
  mail_template_id: "Šablona",
  sender_id: "Odesílatel",
  sender_status: "Stav doručení",
  reject_reason: "Důvod odmítnutí",
  sms_id: "SMS ID",
  receiver: "Příjemce",
  receiver_name: "Jméno příjemce",
  sender: "Odesílatel",
  queue_name: "Fronta",
  external_id: "Externí ID",
  sms_template_id: "Šablona",
  send_attempt_count: "Počet pokusů",
  last_send_attempt: "Poslední pokus",
  raw_sms: "Text SMS",
};

/** At most this many plain entries of a row are shown as pills; the copy text holds them all. */
const MAX_RECORD_PILLS = 8;

const ERROR_COUNT_KEY = "error_count";

const DATE_TIME_PATTERN = "dd.MM.yyyy HH:mm:ss";

function own(row: JsonObject, key: string): unknown {
  return Object.hasOwn(row, key) ? row[key] : undefined;
}

/** A value as text: nothing is empty, a list its elements joined by ", ", anything else trimmed. */
export function recordText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (Array.isArray(value)) return value.map((element) => readTextOrJson(element)).join(", ");
  return readTextOrJson(value).trim();
}

/** A date-time written as the row wrote it (a zoned one in UTC), or null when the text is none. */
function dateTimeText(value: unknown): string | null {
  const date = DateFormatter.parseIso(recordText(value));
  return date === null ? null : formatLocalized(date, DATE_TIME_PATTERN, "cs");
}

/** The text a pill shows for an entry: date columns as date-times, anything else as `recordText`. */
export function recordDisplayValue(key: string, value: unknown): string {
  if (DATE_KEYS.has(key)) {
    const date = dateTimeText(value);
    if (date !== null) return date;
  }
  return recordText(value);
}

/** A column's label: the known ones by the table, any other with its underscores as blanks. */
export function recordLabel(key: string): string {
  return Object.hasOwn(KEY_LABELS, key) ? KEY_LABELS[key]! : key.replaceAll("_", " ");
}

/** What a section says about the columns of its rows. */
export interface RecordKeys {
  readonly titleKeys: readonly string[];
  readonly longTextKeys: readonly string[];
  readonly stateKey?: string;
}

/** The record's title: the non-empty title values joined by " • ", or null when there is none. */
export function recordTitle(row: JsonObject, titleKeys: readonly string[]): string | null {
  const parts = titleKeys.map((key) => recordText(own(row, key))).filter((text) => text !== "");
  return parts.length === 0 ? null : parts.join(" • ");
}

/** The state the record's badge shows, or null without one. */
export function recordState(row: JsonObject, stateKey: string | undefined): string | null {
  if (stateKey === undefined) return null;
  const state = recordText(own(row, stateKey));
  return state === "" ? null : state;
}

/** The error count's pill: its text, warned from 1 on; null when the row has none. */
export function recordErrorCount(row: JsonObject): { readonly value: string; readonly warn: boolean } | null {
  const value = recordText(own(row, ERROR_COUNT_KEY));
  if (value === "") return null;
  const count = /^[+-]?\d+$/.test(value) ? Number(value) : Number.NaN;
  return { value, warn: count >= 1 };
}

export interface RecordPill {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

/** The plain entries shown as pills, in the row's order: at most the first `MAX_RECORD_PILLS`. */
export function recordPills(row: JsonObject, keys: RecordKeys): readonly RecordPill[] {
  const skipped = new Set<string>([...keys.titleKeys, ...keys.longTextKeys, ERROR_COUNT_KEY]);
  if (keys.stateKey !== undefined) skipped.add(keys.stateKey);
  const pills: RecordPill[] = [];
  for (const key of Object.keys(row)) {
    if (pills.length === MAX_RECORD_PILLS) break;
    if (skipped.has(key) || HIDDEN_KEYS.has(key)) continue;
    const value = row[key];
    if (recordText(value) === "") continue;
    pills.push({ key, label: recordLabel(key), value: recordDisplayValue(key, value) });
  }
  return pills;
}

/** The long texts shown under the pills, in the section's order, those with a value only. */
export function recordLongTexts(
  row: JsonObject,
  longTextKeys: readonly string[],
): readonly { readonly key: string; readonly label: string; readonly text: string }[] {
  return longTextKeys
    .map((key) => ({ key, label: recordLabel(key), text: recordText(own(row, key)) }))
    .filter((entry) => entry.text !== "");
}

/**
 * The clipboard text of a record: the database first (when known), then every entry that is not hidden
 * and has a value, one "label: value" line each.
 */
export function recordCopyText(row: JsonObject, dbName: string, databaseWord: string): string {
  const lines: string[] = [];
  if (dbName !== "") lines.push(`${databaseWord}: ${dbName}`);
  for (const key of Object.keys(row)) {
    if (HIDDEN_KEYS.has(key)) continue;
    const value = row[key];
    const text = (DATE_KEYS.has(key) ? dateTimeText(value) : null) ?? recordText(value);
    if (text !== "") lines.push(`${recordLabel(key)}: ${text}`);
  }
  return lines
    .map((line) => `${line}\n`)
    .join("")
    .trimEnd();
}

/** The entries of a plain object as label and text, in the object's order. */
export function mapEntries(
  map: JsonObject,
): readonly { readonly key: string; readonly label: string; readonly value: string }[] {
  return Object.keys(map).map((key) => ({ key, label: recordLabel(key), value: recordText(map[key]) }));
}
