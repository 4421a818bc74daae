// The advertisement form as data: what a loaded row fills in, the checks before a save and the body a save
// sends. The back end keeps the description as HTML; the form edits it as plain text.
import { parseISO } from "date-fns";
import type { EnumerateItem } from "../../../../core/json/enumerate_item";
import {
  type JsonObject,
  isJsonObject,
  readSafeIntegerIdText,
  readIdText,
  readTextForm,
} from "../../../../core/json/readers";
import { LovItem } from "../../../../shared/agency/lov_item";

export interface JpJobFormFields {
  readonly customer: LovItem | null;
  readonly contact: LovItem | null;
  readonly type: EnumerateItem | null;
  /** Identifiers of the chosen cost centres, places and work types. */
  readonly costCenters: readonly string[];
  readonly places: readonly string[];
  readonly workTypes: readonly string[];
  readonly created: Date;
  readonly showMobile: boolean;
  readonly deleted: boolean;
  readonly name: string;
  readonly description: string;
  readonly address: string;
}

export interface JpJobFormOptions {
  readonly customers: readonly LovItem[];
  readonly contacts: readonly LovItem[];
  readonly costCenters: readonly LovItem[];
  readonly places: readonly LovItem[];
  readonly workTypes: readonly LovItem[];
  readonly types: readonly EnumerateItem[];
}

export const noJobFormOptions: JpJobFormOptions = {
  customers: [],
  contacts: [],
  costCenters: [],
  places: [],
  workTypes: [],
  types: [],
};

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** An empty form; a new advertisement is created today. */
export function emptyJobForm(today: Date): JpJobFormFields {
  return {
    customer: null,
    contact: null,
    type: null,
    costCenters: [],
    places: [],
    workTypes: [],
    created: startOfDay(today),
    showMobile: true,
    deleted: false,
    name: "",
    description: "",
    address: "",
  };
}

const namedEntities: Readonly<Record<string, string>> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: "\u00a0",
};

/** The characters behind the entities HTML text commonly holds; an unknown one stays as it is. */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]+);/gi, (entity: string, name: string) => {
    if (name.startsWith("#")) {
      const hex = name[1] === "x" || name[1] === "X";
      const code = Number.parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10);
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
        ? String.fromCodePoint(code)
        : entity;
    }
    return namedEntities[name.toLowerCase()] ?? entity;
  });
}

