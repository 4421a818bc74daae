/*
 * English wording of the dashboard texts, loaded by the catalogue's dynamic import when English is
 * needed.
 */
import { pluralForm } from "../../../../l10n/plural";
import type { DashboardTexts } from "./dashboard_texts";

/**
 * The type check makes a missing or misspelt key a compile error.
 */
export default {
  pageTitle: "Shift calendar",
  dayWithoutShifts: "No shifts for this day.",
  dayShifts: (day) => `Shifts on ${day}`,
  legendTitle: "Legend",
  legend: {
    free: "Free shift",
    exchange: "Shift exchange",
    occupied: "Confirmed shift",
    reservation: "Reservation",
    substitute: "Substitute",
    favorite: "Favorite",
  },
  detailNotAvailable: "Shift detail is not available.",
  envelopesTitle: "To sign",
  envelopeWithoutDescription: "Sign the document",
  envelopeSent: "sent ",
  // The count chooses the form: 1 takes "# file", 3 takes "# files".
  envelopeFiles: (count) => pluralForm("en", count, { one: "# file", other: "# files" }),
  sign: "Sign",
  documentsTitle: "Documents",
  documentWithoutFileName: "Document",
  documentPreparing: "Preparing the document…",
} satisfies DashboardTexts;
