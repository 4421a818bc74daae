// The free shifts a group message may offer, as the picker's tree of client, workplace and slot, and what a
// selection of slots becomes: the offer sent with the message and the summary put into its text.
import { DateFormatter } from "../../../../utils/date_formatter";
import { type WaOrderJob } from "../../../../shared/agency/order_job_records";
import { salaryText } from "../../../../shared/agency/order_job_records";

/** Days ahead of today that an offer covers. */
const offerWindowDays = 14;
/** Rows asked for at most; more free shifts in the window are cut by the request. */
export const offerShiftLimit = 500;

/** One order line on one day, merged from its free shifts. */
export class OfferSlot {
  constructor(
    readonly ordLineId: string,
    /** "yyyy-MM-dd" as the server sent it. */
    readonly date: string,
    readonly workType: string,
    readonly timeFrom: string,
    readonly timeUntil: string,
    readonly salary: string | null,
    readonly freeCount: number,
  ) {}

  get key(): string {
    return slotKey(this.ordLineId, this.date);
  }

  get timeRange(): string {
    const from = DateFormatter.formatTimeToHoursMinutes(this.timeFrom);
    const until = DateFormatter.formatTimeToHoursMinutes(this.timeUntil);
    return from === "" && until === "" ? "" : `${from}–${until}`;
  }

  get salarySuffix(): string {
    return this.salary !== null && this.salary !== "" ? `, ${this.salary}` : "";
  }

  withOneMore(): OfferSlot {
    const { ordLineId, date, workType, timeFrom, timeUntil, salary } = this;
    return new OfferSlot(ordLineId, date, workType, timeFrom, timeUntil, salary, this.freeCount + 1);
  }
}

export interface OfferWorkplace {
  readonly name: string;
  /** The row's expansion key. */
  readonly key: string;
  readonly slots: readonly OfferSlot[];
}

export interface OfferClient {
  readonly name: string;
  readonly key: string;
  readonly workplaces: readonly OfferWorkplace[];
  /** Every slot of its workplaces, workplace by workplace. */
  readonly slots: readonly OfferSlot[];
}

/** An earlier offer of one slot. */
export interface OfferSent {
  readonly lastSent: string;
  readonly count: number;
}

export interface OfferShifts {
  readonly clients: readonly OfferClient[];
  /** Every distinct date of each order line among the loaded shifts, ascending. */
  readonly datesByLine: ReadonlyMap<string, readonly string[]>;
  /** By slot key. */
  readonly sentMarks: ReadonlyMap<string, OfferSent>;
}

export type OfferLine =
  | { readonly ord_line_id: string; readonly date_from: string; readonly date_until: string }
  | { readonly ord_line_id: string; readonly dates: readonly string[] };

/** What the message carries as its "offer". */
export interface OfferPayload {
  readonly lines: readonly OfferLine[];
}

export type TickState = "none" | "some" | "all";

function slotKey(ordLineId: string, date: string): string {
  return `${ordLineId}|${date}`;
}

const clientKey = (name: string) => `client|${name}`;

