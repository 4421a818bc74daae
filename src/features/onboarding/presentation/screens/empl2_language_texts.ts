/*
 * Holds the languages page's wording in four languages. Two of the texts are prefixes that the
 * screen completes with a row number, while the others are shown as they stand.
 */
import { onboardPageTexts } from "../onboard_texts";

export interface LanguageTexts {
  readonly title: string;
  /** Followed by the row's number. */
  readonly removePrefix: string;
  /** Followed by the row's number. */
  readonly languagePrefix: string;
  /**
   * Shown in the language picker while its row has no language chosen.
   */
  readonly languagePlaceholder: string;
  /**
   * Carries no number, unlike the language label above it in the same row.
   */
  readonly level: string;
  readonly levelPlaceholder: string;
  readonly add: string;
}

/**
 * The prefixes end in a space because the screen appends the number directly: "Language " and 1
 * give "Language 1". Trimming them would yield "Language1".
 */
export const languageTexts = onboardPageTexts<LanguageTexts>("language", {
  cs: {
    title: "Jazyky",
    removePrefix: "Odebrat jazyk ",
    languagePrefix: "Jazyk ",
    languagePlaceholder: "Zvolte jazyk",
    level: "Úroveň",
    levelPlaceholder: "Zvolte úroveň",
    add: "Přidat další jazyk",
  },
  en: {
    title: "Languages",
    removePrefix: "Remove language ",
    languagePrefix: "Language ",
    languagePlaceholder: "Select a language",
    level: "Level",
    levelPlaceholder: "Select a level",
    add: "Add another language",
  },
  sk: {
    title: "Jazyky",
    removePrefix: "Odobrať jazyk ",
    languagePrefix: "Jazyk ",
    languagePlaceholder: "Zvoľte jazyk",
    level: "Úroveň",
    levelPlaceholder: "Zvoľte úroveň",
    add: "Pridať ďalší jazyk",
  },
  uk: {
    title: "Мови",
    removePrefix: "Видалити мову ",
    languagePrefix: "Мова ",
    languagePlaceholder: "Виберіть мову",
    level: "Рівень",
    levelPlaceholder: "Виберіть рівень",
    add: "Додати ще одну мову",
  },
});
