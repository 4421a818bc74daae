/*
 * Names the wording the stay pages share and registers it as one catalogue, "accommodation.stays",
 * with a loader for each of four languages. The interface is the contract: pages refer to its
 * keys, while the words themselves live in one module per language. Every entry is a finished
 * string and none takes parameters.
 */
import { defineTexts } from "../../../l10n/text_catalogue";

/** The texts of the unit's page, the stay's page and the forms of check-in, planning and check-out. */
export interface StaysTexts {
  readonly selectEmployee: string;
  readonly searchEmployee: string;
  readonly plannedToday: string;
  readonly room: string;
  readonly checkInTitle: string;
  readonly planStay: string;
  readonly employee: string;
  readonly accommodation: string;
  readonly checkInDate: string;
  readonly plannedStart: string;
  readonly plannedEnd: string;
  readonly openEnded: string;
  readonly notes: string;
  readonly saveCheckIn: string;
  readonly selectEmployeeFirst: string;
  readonly unitFull: string;
  readonly stayPlanned: string;
  readonly checkInSaved: string;
  readonly checkOutTitle: string;
  readonly noActiveStays: string;
  readonly selectStay: string;
  readonly checkOutDate: string;
  readonly saveCheckOut: string;
  readonly checkOutSaved: string;
  readonly noUnits: string;
  readonly address: string;
  readonly contactPerson: string;
  readonly capacity: string;
  readonly occupancy: string;
  readonly available: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly occupancyCalendar: string;
  readonly availablePlaces: string;
  readonly assignedEmployees: string;
  readonly noEmployees: string;
  readonly overdue: string;
  readonly active: string;
  readonly notCheckedIn: string;
  readonly bookingHistory: string;
  readonly noBookings: string;
  readonly viewAll: string;
  readonly stay: string;
  readonly plannedStay: string;
  readonly notCheckedOut: string;
  readonly cancelCheckIn: string;
  readonly cancelCheckOut: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly close: string;
  readonly loading: string;
  readonly people: string;
  readonly stays: string;
}

/**
 * The type argument ties the catalogue to the interface above, so a new key belongs in the
 * interface and in all four language modules. Each loader is a dynamic import inside a function,
 * so a language's module is requested only when its loader is called.
 */
export const staysTexts = defineTexts<StaysTexts>("accommodation.stays", {
  cs: () => import("./stays_texts_cs"),
  en: () => import("./stays_texts_en"),
  sk: () => import("./stays_texts_sk"),
  uk: () => import("./stays_texts_uk"),
});
