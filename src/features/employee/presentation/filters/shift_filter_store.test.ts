import { describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../../../platform/preferences";
import { EmployeeShiftFilterSelection } from "../../data/shift_filter_selection";
import {
  loadPersistedEmployeeShiftFilterSelection,
  persistEmployeeShiftFilterSelection,
  SHIFT_FILTER_STORAGE,
  shiftFacetsQuery,
  type ShiftFilterStorage,
} from "./shift_filter_store";

const stored = (companies: string[]) => JSON.stringify({ company_names: companies });
/** What a save writes of a selection of companies. */
const written = (companies: string[]) =>
  JSON.stringify({
    company_names: companies,
    departments: [],
    shift_state_db: null,
    shift_state_label: null,
    districts: [],
    favorite_only: false,
  });

async function storeWith(entries: Record<string, string>) {
  const store = new MemoryPreferencesStore();
  for (const [key, value] of Object.entries(entries)) await store.set(key, value);
  return store;
}

async function keysOf(store: MemoryPreferencesStore, keys: string[]) {
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await store.get(key)] as const)));
}

const load = (storage: ShiftFilterStorage, store: MemoryPreferencesStore) =>
  loadPersistedEmployeeShiftFilterSelection(storage.key, { fallbackKeys: storage.fallbackKeys }, store);

const ALL_KEYS = [
  "employee_open_shift_filter",
  "employee_shift_list_filter",
  "employee_dashboard_filter",
  "employee_my_shifts_filter",
];

describe("loading a list's filter", () => {
  it.each([
    [
      "the calendar home moves the dashboard's old key",
      SHIFT_FILTER_STORAGE.calendarHome,
      { employee_dashboard_filter: stored(["D"]), employee_shift_list_filter: stored(["L"]) },
      ["D"],
      {
        employee_open_shift_filter: written(["D"]),
        employee_dashboard_filter: null,
        employee_shift_list_filter: stored(["L"]),
      },
    ],
    [
      "the free list reads the list's old key first",
      SHIFT_FILTER_STORAGE.freeShifts,
      { employee_dashboard_filter: stored(["D"]), employee_shift_list_filter: stored(["L"]) },
      ["L"],
      {
        employee_open_shift_filter: written(["L"]),
        employee_shift_list_filter: null,
        employee_dashboard_filter: stored(["D"]),
      },
    ],
    [
      "a blank key counts as empty",
      SHIFT_FILTER_STORAGE.freeShifts,
      { employee_open_shift_filter: "  ", employee_dashboard_filter: stored(["D"]) },
      ["D"],
      { employee_open_shift_filter: written(["D"]), employee_dashboard_filter: null },
    ],
    [
      "the key wins over the old ones, which stay until a save",
      SHIFT_FILTER_STORAGE.freeShifts,
      { employee_open_shift_filter: stored(["N"]), employee_dashboard_filter: stored(["D"]) },
      ["N"],
      { employee_open_shift_filter: stored(["N"]), employee_dashboard_filter: stored(["D"]) },
    ],
    [
      "my shifts read no old key",
      SHIFT_FILTER_STORAGE.myShifts,
      { employee_open_shift_filter: stored(["N"]), employee_shift_list_filter: stored(["L"]) },
      null,
      { employee_my_shifts_filter: null },
    ],
    [
      "a broken text gives none and stays",
      SHIFT_FILTER_STORAGE.freeShifts,
      { employee_open_shift_filter: "{broken" },
      null,
      { employee_open_shift_filter: "{broken" },
    ],
  ])("%s", async (_, storage, entries, companies, after) => {
    const store = await storeWith(entries);
    const selection = await load(storage, store);
    expect(selection?.companyNames ?? null).toEqual(companies);
    const keys = await keysOf(store, ALL_KEYS);
    expect(keys).toMatchObject(after);
  });
});

describe("saving a list's filter", () => {
  it("writes the selection, removes the old keys, and none removes the key", async () => {
    const store = await storeWith({
      employee_shift_list_filter: stored(["L"]),
      employee_dashboard_filter: stored(["D"]),
      employee_my_shifts_filter: stored(["M"]),
    });
    const { key, clearKeys } = SHIFT_FILTER_STORAGE.freeShifts;
    await persistEmployeeShiftFilterSelection(
      key,
      new EmployeeShiftFilterSelection(["A", "B"]),
      { clearKeys },
      store,
    );
    expect(await keysOf(store, ALL_KEYS)).toEqual({
      employee_open_shift_filter:
        '{"company_names":["A","B"],"departments":[],"shift_state_db":null,"shift_state_label":null,"districts":[],"favorite_only":false}',
      employee_shift_list_filter: null,
      employee_dashboard_filter: null,
      employee_my_shifts_filter: stored(["M"]),
    });
    await persistEmployeeShiftFilterSelection(key, null, {}, store);
    expect(await store.get(key)).toBeNull();
  });
});

describe("shiftFacetsQuery", () => {
  const chosen = new EmployeeShiftFilterSelection(["A"], ["Hala"], "Volná", "Volná směna", ["Praha"], true);
  const today = new Date(2026, 2, 11, 15, 30);
  const common = { companyNames: ["A"], departments: ["Hala"], favoriteOnly: true, shiftStateDb: "Volná" };

  it.each([
    [
      "free shifts: from today, districts counted and filtered",
      { list: "freeShifts", today } as const,
      {
        ...common,
        districts: ["Praha"],
        withDistricts: true,
        viewName: "empl_job_free_and_person_vw",
        baseConditions: [["job_date_from", ">=", "2026-03-11"]],
      },
    ],
    [
      "calendar home with a day: that day",
      { list: "calendarHome", selectedDay: new Date(2026, 2, 5), month: new Date(2026, 2, 1) } as const,
      {
        ...common,
        districts: ["Praha"],
        withDistricts: true,
        viewName: "empl_job_free_and_person_vw",
        baseConditions: [["job_date_from", "=", "2026-03-05"]],
      },
    ],
    [
      "calendar home without a day: the month on show",
      { list: "calendarHome", selectedDay: null, month: new Date(2026, 1, 14) } as const,
      {
        ...common,
        districts: ["Praha"],
        withDistricts: true,
        viewName: "empl_job_free_and_person_vw",
        baseConditions: [
          ["job_date_from", ">=", "2026-02-01"],
          ["job_date_from", "<=", "2026-02-28"],
        ],
      },
    ],
    [
      "my shifts: own shifts from today, no districts",
      { list: "myShifts", today } as const,
      { ...common, viewName: "empl_job_person_vw", baseConditions: [["job_date_from", ">=", "2026-03-11"]] },
    ],
    [
      "the archive: own shifts before today, no districts",
      { list: "archive", today } as const,
      { ...common, viewName: "empl_job_person_vw", baseConditions: [["job_date_from", "<", "2026-03-11"]] },
    ],
  ])("%s", (_, scope, expected) => {
    expect(shiftFacetsQuery(scope, chosen)).toEqual(expected);
  });
});
