/*
 * Declares the wording the statistics need and ties it to a loader per language. Table and export
 * titles are looked up by key, so the interface also serves as the list of valid title keys for
 * the measures and periods.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the statistics screen and of its export's header line. */
export interface StatisticsTexts {
  readonly title: string;
  readonly noShifts: string;
  readonly period: string;
  readonly byDay: string;
  readonly byWeek: string;
  readonly byMonth: string;
  readonly splitByWorkplace: string;
  readonly splitByPosition: string;
  readonly filters: string;
  readonly periodFrom: string;
  readonly periodTo: string;
  readonly workplace: string;
  readonly position: string;
  readonly orderedShifts: string;
  readonly coveredShifts: string;
  readonly workedShifts: string;
  readonly orderedHours: string;
  readonly coveredHours: string;
  readonly workedHours: string;
  readonly total: string;
  /** The export button's accessible name. */
  readonly exportCsv: string;
}

/**
 * Each language sits behind its own dynamic import, so its module is requested when its loader is
 * called.
 */
export const statisticsTexts = defineTexts<StatisticsTexts>("client.statistics", {
  cs: () => import("./statistics_texts_cs"),
  en: () => import("./statistics_texts_en"),
  sk: () => import("./statistics_texts_sk"),
  uk: () => import("./statistics_texts_uk"),
});
