/*
 * Slovak wording of the dashboard texts, loaded by the catalogue's dynamic import when Slovak is
 * needed.
 */
import { formatNumber } from "../../../../l10n/plural";
import type { DashboardTexts } from "./dashboard_texts";

/**
 * The type check makes a missing or misspelt key a compile error.
 */
export default {
  pageTitle: "Kalendár zmien",
  dayWithoutShifts: "Na tento deň nie sú žiadne zmeny.",
  dayShifts: (day) => `Zmeny dňa ${day}`,
  legendTitle: "Legenda",
  legend: {
    free: "Voľná zmena",
    exchange: "Výmena zmeny",
    occupied: "Potvrdená zmena",
    reservation: "Rezervácia",
    substitute: "Náhradník",
    favorite: "Obľúbené",
  },
  detailNotAvailable: "Detail zmeny nie je dostupný.",
  envelopesTitle: "Na podpis",
  envelopeWithoutDescription: "Podpíšte dokument",
  envelopeSent: "odoslané ",
  // A label before the number, as in "súbory: 3", needs no plural form.
  envelopeFiles: (count) => `súbory: ${formatNumber("sk", count)}`,
  sign: "Podpísať",
  documentsTitle: "Dokumenty",
  documentWithoutFileName: "Dokument",
  documentPreparing: "Pripravujeme dokument…",
} satisfies DashboardTexts;
