/*
 * Checks that a catalogue fetches a language's module on demand and once, that loading languages
 * reaches catalogues defined before and after the call, and that a locale code is matched to a
 * catalogue language or the fallback. Catalogues and the languages in use are kept at module
 * level, so a catalogue defined in one test stays registered in the next. The catalogue tests
 * therefore define their own under separate names and begin with no language in use.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  defineTexts,
  loadTextLanguages,
  textLanguageOf,
  type TextLanguage,
  type TextModules,
} from "./text_catalogue";

interface GreetingTexts {
  readonly hello: string;
}

const words: Record<TextLanguage, string> = { cs: "Ahoj", en: "Hello", sk: "Ahoj!", uk: "Привіт" };

/** Modules that count how often each language was fetched. */
function countedModules() {
  // Filled when a module function is called, not when it is made, so an empty list proves that
  // defining a catalogue fetched nothing.
  const fetched: TextLanguage[] = [];
  const module = (language: TextLanguage) => async () => {
    fetched.push(language);
    return { default: { hello: words[language] } };
  };
  const modules: TextModules<GreetingTexts> = {
    cs: module("cs"),
    en: module("en"),
    sk: module("sk"),
    uk: module("uk"),
  };
  return { modules, fetched };
}

describe("a text catalogue", () => {
  // No language in use: each test says what it loads (the test set-up puts all four back before the next).
  beforeEach(() => loadTextLanguages([]));

  it("gives a language's texts once loaded, fetching each language once", async () => {
    const { modules, fetched } = countedModules();
    const greeting = defineTexts("test.greeting", modules);
    expect(greeting.isLoaded("uk")).toBe(false);
    expect(() => greeting.in("uk")).toThrow('The uk texts of "test.greeting" are not loaded.');

    const first = greeting.load("uk");
    // Compares identity while the first load is still pending: both callers must share one
    // promise, and so one fetch.
    expect(greeting.load("uk")).toBe(first);
    await first;
    expect(greeting.in("uk").hello).toBe("Привіт");
    await greeting.load("uk");
    expect(fetched).toEqual(["uk"]);
  });

  it("asks again for a language whose module failed to arrive", async () => {
    let attempts = 0;
    const load = vi.fn(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return { default: { hello: "Ahoj" } };
    });
    const greeting = defineTexts<GreetingTexts>("test.flaky", { cs: load, en: load, sk: load, uk: load });
    await expect(greeting.load("cs")).rejects.toThrow(TypeError);
    // The catalogue attached its own rejection handler before this test awaited the promise, so
    // the failed promise is already dropped here; were it kept, the next load would return the
    // same rejection.
    expect(greeting.isLoaded("cs")).toBe(false);
    await expect(greeting.load("cs")).resolves.toEqual({ hello: "Ahoj" });
  });

  it("loads every catalogue in the languages in use, and a later one in those alone", async () => {
    const early = countedModules();
    const earlyCatalogue = defineTexts("test.early", early.modules);
    expect(early.fetched).toEqual([]);
    // This also loads English in catalogues left by the tests above; "test.flaky" then succeeds
    // because its first, failing attempt is already spent.
    await loadTextLanguages(["en"]);
    expect(earlyCatalogue.in("en").hello).toBe("Hello");
    expect(early.fetched).toEqual(["en"]);

    // A catalogue whose module arrives later (a lazily loaded screen) starts on its own.
    const late = countedModules();
    const lateCatalogue = defineTexts("test.late", late.modules);
    // Defining a catalogue starts the load but hands back no promise for it, so the test polls
    // until the texts are there.
    await vi.waitFor(() => expect(lateCatalogue.isLoaded("en")).toBe(true));
    expect(late.fetched).toEqual(["en"]);
  });

  it("checks every language's module against the catalogue's type", () => {
    const defineIncomplete = () =>
      defineTexts<GreetingTexts>("test.incomplete", {
        cs: async () => ({ default: { hello: "Ahoj" } }),
        en: async () => ({ default: { hello: "Hello" } }),
        sk: async () => ({ default: { hello: "Ahoj" } }),
        // @ts-expect-error The Ukrainian module lacks the text.
        uk: async () => ({ default: {} }),
      });
    // With no language in use none of the modules is called, so at run time this shows only that
    // defining succeeds; the missing text is caught by the type checker.
    expect(defineIncomplete).not.toThrow();
  });
});

describe("textLanguageOf", () => {
  // An undefined fallback takes the parameter's default, so "de" gives "cs" in one row and "en" in
  // the next; null is read as an empty code, which matches no language.
  it.each<[string | null, TextLanguage | undefined, TextLanguage]>([
    ["uk", undefined, "uk"],
    ["sk-SK", undefined, "sk"],
    [" EN_gb ", undefined, "en"],
    ["SK_sk", undefined, "sk"],
    ["cs_CZ", "en", "cs"],
    ["x1", "en", "en"],
    ["cs", "en", "cs"],
    ["de", undefined, "cs"],
    ["de", "en", "en"],
    ["", undefined, "cs"],
    [null, "en", "en"],
  ])("%j with the fallback %j gives %j", (code, fallback, expected) => {
    expect(textLanguageOf(code, fallback)).toBe(expected);
  });
});
