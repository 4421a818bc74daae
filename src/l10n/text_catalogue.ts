// Texts are kept in catalogues: one typed set of texts per feature (or kit part), written once per language
// in a module of its own. Only the languages in use are loaded; the others stay in chunks of their own
// until someone switches to them.
import { languageCodeOfLocale } from "./locale_language";

/** The languages every catalogue has its texts in. */
export type TextLanguage = "cs" | "en" | "sk" | "uk";

export const TEXT_LANGUAGES: readonly TextLanguage[] = ["cs", "en", "sk", "uk"];

/**
 * The modules of a catalogue, one per language, each loaded on demand (`() => import("./x_texts_cs")`).
 * Each module's default export must be the whole set: a text missing in any language fails the type check.
 */
export type TextModules<T> = { readonly [L in TextLanguage]: () => Promise<{ readonly default: T }> };

/** One feature's texts in the four languages. */
export interface TextCatalogue<T> {
  readonly name: string;
  /**
   * The texts in a language that has been loaded. The languages in use are loaded before any screen shows
   * (at start-up, before a language change applies, and as soon as a catalogue is defined later), so a
   * language that is not loaded is a programming error.
   */
  in(language: TextLanguage): T;
  isLoaded(language: TextLanguage): boolean;
  /** Loads a language once; every later call gives the same promise. */
  load(language: TextLanguage): Promise<T>;
  /** Why the latest load of the language failed; undefined unless it did (a new `load` tries again). */
  loadFailure(language: TextLanguage): unknown;
}

class Catalogue<T> implements TextCatalogue<T> {
  private readonly loaded = new Map<TextLanguage, T>();
  private readonly loading = new Map<TextLanguage, Promise<T>>();
  private readonly failures = new Map<TextLanguage, unknown>();

  constructor(
    readonly name: string,
    private readonly modules: TextModules<T>,
  ) {}

  in(language: TextLanguage): T {
    const texts = this.loaded.get(language);
    if (texts === undefined) throw new Error(`The ${language} texts of "${this.name}" are not loaded.`);
    return texts;
  }

  isLoaded(language: TextLanguage): boolean {
    return this.loaded.has(language);
  }

  load(language: TextLanguage): Promise<T> {
    let pending = this.loading.get(language);
    if (pending === undefined) {
      this.failures.delete(language);
      pending = this.modules[language]().then((module) => {
        this.loaded.set(language, module.default);
        return module.default;
      });
      // A chunk that failed to arrive is asked for again next time.
      pending.catch((error: unknown) => {
        this.loading.delete(language);
        this.failures.set(language, error);
      });
      this.loading.set(language, pending);
    }
    return pending;
  }

  loadFailure(language: TextLanguage): unknown {
    return this.failures.get(language);
  }
}

const catalogues: Catalogue<unknown>[] = [];
let languagesInUse: readonly TextLanguage[] = [];

/**
 * Defines a catalogue. Call it once, at the top level of the module that owns the texts; a catalogue
 * defined after start-up (with a lazily loaded screen) begins loading the languages in use at once.
 */
export function defineTexts<T extends object>(name: string, modules: TextModules<T>): TextCatalogue<T> {
  const catalogue = new Catalogue(name, modules);
  catalogues.push(catalogue);
  // A failure shows where the texts are read.
  for (const language of languagesInUse) catalogue.load(language).catch(() => {});
  return catalogue;
}

/**
 * Makes these the languages in use and loads every catalogue in them; completes when all are loaded. The
 * app calls it before its first view and before a language change applies.
 */
export async function loadTextLanguages(languages: readonly TextLanguage[]): Promise<void> {
  languagesInUse = [...new Set(languages)];
  await Promise.all(catalogues.flatMap((catalogue) => languages.map((language) => catalogue.load(language))));
}

/**
 * The catalogue language of a language code ("sk-SK", "EN", "uk_UA"): its language when a catalogue has
 * texts in it, else the fallback.
 */
export function textLanguageOf(code: string | null | undefined, fallback: TextLanguage = "cs"): TextLanguage {
  const language = languageCodeOfLocale(code ?? "");
  return isTextLanguage(language) ? language : fallback;
}

export function isTextLanguage(code: string): code is TextLanguage {
  return (TEXT_LANGUAGES as readonly string[]).includes(code);
}
