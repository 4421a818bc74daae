/*
 * Pins down how a language code becomes an interface language and how the shared texts follow the
 * stored one. The first two tables call pure functions; the last block installs a code source and
 * reads the locale of the texts that come back. That source is module state, so it is put back to
 * "none stored" after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  currentAppLocalizations,
  normalizeLanguageCode,
  setCurrentAppLanguageSource,
  uiLanguageCodeFor,
} from "./ui_language";

afterEach(() => setCurrentAppLanguageSource(() => null));

describe("uiLanguageCodeFor", () => {
  // The comparison is exact: "CS" falls to English because case is folded only in
  // normalizeLanguageCode.
  it.each([
    ["cs", "cs"],
    ["en", "en"],
    ["uk", "uk"],
    ["sk", "en"],
    ["de", "en"],
    ["pl", "en"],
    ["", "en"],
    ["CS", "en"],
  ])("%j runs the interface in %s", (code, expected) => {
    expect(uiLanguageCodeFor(code)).toBe(expected);
  });
});

describe("normalizeLanguageCode", () => {
  it.each([
    ["cs_CZ", "cs"],
    ["EN-gb", "en"],
    [" sk ", "sk"],
    ["fil", "fil"],
    ["chs1", null],
    ["x1", null],
    ["", null],
    ["   ", null],
    [null, null],
  ])("%j gives %j", (raw, expected) => {
    expect(normalizeLanguageCode(raw)).toBe(expected);
  });
});

describe("currentAppLocalizations", () => {
  it.each([
    // Czech until a language is stored, as the interface shows.
    [null, "cs"],
    ["", "cs"],
    ["x1", "cs"],
    ["cs", "cs"],
    ["cs_CZ", "cs"],
    [" CS-cz ", "cs"],
    ["uk", "uk"],
    ["en_GB", "en"],
    // Slovak texts exist, but the interface runs in English for a stored Slovak code.
    ["sk", "en"],
    ["de", "en"],
  ])("stored %j gives the %s texts", (stored, expected) => {
    setCurrentAppLanguageSource(() => stored);
    expect(currentAppLocalizations().localeName).toBe(expected);
  });

  // The source is asked on each call, so changing the variable is enough; a throw counts as no
  // stored code, hence Czech.
  it("follows the session's code as it changes, and survives a failing source", () => {
    let stored: string | null = "uk";
    setCurrentAppLanguageSource(() => stored);
    expect(currentAppLocalizations().localeName).toBe("uk");
    stored = null;
    expect(currentAppLocalizations().localeName).toBe("cs");
    setCurrentAppLanguageSource(() => {
      throw new Error("not started");
    });
    expect(currentAppLocalizations().localeName).toBe("cs");
  });
});
