import { debugLog } from "../core/debug_log";
import { Controller } from "../core/state/controller";
import { LatestRequest } from "../core/state/latest_request";
import { interfaceLanguageFor, normalizeLanguageCode, uiLanguageCodeFor } from "../core/language/ui_language";
import { loadTextLanguages } from "../l10n/text_catalogue";

/** The languages the app knows of itself, in the order they are offered and appended. */
export const BUILT_IN_LANGUAGES: ReadonlyArray<readonly [string, string]> = [
  ["cs", "Czech"],
  ["en", "English"],
  ["uk", "Ukrainian"],
  ["sk", "Slovak"],
  ["pl", "Polski"],
  ["hu", "Magyar"],
  ["de", "Deutsch"],
  ["ro", "Romanian"],
  ["ru", "Russian"],
  ["fr", "French"],
  ["es", "Spanish"],
  ["it", "Italiano"],
];
const BUILT_IN_NAMES = new Map(BUILT_IN_LANGUAGES);

export type UiLocale = "cs" | "en" | "uk";

export interface RootLanguageState {
  /** The language the screens run in; null until a language is known, which shows Czech. */
  readonly uiLocale: UiLocale | null;
  readonly selectedLanguageCode: string | null;
  readonly availableLanguageCodes: readonly string[];
  readonly languageDescriptions: ReadonlyMap<string, string>;
  readonly languagesLoading: boolean;
}

/** What the root state needs of the session. */
export interface RootSession {
  readonly token: string | null;
  readonly tokenType: string | null;
  readonly languageCode: string | null;
  setLanguageCode(code: string): Promise<void>;
}

export interface RootLanguageDeps {
  session: RootSession;
  /** Language code to display name, in the server's order. */
  fetchUsedLanguageDescriptions(): Promise<ReadonlyMap<string, string>>;
  /** Loads the texts of an interface language; a switch applies once they are there. */
  loadTexts?(language: UiLocale): Promise<void>;
}

/** The interface language a start with this stored code shows: Czech until a language is stored. */
export function startUiLocale(storedCode: string | null | undefined): UiLocale {
  return interfaceLanguageFor(storedCode);
}

function initialRootLanguageState(): RootLanguageState {
  return {
    uiLocale: null,
    selectedLanguageCode: null,
    availableLanguageCodes: BUILT_IN_LANGUAGES.map(([code]) => code),
    languageDescriptions: new Map(BUILT_IN_LANGUAGES),
    languagesLoading: false,
  };
}

function describe(code: string): string {
  return BUILT_IN_NAMES.get(code) ?? code.toUpperCase();
}

/** The language state of the root view: the interface language and the languages offered. */
export class RootLanguageController extends Controller<RootLanguageState> {
  // Only the latest of overlapping switches applies, whichever texts arrive first.
  private readonly switches = new LatestRequest();

  constructor(private readonly deps: RootLanguageDeps) {
    super(initialRootLanguageState());
    // The first frame already shows the stored language, whose texts start-up has loaded.
    this.takeStoredLanguage();
  }

  private takeStoredLanguage(): void {
    const code = normalizeLanguageCode(this.deps.session.languageCode);
    if (code) {
      this.setState({ ...this.state, selectedLanguageCode: code, uiLocale: uiLanguageCodeFor(code) });
    }
  }

  /** Takes the language stored with the session, then loads the offered languages. */
  loadLocale(): Promise<void> {
    this.takeStoredLanguage();
    return this.refreshAvailableLanguages();
  }

  async refreshAvailableLanguages(): Promise<void> {
    const { token, tokenType } = this.deps.session;
    if (this.state.languagesLoading || !token || tokenType === "KAVREL_APP_PERSON") return;
    this.setState({ ...this.state, languagesLoading: true });
    try {
      const fromServer = await this.deps.fetchUsedLanguageDescriptions();
      if (this.disposed || fromServer.size === 0) return;
      const codes = [...fromServer.keys()];
      const descriptions = new Map(fromServer);
      for (const [code, name] of BUILT_IN_LANGUAGES) {
        if (!codes.includes(code)) codes.push(code);
        if (!descriptions.has(code)) descriptions.set(code, name);
      }
      const selected = this.state.selectedLanguageCode;
      if (selected && !codes.includes(selected)) codes.push(selected);
      this.setState({ ...this.state, availableLanguageCodes: codes, languageDescriptions: descriptions });
    } catch {
      // The present list stays.
    } finally {
      this.setState({ ...this.state, languagesLoading: false });
    }
  }

  async updateLocale(raw: string): Promise<void> {
    const code = normalizeLanguageCode(raw);
    if (!code) return;
    const uiLocale = uiLanguageCodeFor(code);
    const request = this.switches.begin();
    try {
      await (this.deps.loadTexts ?? ((language) => loadTextLanguages([language])))(uiLocale);
    } catch (error) {
      // Without its texts the language cannot show; the present one stays.
      debugLog(`The texts of "${uiLocale}" could not be loaded: ${String(error)}`);
      return;
    }
    if (this.disposed || !this.switches.isLatest(request)) return;
    const codes = [...this.state.availableLanguageCodes];
    if (!codes.includes(code)) codes.push(code);
    const descriptions = new Map(this.state.languageDescriptions);
    if (!descriptions.has(code)) descriptions.set(code, describe(code));
    this.setState({
      ...this.state,
      selectedLanguageCode: code,
      availableLanguageCodes: codes,
      languageDescriptions: descriptions,
      uiLocale,
    });
    await this.deps.session.setLanguageCode(code);
  }
}
