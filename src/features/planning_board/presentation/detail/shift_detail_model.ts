// The shift page's pure parts: where its actions stand, the validity and history texts.
import { format } from "date-fns";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { WaJobHistoryEntry } from "../../data/board_records";
import type { WaOrderShiftDetail } from "../../data/shift_records";
import type { ShiftActionKind } from "../actions/wa_shift_actions";

export interface ActionPlacement {
  readonly primary: readonly ShiftActionKind[];
  readonly overflow: readonly ShiftActionKind[];
}

const mainOrder: readonly ShiftActionKind[] = ["occupy", "approve", "free"];

/**
 * The main action (occupy, else approve, else release, else the first) stands in the bar; a single other
 * stands before it, two and more go behind the "more" button.
 */
export function detailActionPlacement(kinds: readonly ShiftActionKind[]): ActionPlacement {
  const main = mainOrder.find((kind) => kinds.includes(kind)) ?? kinds[0];
  if (main === undefined) return { primary: [], overflow: [] };
  const others = kinds.filter((kind) => kind !== main);
  return others.length === 1
    ? { primary: [others[0]!, main], overflow: [] }
    : { primary: [main], overflow: others };
}

export function isReservedShift(detail: WaOrderShiftDetail | null): boolean {
  return detail?.jobState?.toUpperCase() === "RESERVED";
}

/** The reservation's end as the rows show it: the shift date's form, a blank and "HH:mm". */
export function validUntilText(value: Date | null, language: string): string {
  if (value === null) return "";
  return `${DateFormatter.formatShiftDate(format(value, "yyyy-MM-dd"), language)} ${format(value, "HH:mm")}`;
}

/** An entry's first line: its log text, else "column: old → new". */
export function historyLine(entry: WaJobHistoryEntry): string {
  if (entry.logText !== null) return entry.logText;
  return `${entry.columnName ?? ""}: ${entry.oldValue ?? ""} → ${entry.newValue ?? ""}`;
}

/** An entry's second line: when (in the device's zone) and who, joined by " · ". */
export function historyMeta(entry: WaJobHistoryEntry): string {
  const when = entry.created === null ? "" : format(entry.created, "dd. MM. yyyy HH:mm");
  return [when, entry.userName?.trim() ?? ""].filter((part) => part !== "").join(" · ");
}
