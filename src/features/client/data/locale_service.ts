// The language the customer company's module chose for itself, kept across runs. While it holds none, the
// module shows the language of the surrounding app.
import { Controller } from "../../../core/state/controller";
import { languageCodeOfLocale } from "../../../l10n/locale_language";
import type { SettingsService } from "./settings_service";

const localeKey = "app_locale_code";

export interface LocaleState {
  /** A language code ("cs", "en"), or null for the app's language. */
  readonly languageCode: string | null;
}

export class LocaleService extends Controller<LocaleState> {
  constructor(private readonly settings: SettingsService) {
    super({ languageCode: null });
  }

  /** Takes the stored language, when there is one; otherwise nothing changes. */
  async loadSaved(): Promise<void> {
    const code = (await this.settings.getString(localeKey))?.trim() ?? "";
    if (code !== "") this.setState({ languageCode: languageCodeOfLocale(code) });
  }

  /** Switches at once, then stores the language code. */
  async setLocale(locale: string): Promise<void> {
    const code = languageCodeOfLocale(locale);
    this.setState({ languageCode: code });
    await this.settings.setString(localeKey, code);
  }
}
