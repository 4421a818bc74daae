// Where the unit's page leads: to the host's actions when it stands in the home's panel, else to pages of
// its own, each of which reloads this page once it has saved something.
import type { ModuleNavigator } from "../../../../core/navigation/module_navigator";
import type { AccommodationBooking } from "../../data/accommodation_records";
import {
  openAccommodationHistory,
  openBookingAction,
  openCheckOut,
  openPlanStay,
  openStayDetail,
  openWalkInCheckIn,
} from "../accommodation_navigation";

/** What the home's panel does instead of opening pages. */
export interface UnitDetailHostActions {
  readonly onOpenStay?: (bookId: number) => void;
  readonly onOpenHistory?: () => void;
  readonly onPlanStay?: () => void;
  readonly onCheckIn?: () => void;
  readonly onCheckOut?: (bookId?: number | null) => void;
  readonly onBookingAction?: (booking: AccommodationBooking) => void;
}

export interface UnitDetailNavigation {
  readonly openStay: (bookId: number) => void;
  readonly openHistory: () => void;
  readonly planStay: () => void;
  readonly checkIn: () => void;
  readonly checkOut: () => void;
  readonly bookingAction: (booking: AccommodationBooking) => void;
}

export function unitDetailNavigation(
  navigator: ModuleNavigator,
  accommodationId: string,
  host: UnitDetailHostActions,
  reloadAfterSave: () => void,
): UnitDetailNavigation {
  return {
    openStay: (bookId) =>
      host.onOpenStay ? host.onOpenStay(bookId) : openStayDetail(navigator, bookId, reloadAfterSave),
    openHistory: () =>
      host.onOpenHistory ? host.onOpenHistory() : openAccommodationHistory(navigator, accommodationId),
    planStay: () =>
      host.onPlanStay ? host.onPlanStay() : openPlanStay(navigator, accommodationId, reloadAfterSave),
    checkIn: () =>
      host.onCheckIn ? host.onCheckIn() : openWalkInCheckIn(navigator, accommodationId, reloadAfterSave),
    checkOut: () =>
      host.onCheckOut
        ? host.onCheckOut(null)
        : openCheckOut(navigator, accommodationId, null, reloadAfterSave),
    bookingAction: (booking) =>
      host.onBookingAction
        ? host.onBookingAction(booking)
        : openBookingAction(navigator, booking, reloadAfterSave),
  };
}
