// The saved filters of the customer company's lists. Loading never fails: a broken stored filter is no
// stored filter, and the screen keeps its own. Saving never fails either.
import { debugLog } from "../../../core/debug_log";
import { isJsonObject, writeJson } from "../../../core/json/readers";
import { decodeJsonBody } from "../../../core/json/server_message";
import { FilterModel } from "./filter_model";
import { SettingsService } from "./settings_service";

export const FilterPrefsKey = {
  orders: "client_filter_orders",
  shifts: "client_filter_shifts",
  dashboard: "client_filter_dashboard",
} as const;
export type FilterPrefsKey = (typeof FilterPrefsKey)[keyof typeof FilterPrefsKey];

export const FilterPrefs = {
  /** The saved filter, or null when there is none or it cannot be read. */
  async load(key: FilterPrefsKey, settings = new SettingsService()): Promise<FilterModel | null> {
    try {
      const text = await settings.getString(key);
      if (text === null || text === "") return null;
      const decoded = decodeJsonBody(text);
      return isJsonObject(decoded) ? FilterModel.fromJson(decoded) : null;
    } catch (error) {
      debugLog(`Saved filter ${key} not read: ${error instanceof Error ? error.name : "error"}`);
      return null;
    }
  },

  /** Saves the filter; none removes the saved one. */
  async save(
    key: FilterPrefsKey,
    filter: FilterModel | null,
    settings = new SettingsService(),
  ): Promise<void> {
    try {
      if (filter === null) {
        await settings.remove(key);
        return;
      }
      const text = writeJson(filter.toJson());
      if (text !== null) await settings.setString(key, text);
    } catch (error) {
      debugLog(`Filter ${key} not saved: ${error instanceof Error ? error.name : "error"}`);
    }
  },
};
