// What the record shows and sends, without a view: the hero's shown values and the edit's body, state
// colours, group titles and the lines of a planned shift.
import type { JsonObject } from "../../../../core/json/readers";
import { formatDecimal } from "../../../../l10n/decimal_format";
import type { TextLanguage } from "../../../../l10n/text_catalogue";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { MessagePersonGroup } from "../../../../shared/agency/message_records";
import type { WaOrderJob } from "../../../../shared/agency/order_job_records";

/** The five texts the hero edits. */
export interface PersonEditValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobile: string;
  readonly note: string;
}

export type PersonEditField = keyof PersonEditValues;

/** What the user saved in this view; a missing key shows what the opener passed (or the loaded note). */
export type PersonOverrides = Partial<PersonEditValues>;

/** What the opener passed, beside the loaded note. */
export interface PersonOpenerValues {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly mobile: string | null;
}

/**
 * What the hero knows of the person: what the opener passed, and where it passed nothing (a link, a
 * reload) what the conversation lookup found. The names go together, so that a list's display name is
 * never joined with another name.
 */
export function knownPersonValues(
  opener: PersonOpenerValues,
  lookedUp: PersonOpenerValues | null,
): PersonOpenerValues {
  if (lookedUp === null) return opener;
  const given = (text: string | null) => (text?.trim() ?? "") !== "";
  const namesGiven = given(opener.firstName) || given(opener.lastName);
  return {
    firstName: namesGiven ? opener.firstName : lookedUp.firstName,
    lastName: namesGiven ? opener.lastName : lookedUp.lastName,
    email: given(opener.email) ? opener.email : lookedUp.email,
    mobile: given(opener.mobile) ? opener.mobile : lookedUp.mobile,
  };
}

/** The shown value of a field: the saved one when there is one (also when it was saved empty). */
export function shownValue(
  field: PersonEditField,
  overrides: PersonOverrides,
  opener: PersonOpenerValues,
  note: string | null,
): string {
  const saved = overrides[field];
  if (saved !== undefined) return saved;
  return (field === "note" ? note : opener[field])?.trim() ?? "";
}

/** The person's own values the edit starts from: what this view saved, else the person's record. */
export function editStartValues(
  overrides: PersonOverrides,
  record: Partial<Record<Exclude<PersonEditField, "note">, string | null>> | null,
  note: string | null,
): PersonEditValues {
  const start = (field: PersonEditField, own: string | null | undefined) =>
    overrides[field] ?? own?.trim() ?? "";
  return {
    firstName: start("firstName", record?.firstName),
    lastName: start("lastName", record?.lastName),
    email: start("email", record?.email),
    mobile: start("mobile", record?.mobile),
    note: start("note", note),
  };
}

const bodyKeys: Readonly<Record<PersonEditField, string>> = {
  firstName: "first_name",
  lastName: "last_name",
  email: "email",
  mobile: "mobile",
  note: "info",
};

/** The fields a save sends, trimmed: only those changed; a name is never blanked, the rest clear to none. */
function changedFields(values: PersonEditValues, start: PersonEditValues): Partial<PersonEditValues> {
  const changed: { -readonly [K in PersonEditField]?: string } = {};
  for (const field of Object.keys(bodyKeys) as PersonEditField[]) {
    const text = values[field].trim();
    if (text === start[field].trim()) continue;
    if (text === "" && (field === "firstName" || field === "lastName")) continue;
    changed[field] = text;
  }
  return changed;
}

/** The body of a save: what was changed against the values the edit started from. */
export function personEditBody(values: PersonEditValues, start: PersonEditValues): JsonObject {
  const body: JsonObject = {};
  for (const [field, text] of Object.entries(changedFields(values, start))) {
    body[bodyKeys[field as PersonEditField]] = text === "" ? null : text;
  }
  return body;
}

/** The overrides after a save: the person's values as saved (those changed, and those it started from). */
export function overridesAfterSave(
  previous: PersonOverrides,
  values: PersonEditValues,
  start: PersonEditValues,
): PersonOverrides {
  const changed = changedFields(values, start);
  const next: { -readonly [K in PersonEditField]?: string } = { ...previous };
  for (const field of Object.keys(bodyKeys) as PersonEditField[]) {
    const saved = changed[field] ?? start[field].trim();
    if (saved !== "" || field in changed) next[field] = saved;
  }
  return next;
}

/** The name the hero shows; empty when there is none (the screen then shows its title). */
export function personDisplayName(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`.trim();
}

/** The initials of the opener's names: one letter of each given, "?" without any. */
export function personInitials(firstName: string | null, lastName: string | null): string {
  const letters = [firstName, lastName]
    .map((name) => name?.trim() ?? "")
    .filter((name) => name !== "")
    .map((name) => Array.from(name)[0]!.toUpperCase());
  return letters.length === 0 ? "?" : letters.join("");
}

const hexColour = /^#[0-9a-f]{6}$/i;

/** A state's colour: "#" and six hexadecimal digits; anything else null (the theme's outline colour). */
export function stateColour(text: string | null): string | null {
  const trimmed = text?.trim() ?? "";
  return hexColour.test(trimmed) ? trimmed : null;
}

/** The text colour that reads on a state colour: white where it contrasts enough (4.5:1), else near black. */
export function textOnColour(colour: string): string {
  const channel = (offset: number) => {
    const value = Number.parseInt(colour.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  return 1.05 / (luminance + 0.05) >= 4.5 ? "#FFFFFF" : "#0A0A0A";
}

/** A score with one decimal where it has a fraction: 4 as "4", 4.46 as "4,5" in Czech; "–" without one. */
export function formatScore(score: number | null, language: TextLanguage): string {
  if (score === null) return "–";
  return formatDecimal(language, score, { fractionDigits: Number.isInteger(score) ? 0 : 1 });
}

const orderLinePhrase = "Id řádky objednávky";

/** A group's shown title: "Group" for a blank one; the back end's order-line phrase shortened. */
export function formatGroupTitle(title: string, texts: { group: string; orderLine: string }): string {
  const shown = title.trim() === "" ? texts.group : title;
  return shown.replace(orderLinePhrase, texts.orderLine);
}

/** Whether a group matches the picker's search: its stored title holds the text, in any letter case. */
export function groupMatches(group: MessagePersonGroup, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  return wanted === "" || group.groupTitle.toLowerCase().includes(wanted);
}

/** The groups the person can still be added to, in the order received. */
export function groupCandidates(
  available: readonly MessagePersonGroup[],
  member: readonly MessagePersonGroup[],
): MessagePersonGroup[] {
  const taken = new Set(member.map((group) => group.groupId));
  return available.filter((group) => !taken.has(group.groupId));
}

/** The date line of a planned shift: its date, and its end date when that is another day. */
export function shiftDateText(job: WaOrderJob, languageCode: string): string {
  if (job.shiftDate === null) return "";
  const start = DateFormatter.formatShiftDate(job.shiftDate, languageCode);
  if (job.shiftDateEnd === null || job.shiftDateEnd === job.shiftDate) return start;
  return `${start} – ${DateFormatter.formatShiftDate(job.shiftDateEnd, languageCode)}`;
}

/** The time line of a planned shift: "06:00 – 14:00", or the one time given. */
export function shiftTimeText(job: WaOrderJob): string {
  const times = [job.timeFrom, job.timeUntil]
    .filter((time) => time.trim() !== "")
    .map((time) => DateFormatter.formatTimeToHoursMinutes(time));
  return times.join(" – ");
}
