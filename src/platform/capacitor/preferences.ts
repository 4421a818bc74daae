import type { PreferencesStore } from "../preferences";

const loadPreferences = async () => (await import("@capacitor/preferences")).Preferences;

/** Android: the preferences plugin, loaded on first use so that the browser build never fetches it. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await (await loadPreferences()).get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await (await loadPreferences()).set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await (await loadPreferences()).remove({ key });
  }
}