/** Plain text of an HTML description: a line per break and paragraph, no tags. */
export function htmlToPlainText(html: string): string {
  const text = html
    .replace(/<br>|<br\/>|<br \/>/g, "\n")
    .replace(/<\/p\s*>/gi, "\n")
    .replace(/<[^>]+>/g, "");
  return decodeEntities(text).replace(/\r/g, "").trim();
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** The description as the back end keeps it: one paragraph, its lines joined by breaks; typed tags stay text. */
export function plainTextToHtml(text: string): string {
  const trimmed = text.trim();
  if (trimmed === "") return "";
  return `<p>${escapeHtml(trimmed).replace(/\r?\n/g, "<br>")}</p>`;
}

/**
 * A calendar day of a value the back end sent: a date or date-time gives its own day (in UTC when it names a
 * zone); anything else none.
 */
export function parseJobDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (value === null || value === undefined) return null;
  const text = readTextForm(value).trim();
  if (text === "") return null;
  // A full calendar date first: the parser alone would take "17" for the year 1700.
  const parsed = /^\d{4}-\d{2}-\d{2}/.test(text) ? parseISO(text) : new Date(Number.NaN);
  if (Number.isNaN(parsed.getTime())) return null;
  const zoned = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(text) && /[T ]\d/.test(text);
  return zoned
    ? new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate())
    : startOfDay(parsed);
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** "2024-03-05 00:00:00.000000". */
export function formatCreatedForApi(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} 00:00:00.000000`;
}

/** "05. 03. 2024". */
export function formatCreatedDisplay(date: Date): string {
  return `${twoDigits(date.getDate())}. ${twoDigits(date.getMonth() + 1)}. ${date.getFullYear()}`;
}

/**
 * The option of the item's identifier: the one already offered (with its own name), else the item put first
 * into the options. An item without an identifier is taken as it is and changes nothing.
 */
export function upsertOptionById(
  options: readonly LovItem[],
  item: LovItem,
): { readonly options: readonly LovItem[]; readonly item: LovItem } {
  if (item.id === "") return { options, item };
  const known = options.find((option) => option.id === item.id);
  return known ? { options, item: known } : { options: [item, ...options], item };
}

/** A member's text form, trimmed; the empty text when it is absent. */
function textOf(row: JsonObject | null, key: string): string {
  return row === null ? "" : readTextForm(row[key]).trim();
}

/** The identifiers a list member holds; what reads as none is left out. */
function idList(value: unknown, skip: (id: string) => boolean): readonly string[] {
  if (!Array.isArray(value)) return [];
  return value.map(readIdText).filter((id): id is string => id !== null && !skip(id));
}

/** What a loaded row puts into the form and its options; the flags and the date only when the row has them. */
export function applyLoadedJob(
  row: JsonObject,
  fields: JpJobFormFields,
  options: JpJobFormOptions,
): { readonly fields: JpJobFormFields; readonly options: JpJobFormOptions } {
  let { customers, contacts } = options;
  let { customer, contact } = fields;

  const customerId = readIdText(row.partner_id) ?? "";
  const partner = isJsonObject(row.partner_json) ? row.partner_json : null;
  const customerName = textOf(row, "partner_name") || textOf(partner, "partner_name");
  if (customerId !== "") {
    const upserted = upsertOptionById(customers, new LovItem(customerId, customerName || customerId));
    customers = upserted.options;
    customer = upserted.item;
  }

  // Kept as written: the contact is sent back by the digits the server gave.
  const id = readSafeIntegerIdText(row.person_id);
  if (id !== null && Number(id) > 0) {
    const upserted = upsertOptionById(contacts, new LovItem(id, textOf(row, "person_name") || id));
    contacts = upserted.options;
    contact = upserted.item;
  }

  const created = parseJobDate(row.created) ?? parseJobDate(row.created_date) ?? fields.created;
  const typeCode = textOf(row, "job_type_db");
  const description = textOf(row, "description");
  return {
    options: { ...options, customers, contacts },
    fields: {
      customer,
      contact,
      type: typeCode === "" ? null : (options.types.find((item) => item.value === typeCode) ?? null),
      costCenters: idList(row.cost_center_json, (id) => id === "*"),
      places: idList(row.region2, () => false),
      workTypes: idList(row.work_type2, () => false),
      created,
      showMobile: typeof row.show_mobile_bool === "boolean" ? row.show_mobile_bool : fields.showMobile,
      deleted: typeof row.deleted_bool === "boolean" ? row.deleted_bool : fields.deleted,
      address: textOf(row, "address"),
      name: textOf(row, "name"),
      description: description === "" ? "" : htmlToPlainText(description),
    },
  };
}

export type JpJobFormProblem = "nameRequired" | "contactRequired" | "typeRequired" | "invalidContact";

/** The contact's identifier as the table takes it: the digits of a whole number, else none. */
function contactIdText(contact: LovItem): string | null {
  const text = contact.id.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? String(value + 0) : null;
}

/** The first thing that keeps the form from being saved, in the order the person reads the fields. */
export function jobFormProblem(fields: JpJobFormFields): JpJobFormProblem | null {
  if (fields.name.trim() === "") return "nameRequired";
  if (fields.contact === null) return "contactRequired";
  if (fields.type === null) return "typeRequired";
  if (contactIdText(fields.contact) === null) return "invalidContact";
  return null;
}

const flagText = (flag: boolean) => (flag ? "TRUE" : "FALSE");

/** The body of a create (`isNew`) or an update; null while the form has a problem. */
export function jobFormBody(fields: JpJobFormFields, isNew: boolean): JsonObject | null {
  if (jobFormProblem(fields) !== null || fields.contact === null || fields.type === null) return null;
  const body: JsonObject = {};
  if (isNew) {
    body.active = "TRUE";
    body.active_bool = true;
  }
  body.deleted = flagText(fields.deleted);
  body.deleted_bool = fields.deleted;
  body.show_mobile = flagText(fields.showMobile);
  body.show_mobile_bool = fields.showMobile;
  body.show_wage = "TRUE";
  body.show_wage_bool = true;
  body.created = formatCreatedForApi(fields.created);
  body.person_id = contactIdText(fields.contact);
  if (fields.customer !== null) body.partner_id = fields.customer.id;
  body.cost_center_json = fields.costCenters.length === 0 ? ["*"] : [...fields.costCenters];
  body.region2 = [...fields.places];
  body.address = fields.address.trim();
  body.work_type2 = [...fields.workTypes];
  body.label2 = [];
  body.job_type_db = fields.type.value;
  body.name = fields.name.trim();
  body.description = plainTextToHtml(fields.description);
  return body;
}