function byName(a: { name: string }, b: { name: string }): number {
  const left = a.name.toLowerCase();
  const right = b.name.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The days an offer asks for: today and the day 14 × 24 hours ahead, both local "yyyy-MM-dd". */
export function offerWindow(now: Date): { readonly firstDay: string; readonly lastDay: string } {
  const ahead = new Date(now.getTime() + offerWindowDays * 24 * 3600 * 1000);
  return { firstDay: localDayKey(now), lastDay: localDayKey(ahead) };
}

/** A local calendar day as "yyyy-MM-dd". */
export function localDayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${month}-${day}`;
}

function groupShifts(jobs: readonly WaOrderJob[]): OfferClient[] {
  const clients = new Map<string, Map<string, Map<string, OfferSlot>>>();
  for (const job of jobs) {
    const line = job.ordLineId ?? "";
    const date = job.shiftDate ?? "";
    if (line === "" || date === "") continue;
    const clientName = job.partnerName?.trim() ?? "";
    const workplaceName = job.departmentDesc?.trim() ?? "";
    let workplaces = clients.get(clientName);
    if (workplaces === undefined)
      clients.set(clientName, (workplaces = new Map<string, Map<string, OfferSlot>>()));
    let slots = workplaces.get(workplaceName);
    if (slots === undefined) workplaces.set(workplaceName, (slots = new Map<string, OfferSlot>()));
    const key = slotKey(line, date);
    const known = slots.get(key);
    slots.set(
      key,
      known?.withOneMore() ??
        new OfferSlot(
          line,
          date,
          job.workTypeDesc ?? "",
          job.timeFrom,
          job.timeUntil,
          salaryText(job.salaryDef),
          1,
        ),
    );
  }
  return [...clients]
    .map(([name, workplaces]): OfferClient => {
      const ordered = [...workplaces]
        .map(([workplace, slots]) => ({
          name: workplace,
          key: `${clientKey(name)}|${workplace}`,
          slots: [...slots.values()].sort((a, b) => byText(a.date, b.date) || byText(a.timeFrom, b.timeFrom)),
        }))
        .sort(byName);
      return { name, key: clientKey(name), workplaces: ordered, slots: ordered.flatMap((w) => w.slots) };
    })
    .sort(byName);
}

function datesOf(jobs: readonly WaOrderJob[]): Map<string, string[]> {
  const dates = new Map<string, string[]>();
  for (const job of jobs) {
    const line = job.ordLineId ?? "";
    if (line === "") continue;
    const date = job.shiftDate ?? "";
    const known = dates.get(line);
    if (known === undefined) dates.set(line, [date]);
    else if (!known.includes(date)) known.push(date);
  }
  for (const list of dates.values()) list.sort(byText);
  return dates;
}

function sentMarksOf(jobs: readonly WaOrderJob[]): Map<string, OfferSent> {
  const marks = new Map<string, OfferSent>();
  for (const job of jobs) {
    const line = job.ordLineId ?? "";
    const lastSent = job.offerLastSent ?? "";
    if (line === "" || lastSent === "") continue;
    marks.set(slotKey(line, job.shiftDate ?? ""), { lastSent, count: job.offerSentCount ?? 0 });
  }
  return marks;
}

/** The tree, the dates of each line and the earlier offers of the loaded free shifts. */
export function offerShiftsOf(jobs: readonly WaOrderJob[]): OfferShifts {
  return { clients: groupShifts(jobs), datesByLine: datesOf(jobs), sentMarks: sentMarksOf(jobs) };
}

/** A row's box: ticked when all its slots are selected, clear when none is, mixed otherwise. */
export function tickStateOf(slots: readonly OfferSlot[], selected: ReadonlySet<string>): TickState {
  const ticked = slots.filter((slot) => selected.has(slot.key)).length;
  if (ticked === 0) return "none";
  return ticked === slots.length ? "all" : "some";
}

/**
 * The selection after a tap on a row: a row not fully ticked ticks all its slots (appended in their
 * order), a fully ticked one unticks them all.
 */
export function toggledSelection(selected: readonly string[], slots: readonly OfferSlot[]): string[] {
  const keys = slots.map((slot) => slot.key);
  const set = new Set(selected);
  if (tickStateOf(slots, set) === "all") {
    const dropped = new Set(keys);
    return selected.filter((key) => !dropped.has(key));
  }
  const next = [...selected];
  for (const key of keys) {
    if (set.has(key)) continue;
    set.add(key);
    next.push(key);
  }
  return next;
}

/**
 * The offer of the ticked slots: one line per order line in the order its first day was ticked, as a range
 * when every loaded free day of the line is ticked, else as the list of its ticked days; none without any.
 */
export function offerPayloadOf(
  selected: readonly string[],
  datesByLine: ReadonlyMap<string, readonly string[]>,
): OfferPayload | null {
  const ticked = new Map<string, string[]>();
  for (const key of selected) {
    const parts = key.split("|");
    if (parts.length !== 2) continue;
    const [line = "", date = ""] = parts;
    const dates = ticked.get(line);
    if (dates === undefined) ticked.set(line, [date]);
    else dates.push(date);
  }
  if (ticked.size === 0) return null;
  const lines = [...ticked].map(([line, dates]): OfferLine => {
    const sorted = [...dates].sort(byText);
    const loaded = datesByLine.get(line) ?? [];
    if (loaded.length > 0 && loaded.length === sorted.length) {
      return { ord_line_id: line, date_from: sorted[0] ?? "", date_until: sorted[sorted.length - 1] ?? "" };
    }
    return { ord_line_id: line, dates: sorted };
  });
  return { lines };
}

/**
 * One line per workplace with ticked slots: its name, the first ticked slot's work type, every ticked day,
 * then the first slot's times and salary.
 */
export function offerSummaryOf(
  clients: readonly OfferClient[],
  selected: ReadonlySet<string>,
  languageCode: string,
): string {
  let text = "";
  for (const client of clients) {
    for (const workplace of client.workplaces) {
      const ticked = workplace.slots.filter((slot) => selected.has(slot.key));
      const first = ticked[0];
      if (first === undefined) continue;
      const days = ticked.map((slot) => DateFormatter.formatShiftDate(slot.date, languageCode)).join(", ");
      text += `${workplace.name} · ${first.workType} ${days}, ${first.timeRange}${first.salarySuffix}\n`;
    }
  }
  return text.trim();
}

/** The latest earlier offer among the slots: the greatest last-sent text, the first on a tie. */
export function latestMarkOf(
  slots: readonly OfferSlot[],
  marks: ReadonlyMap<string, OfferSent>,
): OfferSent | null {
  let latest: OfferSent | null = null;
  for (const slot of slots) {
    const mark = marks.get(slot.key);
    if (mark !== undefined && (latest === null || mark.lastSent > latest.lastSent)) latest = mark;
  }
  return latest;
}

export function freeCountOf(slots: readonly OfferSlot[]): number {
  return slots.reduce((sum, slot) => sum + slot.freeCount, 0);
}
