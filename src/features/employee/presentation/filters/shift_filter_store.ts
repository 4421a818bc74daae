// Where each worker list keeps its filter across starts, and the facet request each list asks with.
import { format } from "date-fns";
import { decodeJsonBody } from "../../../../core/json/server_message";
import { platformServices } from "../../../../platform/platform";
import type { PreferencesStore } from "../../../../platform/preferences";
import {
  type EmployeeShiftFilterSelection,
  readStoredEmployeeShiftFilter,
  writeStoredEmployeeShiftFilter,
} from "../../data/shift_filter_selection";
import type { ShiftFacetsQuery } from "../../data/shifts_repository";

const OPEN_SHIFT_FILTER_KEY = "employee_open_shift_filter";
const LEGACY_SHIFT_LIST_KEY = "employee_shift_list_filter";
const LEGACY_DASHBOARD_KEY = "employee_dashboard_filter";

/** A list's key, the older keys read when it is empty (in order), and the keys removed on every save. */
export interface ShiftFilterStorage {
  readonly key: string;
  readonly fallbackKeys: readonly string[];
  readonly clearKeys: readonly string[];
}

/** The free-shift list and the calendar home share one key; each reads the older keys in its own order. */
export const SHIFT_FILTER_STORAGE = {
  freeShifts: {
    key: OPEN_SHIFT_FILTER_KEY,
    fallbackKeys: [LEGACY_SHIFT_LIST_KEY, LEGACY_DASHBOARD_KEY],
    clearKeys: [LEGACY_SHIFT_LIST_KEY, LEGACY_DASHBOARD_KEY],
  },
  calendarHome: {
    key: OPEN_SHIFT_FILTER_KEY,
    fallbackKeys: [LEGACY_DASHBOARD_KEY, LEGACY_SHIFT_LIST_KEY],
    clearKeys: [LEGACY_DASHBOARD_KEY, LEGACY_SHIFT_LIST_KEY],
  },
  myShifts: { key: "employee_my_shifts_filter", fallbackKeys: [], clearKeys: [] },
  archive: { key: "employee_shift_archive_filter", fallbackKeys: [], clearKeys: [] },
} as const satisfies Record<string, ShiftFilterStorage>;

const preferences = (): PreferencesStore => platformServices().preferences;

/** Stores the selection (none removes the key), then removes every clear key other than the key. */
export async function persistEmployeeShiftFilterSelection(
  key: string,
  selection: EmployeeShiftFilterSelection | null,
  { clearKeys = [] }: { readonly clearKeys?: readonly string[] } = {},
  store: PreferencesStore = preferences(),
): Promise<void> {
  if (selection === null) await store.remove(key);
  else await store.set(key, writeStoredEmployeeShiftFilter(selection));
  for (const clear of clearKeys) if (clear !== key) await store.remove(clear);
}

/**
 * The stored selection, or none. A text found only under an older key moves to the key. A text that is no
 * JSON object, or holds nothing, gives none and stays until the next save.
 */
export async function loadPersistedEmployeeShiftFilterSelection(
  key: string,
  { fallbackKeys = [] }: { readonly fallbackKeys?: readonly string[] } = {},
  store: PreferencesStore = preferences(),
): Promise<EmployeeShiftFilterSelection | null> {
  let text = await store.get(key);
  let from: string | null = null;
  if ((text?.trim() ?? "") === "") {
    text = null;
    for (const fallback of fallbackKeys) {
      const stored = await store.get(fallback);
      if ((stored?.trim() ?? "") !== "") {
        text = stored;
        from = fallback;
        break;
      }
    }
  }
  if (text === null) return null;
  let selection: EmployeeShiftFilterSelection | null;
  try {
    selection = readStoredEmployeeShiftFilter(decodeJsonBody(text));
  } catch {
    return null;
  }
  if (selection !== null && from !== null) {
    await persistEmployeeShiftFilterSelection(key, selection, { clearKeys: [from] }, store);
  }
  return selection;
}

const FREE_VIEW = "empl_job_free_and_person_vw";
const OWN_VIEW = "empl_job_person_vw";

const day = (date: Date) => format(date, "yyyy-MM-dd");

/** What the facets of a list count over, for the working selection of its sheet. */
export type ShiftFacetScope =
  | { readonly list: "freeShifts"; readonly today: Date }
  | { readonly list: "calendarHome"; readonly selectedDay: Date | null; readonly month: Date }
  | { readonly list: "myShifts"; readonly today: Date }
  | { readonly list: "archive"; readonly today: Date };

/** The facet request of a list: its view, its base conditions and whether districts are counted. */
export function shiftFacetsQuery(
  scope: ShiftFacetScope,
  selection: EmployeeShiftFilterSelection,
): ShiftFacetsQuery {
  const chosen = {
    companyNames: selection.companyNames,
    departments: selection.departments,
    favoriteOnly: selection.favoriteOnly,
    shiftStateDb: selection.shiftStateDb,
  };
  switch (scope.list) {
    case "freeShifts":
      return {
        ...chosen,
        districts: selection.districts,
        viewName: FREE_VIEW,
        withDistricts: true,
        baseConditions: [["job_date_from", ">=", day(scope.today)]],
      };
    case "calendarHome": {
      const month = scope.month;
      const first = new Date(month.getFullYear(), month.getMonth(), 1);
      const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
      return {
        ...chosen,
        districts: selection.districts,
        viewName: FREE_VIEW,
        withDistricts: true,
        baseConditions:
          scope.selectedDay === null
            ? [
                ["job_date_from", ">=", day(first)],
                ["job_date_from", "<=", day(last)],
              ]
            : [["job_date_from", "=", day(scope.selectedDay)]],
      };
    }
    case "myShifts":
      return { ...chosen, viewName: OWN_VIEW, baseConditions: [["job_date_from", ">=", day(scope.today)]] };
    case "archive":
      return { ...chosen, viewName: OWN_VIEW, baseConditions: [["job_date_from", "<", day(scope.today)]] };
  }
}
