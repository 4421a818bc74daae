/*
 * Names the texts the occupation sheet needs and registers their four translations, one module per
 * language. A new text has to be added to the interface and to all four modules.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The occupation sheet's texts and the notify checkbox's label. */
export interface OccupationTexts {
  readonly titleOccupy: string;
  readonly titleReserve: string;
  readonly occupy: string;
  readonly reserve: string;
  readonly validityLabel: string;
  readonly validityDate: string;
  readonly validityTime: string;
  readonly registeredWorker: string;
  readonly openReservation: string;
  readonly name: string;
  readonly pickPerson: string;
  readonly changePerson: string;
  readonly note: string;
  readonly noPerson: string;
  readonly noName: string;
  readonly occupiedDone: string;
  readonly reservedDone: string;
  readonly notifyPerson: string;
  readonly close: string;
}

/**
 * Each loader is a function around a dynamic import, so a language's module is not fetched until
 * its loader is called.
 */
export const occupationTexts = defineTexts<OccupationTexts>("planning_board.occupation", {
  cs: () => import("./occupation_texts_cs"),
  en: () => import("./occupation_texts_en"),
  sk: () => import("./occupation_texts_sk"),
  uk: () => import("./occupation_texts_uk"),
});
