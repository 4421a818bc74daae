// The documents home's rules without a view: the attention items, the greeting by the hour, the contract
// key and the contract dates. Days are counted in calendar days, so a change of daylight-saving time in
// between changes no count.
import { differenceInCalendarDays, startOfDay } from "date-fns";
import { readDate } from "../../../../core/json/date_reader";
import { formatLocalized } from "../../../../utils/date_formatter";
import type { EmploymentRecord } from "../../data/employee_records";
import type { DocsHomeTexts } from "./docs_home_texts";

export const EmpAttentionKind = {
  confirmEmail: "confirmEmail",
  confirmMobile: "confirmMobile",
  completeProfile: "completeProfile",
  contractEnding: "contractEnding",
} as const;
export type EmpAttentionKind = (typeof EmpAttentionKind)[keyof typeof EmpAttentionKind];

export interface EmpAttentionItem {
  readonly kind: EmpAttentionKind;
  /** The contract of a `contractEnding` item. */
  readonly employment: EmploymentRecord | null;
  /** Calendar days from today to the contract's last day, for `contractEnding` only. */
  readonly daysLeft: number | null;
}

const plainItem = (kind: EmpAttentionKind): EmpAttentionItem =>
  Object.freeze({ kind, employment: null, daysLeft: null });
const confirmEmailItem = plainItem(EmpAttentionKind.confirmEmail);
const confirmMobileItem = plainItem(EmpAttentionKind.confirmMobile);
const completeProfileItem = plainItem(EmpAttentionKind.completeProfile);

/** A contract ending within this many days asks for attention. */
const CONTRACT_ENDING_DAYS = 30;

const isoDatePattern = /^\d{4}-\d{2}-\d{2}/;
const embeddedDatePattern = /(\d{4}-\d{2}-\d{2})/;

/** The calendar day of an ISO 8601 date or date-time (a "Z" value by its UTC date); null otherwise. */
function isoCalendarDay(text: string): Date | null {
  if (!isoDatePattern.test(text)) return null;
  const parsed = readDate(text);
  if (parsed === null) return null;
  if (/Z$/i.test(text)) {
    return new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  }
  return startOfDay(parsed);
}

export interface AttentionInputs {
  readonly emailConfirmed: boolean;
  readonly employments: readonly EmploymentRecord[] | null;
  readonly mustCompleteProfile: boolean;
  readonly mobileConfirmed: boolean;
  /** Now, in milliseconds since 1970. */
  readonly now: number;
}

/** The attention items in their order: e-mail, mobile, profile, then each contract ending soon as listed. */
export function buildEmpAttentionItems(inputs: AttentionInputs): readonly EmpAttentionItem[] {
  const today = startOfDay(new Date(inputs.now));
  const items: EmpAttentionItem[] = [];
  if (!inputs.emailConfirmed) items.push(confirmEmailItem);
  if (!inputs.mobileConfirmed) items.push(confirmMobileItem);
  if (inputs.mustCompleteProfile) items.push(completeProfileItem);
  for (const employment of inputs.employments ?? []) {
    const lastDay = isoCalendarDay(employment.validUntil?.trim() ?? "");
    if (lastDay === null) continue;
    const daysLeft = differenceInCalendarDays(lastDay, today);
    if (daysLeft < 0 || daysLeft > CONTRACT_ENDING_DAYS) continue;
    items.push(Object.freeze({ kind: EmpAttentionKind.contractEnding, employment, daysLeft }));
  }
  return items;
}

const EmpDocsGreeting = { morning: "morning", day: "day", evening: "evening" } as const;
type EmpDocsGreeting = (typeof EmpDocsGreeting)[keyof typeof EmpDocsGreeting];

/** The greeting of a local hour: 4 to 9 morning, 10 to 17 day, else evening. */
export function empDocsGreetingAt(moment: Date): EmpDocsGreeting {
  const hour = moment.getHours();
  if (hour >= 4 && hour <= 9) return EmpDocsGreeting.morning;
  if (hour >= 10 && hour <= 17) return EmpDocsGreeting.day;
  return EmpDocsGreeting.evening;
}

export function greetingText(greeting: EmpDocsGreeting, texts: DocsHomeTexts): string {
  if (greeting === EmpDocsGreeting.morning) return texts.greetingMorning;
  if (greeting === EmpDocsGreeting.day) return texts.greetingDay;
  return texts.greetingEvening;
}

/** The greeting with the trimmed first name after ", ", or alone. */
export function greetingLine(greeting: string, firstName: string | null | undefined): string {
  const name = firstName?.trim() ?? "";
  return name === "" ? greeting : `${greeting}, ${name}`;
}

/** The first user-perceived character of each non-empty name, upper-cased; "?" with none. */
export function initialsOf(names: readonly (string | null | undefined)[], languageCode: string): string {
  const segmenter = new Intl.Segmenter(languageCode, { granularity: "grapheme" });
  const initials = names
    .map((name) => name?.trim() ?? "")
    .filter((name) => name !== "")
    .map((name) =>
      (segmenter.segment(name)[Symbol.iterator]().next().value?.segment ?? "").toLocaleUpperCase(
        languageCode,
      ),
    );
  return initials.length === 0 ? "?" : initials.join("");
}

/** What marks one contract's document order: its identifying values joined by "|". */
export function employmentKey(employment: EmploymentRecord): string {
  return [
    employment.reportId,
    employment.docName,
    employment.companyName,
    employment.validFrom,
    employment.validUntil,
  ]
    .filter((value): value is string => value !== null)
    .join("|");
}

/** A contract date as "d.M.yyyy": an ISO date or date-time, else the first "yyyy-MM-dd" inside the text. */
function formatContractDate(value: string | null, languageCode: string): string | null {
  const text = value?.trim() ?? "";
  if (text === "") return null;
  let parsed = isoDatePattern.test(text) ? readDate(text) : null;
  if (parsed === null) {
    const embedded = embeddedDatePattern.exec(text)?.[1];
    parsed = embedded === undefined ? null : readDate(embedded);
  }
  return parsed === null ? null : formatLocalized(parsed, "d.M.yyyy", languageCode);
}

/** The contract's period: the dates that can be written, joined by " - ". */
export function contractPeriod(employment: EmploymentRecord, languageCode: string): string {
  return [
    formatContractDate(employment.validFrom, languageCode),
    formatContractDate(employment.validUntil, languageCode),
  ]
    .filter((date): date is string => date !== null)
    .join(" - ");
}

/** Whether a contract names what its document is ordered by. */
export function contractIsComplete(employment: EmploymentRecord): boolean {
  return (employment.reportId ?? "") !== "" && employment.jsonAttr.length > 0;
}

/** A section's header: the title upper-cased with its count and subtitle, and the link to the full list. */
export function sectionHeaderLabel(
  title: string,
  count: number,
  subtitle: string | undefined,
  language: string,
): string {
  const parts = [title.toLocaleUpperCase(language)];
  if (count >= 1) parts.push(`(${count})`);
  if (subtitle !== undefined && subtitle !== "") parts.push(subtitle);
  return parts.join(" ");
}
