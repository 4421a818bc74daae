// The pages a unit's or a stay's page opens, with the values those pages expect.
import type { ModuleNavigator } from "../../../core/navigation/module_navigator";
import { AppRoutes } from "../../../core/navigation/app_routes";
import type { AccommodationBooking } from "../data/accommodation_records";

export function openStayDetail(navigator: ModuleNavigator, bookId: number, onChanged: () => void): void {
  // The bare callback is the whole extra; the stay route accepts it as `onChanged` only when it is
  // a function.
  navigator.push(AppRoutes.userAccommodationStay(bookId), onChanged);
}

export function openConfirmCheckIn(
  navigator: ModuleNavigator,
  accommodationId: string,
  objid: number,
  objversion: string,
  onSaved: () => void,
  personName: string,
  room: string | null,
): void {
  // Planned and walk-in check-ins share this route and differ in the extra: a map here, a bare
  // callback for a walk-in. The member names must stay equal to the strings `checkInArgs` reads in
  // the routes, since that link is by name only.
  navigator.push(AppRoutes.userAccommodationCheckIn(accommodationId), {
    onSaved,
    confirmObjid: objid,
    confirmObjversion: objversion,
    confirmPersonName: personName,
    confirmRoom: room,
  });
}

export function openCheckOut(
  navigator: ModuleNavigator,
  accommodationId: string,
  bookId: number | null,
  onSaved: () => void,
): void {
  // A null `bookId` opens the check-out with no stay chosen in advance; the callback has to travel
  // in the map beside it.
  navigator.push(AppRoutes.userAccommodationCheckOut(accommodationId), { bookId, onSaved });
}

export function openWalkInCheckIn(navigator: ModuleNavigator, accommodationId: string, onSaved: () => void): void {
  navigator.push(AppRoutes.userAccommodationCheckIn(accommodationId), onSaved);
}

export function openPlanStay(navigator: ModuleNavigator, accommodationId: string, onSaved: () => void): void {
  // The callback must be passed bare: the planning route takes `onSaved` from a function and reads
  // no map members.
  navigator.push(AppRoutes.userAccommodationPlanStay(accommodationId), onSaved);
}

/** The next step of a stay: its check-out once checked in, else the check-in of the planned stay. */
export function openBookingAction(navigator: ModuleNavigator, booking: AccommodationBooking, onSaved: () => void): void {
  if (booking.isCheckedIn) openCheckOut(navigator, booking.accommodationId, booking.bookId, onSaved);
  else
    openConfirmCheckIn(
      navigator,
      booking.accommodationId,
      booking.objid ?? 0,
      booking.objversion ?? "",
      onSaved,
      booking.personName,
      booking.room,
    );
}
