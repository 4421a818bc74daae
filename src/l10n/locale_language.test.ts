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

  it("answers the same when asked again, also after many other tags", () => {
    expect(languageCodeOfLocale("iw_IL")).toBe("he");
    for (let index = 0; index < 100; index += 1) languageCodeOfLocale(`x${index}-YY`);
    expect(languageCodeOfLocale("iw_IL")).toBe("he");
    expect(languageCodeOfLocale("x99-YY")).toBe("x99");
  });
});
