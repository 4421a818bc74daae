/*
 * Czech wording of the dashboard texts, loaded by the catalogue's dynamic import when Czech is
 * needed.
 */
import { formatNumber } from "../../../../l10n/plural";
import type { DashboardTexts } from "./dashboard_texts";

/**
 * The type check makes a missing or misspelt key a compile error.
 */
export default {
  pageTitle: "Kalendář směn",
  dayWithoutShifts: "Pro tento den nejsou směny.",
  dayShifts: (day) => `Směny dne ${day}`,
  legendTitle: "Legenda",
  legend: {
    free: "Volné",
    exchange: "Výměna",
    occupied: "Potvrzené",
    reservation: "Rezervace",
    substitute: "Náhradník",
    favorite: "Oblíbené",
  },
  detailNotAvailable: "Detail směny není dostupný.",
  envelopesTitle: "K podpisu",
  envelopeWithoutDescription: "Podepište dokument",
  envelopeSent: "odesláno ",
  // A label before the number, as in "soubory: 3", needs no plural form.
  envelopeFiles: (count) => `soubory: ${formatNumber("cs", count)}`,
  sign: "Podepsat",
  documentsTitle: "Dokumenty",
  documentWithoutFileName: "Dokument",
  documentPreparing: "Připravujeme dokument…",
} satisfies DashboardTexts;
