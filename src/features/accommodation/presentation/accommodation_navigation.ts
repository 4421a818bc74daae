// The accommodation pages opened on the staff module's navigator, with what each page reads from the
// argument it is handed. Each pushes its page and returns at once.
import { AppRoutes } from "../../../core/navigation/app_routes";
import type { ModuleNavigator } from "../../../core/navigation/module_navigator";
import type { AccommodationBooking } from "../data/accommodation_records";

/** Called by the opened page once it has changed data. */
export type SavedAction = () => void;

/** The check-out page; without a stay the page lets the user pick one. */
export function openCheckOut(
  navigator: ModuleNavigator,
  accommodationId: string,
  bookId: number | null,
  onSaved: SavedAction,
): void {
  navigator.push(AppRoutes.userAccommodationCheckOut(accommodationId), { bookId, onSaved });
}

/** The check-in page confirming a stay already recorded (a stay, a booking or a dashboard row). */
export function openConfirmCheckIn(
  navigator: ModuleNavigator,
  stay: {
    readonly accommodationId: string;
    readonly objid: number | null;
    readonly objversion: string | null;
    readonly personName: string;
    readonly room: string | null;
  },
  onSaved: SavedAction,
): void {
  navigator.push(AppRoutes.userAccommodationCheckIn(stay.accommodationId), {
    onSaved,
    confirmObjid: stay.objid ?? 0,
    confirmObjversion: stay.objversion ?? "",
    confirmPersonName: stay.personName,
    confirmRoom: stay.room,
  });
}

/** The check-in page for a person who arrives without a planned stay. */
export function openWalkInCheckIn(
  navigator: ModuleNavigator,
  accommodationId: string,
  onSaved: SavedAction,
): void {
  navigator.push(AppRoutes.userAccommodationCheckIn(accommodationId), onSaved);
}

export function openPlanStay(
  navigator: ModuleNavigator,
  accommodationId: string,
  onSaved: SavedAction,
): void {
  navigator.push(AppRoutes.userAccommodationPlanStay(accommodationId), onSaved);
}

export function openStayDetail(navigator: ModuleNavigator, bookId: number, onChanged: SavedAction): void {
  navigator.push(AppRoutes.userAccommodationStay(bookId), onChanged);
}

export function openAccommodationHistory(navigator: ModuleNavigator, accommodationId: string): void {
  navigator.push(AppRoutes.userAccommodationHistory(accommodationId));
}

export function openAccommodationDetail(navigator: ModuleNavigator, accommodationId: string): void {
  navigator.push(AppRoutes.userAccommodation(accommodationId));
}

/** The next step of a stay: check-out once checked in, else the check-in that confirms it. */
export function openBookingAction(
  navigator: ModuleNavigator,
  booking: AccommodationBooking,
  onSaved: SavedAction,
): void {
  if (booking.isCheckedIn) {
    openCheckOut(navigator, booking.accommodationId, booking.bookId, onSaved);
    return;
  }
  openConfirmCheckIn(navigator, booking, onSaved);
}
