/*
 * Defines the text keys shared by the two own-shift pages and registers one loader per language,
 * so each language's texts sit in a module of their own behind a dynamic import.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of My shifts and the shift archive. */
export interface OwnShiftsTexts {
  readonly myShiftsTitle: string;
  readonly noPlannedShifts: string;
  readonly archiveTitle: string;
  readonly noArchivedShifts: string;
  readonly sortTitle: string;
  readonly sortDate: string;
  readonly detailNotAvailable: string;
}

export const ownShiftsTexts = defineTexts<OwnShiftsTexts>("employee.own_shifts", {
  cs: () => import("./own_shifts_texts_cs"),
  en: () => import("./own_shifts_texts_en"),
  sk: () => import("./own_shifts_texts_sk"),
  uk: () => import("./own_shifts_texts_uk"),
});
