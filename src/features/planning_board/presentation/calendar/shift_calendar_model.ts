// The board's month as the kit calendar draws it: a day's dots from the kinds of jobs it holds, and the
// legend of the kinds the month has.
import { KavrelCalendarDayStatus } from "../../../../ui/calendar";
import type { WaShiftCalendarDay } from "../../data/board_records";

export type ShiftCalendarKind = "free" | "occupied" | "reservation" | "substitute";

/** The legend's order. */
const kinds: readonly ShiftCalendarKind[] = ["free", "occupied", "reservation", "substitute"];

const has = (day: WaShiftCalendarDay, kind: ShiftCalendarKind): boolean =>
  kind === "free"
    ? day.hasJobFree
    : kind === "occupied"
      ? day.hasJobOccupied
      : kind === "reservation"
        ? day.hasJobReservation
        : day.hasJobSubstitute;

/** Each held day's dots; the count of shifts is not drawn. */
export function calendarStatuses(
  days: ReadonlyMap<string, WaShiftCalendarDay>,
): ReadonlyMap<string, KavrelCalendarDayStatus> {
  const statuses = new Map<string, KavrelCalendarDayStatus>();
  for (const [key, day] of days) {
    statuses.set(
      key,
      new KavrelCalendarDayStatus({
        free: day.hasJobFree,
        occupied: day.hasJobOccupied,
        reservation: day.hasJobReservation,
        substitute: day.hasJobSubstitute,
      }),
    );
  }
  return statuses;
}

/** The kinds at least one held day has, always in the order free, occupied, reserved, substitute. */
export function legendKinds(days: ReadonlyMap<string, WaShiftCalendarDay>): readonly ShiftCalendarKind[] {
  const held = [...days.values()];
  return kinds.filter((kind) => held.some((day) => has(day, kind)));
}
