import { defineTexts } from "../../../../l10n/text_catalogue";
import type { EmployeeCalendarLegendDot } from "./calendar_markers";

/** The calendar home's texts, with those of its envelope section and documents bar. */
export interface DashboardTexts {
  /** The page's heading for screen readers. */
  readonly pageTitle: string;
  readonly dayWithoutShifts: string;
  /** The accessible name of the day's list, with the day written out. */
  readonly dayShifts: (day: string) => string;
  readonly legendTitle: string;
  readonly legend: Readonly<Record<EmployeeCalendarLegendDot, string>>;
  readonly detailNotAvailable: string;
  readonly envelopesTitle: string;
  readonly envelopeWithoutDescription: string;
  readonly envelopeSent: string;
  readonly envelopeFiles: (count: number) => string;
  readonly sign: string;
  readonly documentsTitle: string;
  readonly documentWithoutFileName: string;
  readonly documentPreparing: string;
}

export const dashboardTexts = defineTexts<DashboardTexts>("employee.dashboard", {
  cs: () => import("./dashboard_texts_cs"),
  en: () => import("./dashboard_texts_en"),
  sk: () => import("./dashboard_texts_sk"),
  uk: () => import("./dashboard_texts_uk"),
});
