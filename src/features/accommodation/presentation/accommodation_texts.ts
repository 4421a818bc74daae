/*
 * Names the texts these screens can show and binds them to one loader for each of four languages.
 * Components pass the exported catalogue to useTexts and read the labels as plain properties. The
 * stay row picks four of these keys and adds notCheckedIn from the stays catalogue.
 */
import { defineTexts } from "../../../l10n/text_catalogue";

/** The accommodation home, the stay row, the status badge and the stay history. */
export interface AccommodationTexts {
  readonly today: string;
  readonly accommodation: string;
  readonly occupancy: string;
  readonly searchHint: string;
  readonly noUnits: string;
  /** The free places of a unit's card. */
  readonly unitFree: string;
  readonly availablePlaces: string;
  readonly fullUnits: string;
  readonly checkIns: string;
  readonly checkOuts: string;
  readonly overdueStays: string;
  readonly noneToday: string;
  readonly viewAll: string;
  readonly room: string;
  readonly arrival: string;
  readonly dueBy: string;
  readonly checkInAction: string;
  readonly checkOutAction: string;
  readonly statusAvailable: string;
  readonly statusPartial: string;
  readonly statusFull: string;
  readonly statusUnavailable: string;
  /**
   * Used twice by the stay row: as the state label, and in place of an end date when the stay is
   * open-ended.
   */
  readonly active: string;
  readonly completed: string;
  readonly stay: string;
  readonly bookingHistory: string;
  readonly planStay: string;
  readonly employeeCheckIn: string;
  readonly employeeCheckOut: string;
  readonly noBookings: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly checkedIn: string;
  readonly checkedOut: string;
}

/**
 * Each loader wraps a dynamic import, so a language's module is requested when its loader is
 * called, not when this module is evaluated.
 */
export const accommodationTexts = defineTexts<AccommodationTexts>("accommodation.home", {
  cs: () => import("./accommodation_texts_cs"),
  en: () => import("./accommodation_texts_en"),
  sk: () => import("./accommodation_texts_sk"),
  uk: () => import("./accommodation_texts_uk"),
});
