// What the unit's page derives from its records: the free places, what its actions allow, and the line
// of each active stay.
import type { Accommodation, AccommodationBooking } from "../../data/accommodation_records";

export type ActiveCondition = "overdue" | "checkedIn" | "waiting";

export function activeCondition(stay: AccommodationBooking): ActiveCondition {
  if (stay.isOverdue) return "overdue";
  return stay.isCheckedIn ? "checkedIn" : "waiting";
}

/** Whether the unit's actions can be used: planning always, check-in with a free place, check-out with someone in. */
export function unitActions(
  unit: Accommodation,
  active: readonly AccommodationBooking[],
): { readonly checkIn: boolean; readonly checkOut: boolean } {
  return {
    checkIn: unit.free > 0,
    checkOut: unit.occupied >= 1 || active.some((stay) => stay.isCheckedIn),
  };
}

/** An active stay's button: check-out once checked in, else check-in of the planned stay when it can be named. */
export function bookingActionEnabled(stay: AccommodationBooking): boolean {
  return stay.isCheckedIn || (stay.objid !== null && stay.objversion !== null && stay.objversion !== "");
}
