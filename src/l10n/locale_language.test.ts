import { describe, expect, it } from "vitest";
import { languageCodeOfLocale } from "./locale_language";

describe("languageCodeOfLocale", () => {
  it.each([
    ["cs", "cs"],
    ["cs_CZ", "cs"],
    ["SK_sk", "sk"],
    [" uk-UA ", "uk"],
    // Deprecated codes become their current ones.
    ["iw", "he"],
    ["in_ID", "id"],
    ["mo", "ro"],
    // Not a tag: the part before the first separator, lower-cased.
    ["X1_yy", "x1"],
    ["", ""],
  ])("%j gives %j", (locale, expected) => {
    expect(languageCodeOfLocale(locale)).toBe(expected);
  });
});
