// Small decisions of the free-shift list screen, kept apart so that they are tested without React.
import { readHexColor, type ArgbColor } from "../../../../core/json/readers";
import type { DashboardMessage } from "../../data/employee_records";
import { ShiftItem, type JobAction } from "../../data/shift_records";

const DEFAULT_MESSAGE_COLOR: ArgbColor = 0xff1f2a2b;

const namedMessageColors: Readonly<Record<string, ArgbColor>> = {
  GREEN: 0xff2f8f4e,
  RED: 0xffb74c4c,
  BLUE: 0xff2f6fd2,
  MAGENTA: 0xffb33fb6,
  ORANGE: 0xfff08c2e,
  YELLOW: 0xffe2a319,
};

/** The important message's background: "#" and 6 (RRGGBB) or 8 (AARRGGBB) hex digits, a colour name, else dark. */
export function importantMessageColor(value: string | null | undefined): ArgbColor {
  const text = value?.trim() ?? "";
  if (text === "") return DEFAULT_MESSAGE_COLOR;
  if (text.startsWith("#")) return readHexColor(text) ?? DEFAULT_MESSAGE_COLOR;
  return namedMessageColors[text.toUpperCase()] ?? DEFAULT_MESSAGE_COLOR;
}

/** The key of a row's busy actions: its first identifier, trimmed; null when it has none. */
export function shiftRowKey(shift: ShiftItem): string | null {
  for (const id of [shift.objid, shift.ordJobId, shift.ordLineId, shift.ordShiftId]) {
    const trimmed = id?.trim() ?? "";
    if (trimmed !== "") return trimmed;
  }
  return null;
}

/** The key of a statement action of a row. */
export function statementActionKey(rowKey: string, action: JobAction): string {
  return `${rowKey}#${action.type}`;
}

/** The card's main action: a reservation first, else a cancellation, else none. */
export function cardMainAction(
  shift: ShiftItem,
): { readonly kind: "reserve" | "cancel"; readonly action: JobAction } | null {
  const reserve = shift.reserveAction;
  if (reserve !== null) return { kind: "reserve", action: reserve };
  const cancel = shift.cancelAction;
  return cancel !== null ? { kind: "cancel", action: cancel } : null;
}

/** Whether a row can be opened: it needs one of its detail identifiers. */
export function canOpenShiftDetail(shift: ShiftItem): boolean {
  return [shift.objid, shift.ordLineId, shift.ordJobId].some((id) => id !== null && id !== "");
}

/** The row the important message stands for: the shift, line and order it names. */
export function importantMessageShift(message: DashboardMessage): ShiftItem {
  return ShiftItem.fromJson({
    ord_shift_id: message.ordShiftId,
    ord_line_id: message.ordLineId,
    ord_job_id: message.ordJobId,
  });
}
