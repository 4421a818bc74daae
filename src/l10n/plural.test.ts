import { describe, expect, it } from "vitest";
import { PLURAL_CATEGORIES } from "./plural";
import { TEXT_LANGUAGES } from "./text_catalogue";

describe("plural categories", () => {
  it.each(TEXT_LANGUAGES)("%s lists every category the engine's plural rules can choose", (language) => {
    const engine = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    expect([...PLURAL_CATEGORIES[language]].sort()).toEqual([...engine].sort());
  });
});
