import { describe, expect, it } from "vitest";
import { formatNumber, PLURAL_CATEGORIES } from "./plural";
import { formatDecimal, type NumberDigits } from "./decimal_format";
import type { TextLanguage } from "./text_catalogue";
import { TEXT_LANGUAGES } from "./text_catalogue";

describe("plural categories", () => {
  it.each(TEXT_LANGUAGES)("%s lists every category the engine's plural rules can choose", (language) => {
    const engine = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    expect([...PLURAL_CATEGORIES[language]].sort()).toEqual([...engine].sort());
  });
});

describe("numbers in the interface's language", () => {
  it.each<[number, NumberDigits | null, Record<TextLanguage, string>]>([
    [7.5, { fractionDigits: 1 }, { cs: "7,5", sk: "7,5", uk: "7,5", en: "7.5" }],
    [8, { fractionDigits: 1 }, { cs: "8,0", sk: "8,0", uk: "8,0", en: "8.0" }],
    [3.76, { fractionDigits: 1 }, { cs: "3,8", sk: "3,8", uk: "3,8", en: "3.8" }],
    [91.66, { fractionDigits: 1 }, { cs: "91,7", sk: "91,7", uk: "91,7", en: "91.7" }],
    [2.5, { maxFractionDigits: 2 }, { cs: "2,5", sk: "2,5", uk: "2,5", en: "2.5" }],
    [2, { maxFractionDigits: 2 }, { cs: "2", sk: "2", uk: "2", en: "2" }],
    [82.5, null, { cs: "82,5", sk: "82,5", uk: "82,5", en: "82.5" }],
    [12345.5, null, { cs: "12\u00a0345,5", sk: "12\u00a0345,5", uk: "12\u00a0345,5", en: "12,345.5" }],
  ])("%s with %j", (value, digits, written) => {
    for (const language of Object.keys(written) as TextLanguage[]) {
      const text = digits === null ? formatNumber(language, value) : formatDecimal(language, value, digits);
      expect([language, text]).toEqual([language, written[language]]);
    }
  });
});
