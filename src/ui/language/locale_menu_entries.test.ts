import { describe, expect, it } from "vitest";
import { localeMenuEntries, type LocaleMenuInput } from "./locale_menu_entries";

describe("localeMenuEntries", () => {
  const input: LocaleMenuInput = {
    brandLanguages: [],
    availableLanguageCodes: ["cs", "en", "uk", "pt", "de"],
    availableLanguageDescriptions: new Map([
      ["pt", " "],
      ["de", " Deutsch "],
    ]),
    selectedLanguageCode: null,
    localeLanguageCode: null,
    uiLanguage: "cs",
  };

  it.each([
    ["cs", ["Čeština", "English", "Українська", "PT", "Deutsch"]],
    ["en", ["Czech", "English", "Ukrainian", "PT", "Deutsch"]],
  ])("labels the languages for a %s interface", (uiLanguage, labels) => {
    expect(localeMenuEntries({ ...input, uiLanguage }).map((entry) => entry.label)).toEqual(labels);
  });

  it.each([
    ["the selected code", { selectedLanguageCode: "uk", localeLanguageCode: "en" }, "uk"],
    ["the locale's language without a selection", { localeLanguageCode: "en" }, "en"],
    ["Czech without either", {}, "cs"],
  ])("marks %s", (_case, change, expected) => {
    const marked = localeMenuEntries({ ...input, ...change }).filter((entry) => entry.selected);
    expect(marked.map((entry) => entry.code)).toEqual([expected]);
  });

  it.each([
    ["cs", ["cs", "en", "uk", "cs", "de"]],
    ["en", ["en", "en", "en", "en", "de"]],
  ])("with a %s interface marks each name with the language it is written in", (uiLanguage, langs) => {
    const withEnglishName = { ...input, availableLanguageDescriptions: new Map([["de", " Deutsch "]]) };
    expect(localeMenuEntries({ ...withEnglishName, uiLanguage }).map((entry) => entry.lang)).toEqual(langs);
  });

  it("marks an English name under a Czech interface as English", () => {
    const entries = localeMenuEntries({
      ...input,
      availableLanguageCodes: ["sk"],
      availableLanguageDescriptions: new Map([["sk", "Slovak"]]),
    });
    expect(entries.map((entry) => [entry.label, entry.lang])).toEqual([["Slovak", "en"]]);
  });
});
