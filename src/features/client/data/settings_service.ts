// The customer company's module's access to the device's preferences store.
import { platformServices } from "../../../platform/platform";
import type { PreferencesStore } from "../../../platform/preferences";

export class SettingsService {
  private prefs: PreferencesStore | null = null;

  constructor(private readonly obtain: () => PreferencesStore = () => platformServices().preferences) {}

  /** The store, obtained on the first call and kept. */
  private ensurePrefs(): PreferencesStore {
    this.prefs ??= this.obtain();
    return this.prefs;
  }

  getString(key: string): Promise<string | null> {
    return this.ensurePrefs().get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.ensurePrefs().set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.ensurePrefs().remove(key);
  }
}
