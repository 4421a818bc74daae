import { describe, expect, it } from "vitest";
import { appLocalizationsFor } from "./app_localizations";
import { tr } from "./inline_text";

const texts = { cs: "Směny", en: "Shifts", sk: "Zmeny", uk: "Зміни" };

describe("tr", () => {
  it.each([
    ["cs", "Směny"],
    ["en", "Shifts"],
    ["sk", "Zmeny"],
    ["uk", "Зміни"],
  ] as const)("the %s texts pick their own language", (language, expected) => {
    expect(tr(appLocalizationsFor(language), texts)).toBe(expected);
  });

  it.each([
    ["en_GB", "Shifts"],
    ["sk-SK", "Zmeny"],
    ["UK", "Зміни"],
    ["cs_CZ", "Směny"],
    ["de", "Směny"],
    ["pl", "Směny"],
    ["", "Směny"],
    [null, "Směny"],
    [undefined, "Směny"],
  ])("the code %j gives %j", (code, expected) => {
    expect(tr(code, texts)).toBe(expected);
  });
});
