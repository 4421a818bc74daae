/*
 * Holds the wording of the schools page in Czech, English, Slovak and Ukrainian; the screen
 * completes the two prefixes with a row number.
 */
import { onboardPageTexts } from "../onboard_texts";

export interface SchoolSimpleTexts {
  readonly title: string;
  /** Followed by the row's number. */
  readonly removePrefix: string;
  /** Followed by the row's number. */
  readonly schoolPrefix: string;
  readonly schoolPlaceholder: string;
  readonly add: string;
}

/**
 * The prefixes end in a space because the number is appended directly: "School " and 2 give
 * "School 2". Without it the label would read "School2".
 */
export const schoolSimpleTexts = onboardPageTexts<SchoolSimpleTexts>("school_simple", {
  cs: {
    title: "Školy",
    removePrefix: "Odebrat školu ",
    schoolPrefix: "Škola ",
    schoolPlaceholder: "Zvolte školu",
    add: "Přidat další školu",
  },
  en: {
    title: "Schools",
    removePrefix: "Remove school ",
    schoolPrefix: "School ",
    schoolPlaceholder: "Select a school",
    add: "Add another school",
  },
  sk: {
    title: "Školy",
    removePrefix: "Odobrať školu ",
    schoolPrefix: "Škola ",
    schoolPlaceholder: "Zvoľte školu",
    add: "Pridať ďalšiu školu",
  },
  uk: {
    title: "Школи",
    removePrefix: "Видалити школу ",
    schoolPrefix: "Школа ",
    schoolPlaceholder: "Виберіть школу",
    add: "Додати ще одну школу",
  },
});
