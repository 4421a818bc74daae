// The one filter of the worker's shift lists (companies, workplaces, districts, one shift state, favourites
// only): its normal form, its stored form and the option lists of the filter sheet with their counts.
import type { EnumerateItem } from "../../../core/json/enumerate_item";
import { isJsonObject, readTextForm, writeJson } from "../../../core/json/readers";
import type { EmployeeShiftFilterFacets, ShiftFilterFacetValue } from "./shift_operation_records";

/** A filter selection; `normalizeEmployeeShiftFilterSelection` turns one that holds nothing into none. */
export class EmployeeShiftFilterSelection {
  constructor(
    readonly companyNames: readonly string[] = [],
    readonly departments: readonly string[] = [],
    /** The chosen state's value (its name text, as the state counts key it). */
    readonly shiftStateDb: string | null = null,
    /** The chosen state's label, to show it and offer it while the counts lack it. */
    readonly shiftStateLabel: string | null = null,
    readonly districts: readonly string[] = [],
    readonly favoriteOnly: boolean = false,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new EmployeeShiftFilterSelection();

  copyWith(change: Partial<EmployeeShiftFilterFields>): EmployeeShiftFilterSelection {
    return new EmployeeShiftFilterSelection(
      change.companyNames ?? this.companyNames,
      change.departments ?? this.departments,
      "shiftStateDb" in change ? (change.shiftStateDb ?? null) : this.shiftStateDb,
      "shiftStateLabel" in change ? (change.shiftStateLabel ?? null) : this.shiftStateLabel,
      change.districts ?? this.districts,
      change.favoriteOnly ?? this.favoriteOnly,
    );
  }
}

type EmployeeShiftFilterFields = {
  -readonly [
    K in keyof EmployeeShiftFilterSelection as K extends "copyWith" ? never : K
  ]: EmployeeShiftFilterSelection[K];
};

/** A company or district option. */
export interface EmployeeShiftFilterValueOption {
  readonly value: string;
  readonly label: string;
  readonly count: number;
}

/** A workplace option (its value is the workplace name). */
export type EmployeeShiftFilterDepartmentOption = EmployeeShiftFilterValueOption;

/** A shift state option: its value is the state's name text, `stateDb` its code. */
export interface EmployeeShiftFilterStateOption {
  readonly value: string;
  readonly label: string;
  readonly count: number;
  readonly stateDb: string | null;
}

export interface EmployeeShiftFilterSheetData {
  readonly companies: readonly EmployeeShiftFilterValueOption[];
  readonly departments: readonly EmployeeShiftFilterDepartmentOption[];
  readonly districts: readonly EmployeeShiftFilterValueOption[];
  readonly shiftStates: readonly EmployeeShiftFilterStateOption[];
}

function trimmedOrNull(value: string | null | undefined): string | null {
  const text = value?.trim() ?? "";
  return text === "" ? null : text;
}

/** Trimmed, blanks and repeats dropped, first-seen order kept; never absent. */
export function normalizeEmployeeShiftFilterValues(
  values: Iterable<string> | null | undefined,
): readonly string[] {
  const kept: string[] = [];
  for (const value of values ?? []) {
    const text = value.trim();
    if (text !== "" && !kept.includes(text)) kept.push(text);
  }
  return Object.freeze(kept);
}

/** The selection with its lists and texts cleaned; none when it holds nothing at all. */
export function normalizeEmployeeShiftFilterSelection(
  selection: EmployeeShiftFilterSelection | null | undefined,
): EmployeeShiftFilterSelection | null {
  if (!selection) return null;
  const companyNames = normalizeEmployeeShiftFilterValues(selection.companyNames);
  const departments = normalizeEmployeeShiftFilterValues(selection.departments);
  const districts = normalizeEmployeeShiftFilterValues(selection.districts);
  const state = trimmedOrNull(selection.shiftStateDb);
  const label = trimmedOrNull(selection.shiftStateLabel);
  const nothing =
    companyNames.length === 0 &&
    departments.length === 0 &&
    districts.length === 0 &&
    state === null &&
    label === null;
  if (nothing && selection.favoriteOnly !== true) return null;
  return new EmployeeShiftFilterSelection(
    companyNames,
    departments,
    state,
    label,
    districts,
    selection.favoriteOnly,
  );
}

/** A stored state given by its code becomes the state's value, and the label follows the state list. */
export function hydrateEmployeeShiftFilterSelection(
  selection: EmployeeShiftFilterSelection | null | undefined,
  stateOptions: readonly EmployeeShiftFilterStateOption[],
): EmployeeShiftFilterSelection | null {
  if (!selection) return null;
  const state = trimmedOrNull(selection.shiftStateDb);
  let hydrated = selection;
  if (state !== null) {
    const option = stateOptions.find((candidate) => candidate.value === state || candidate.stateDb === state);
    if (option) hydrated = selection.copyWith({ shiftStateDb: option.value, shiftStateLabel: option.label });
  }
  return normalizeEmployeeShiftFilterSelection(hydrated);
}

/** Plain text order: by character codes, case-sensitive. */
function byLabel(a: { readonly label: string }, b: { readonly label: string }): number {
  return a.label < b.label ? -1 : a.label > b.label ? 1 : 0;
}

/** The state list as options: value = label text, code = db code, label = display label ("SUBSTITUTE" localised). */
export function mapEmployeeShiftFilterStateOptions(
  items: readonly EnumerateItem[],
  substituteText: string,
): readonly EmployeeShiftFilterStateOption[] {
  const options: EmployeeShiftFilterStateOption[] = [];
  for (const item of items) {
    const value = item.label.trim();
    const code = item.db.trim();
    const label = code === "SUBSTITUTE" ? substituteText : item.clientLabel.trim();
    if (value === "" || label === "" || options.some((option) => option.value === value)) continue;
    options.push({ value, label, count: 0, stateDb: code === "" ? null : code });
  }
  return Object.freeze(options.sort(byLabel));
}

/** The options held so far, else the fetched state list mapped; errors of the fetch reach the caller. */
export async function ensureEmployeeShiftFilterStateOptions(
  current: readonly EmployeeShiftFilterStateOption[],
  fetch: () => Promise<readonly EnumerateItem[]>,
  substituteText: string,
): Promise<readonly EmployeeShiftFilterStateOption[]> {
  if (current.length > 0) return current;
  return mapEmployeeShiftFilterStateOptions(await fetch(), substituteText);
}

/** Only the states the counts hold, by label, and the chosen one first when the counts lack it. */
export function buildEmployeeShiftFilterStates(
  stateOptions: readonly EmployeeShiftFilterStateOption[],
  selection: EmployeeShiftFilterSelection | null | undefined,
  stateCounts: ReadonlyMap<string, number>,
): readonly EmployeeShiftFilterStateOption[] {
  const byValue = new Map<string, EmployeeShiftFilterStateOption>();
  for (const option of stateOptions) if (!byValue.has(option.value)) byValue.set(option.value, option);
  const options = [...stateCounts].map(([value, count]): EmployeeShiftFilterStateOption => {
    const known = byValue.get(value);
    return { value, label: known?.label ?? value, count, stateDb: known?.stateDb ?? null };
  });
  options.sort(byLabel);
  const chosen = trimmedOrNull(selection?.shiftStateDb);
  const chosenLabel = trimmedOrNull(selection?.shiftStateLabel);
  if (chosen !== null && chosenLabel !== null && !options.some((option) => option.value === chosen)) {
    options.unshift({
      value: chosen,
      label: chosenLabel,
      count: stateCounts.get(chosen) ?? 0,
      stateDb: null,
    });
  }
  return Object.freeze(options);
}

/** Facet values as options, every chosen value missing from them put first with count 0. */
function valueOptions(
  facets: readonly ShiftFilterFacetValue[],
  chosen: readonly string[] | null | undefined,
): readonly EmployeeShiftFilterValueOption[] {
  const options: EmployeeShiftFilterValueOption[] = facets.map((facet) => ({
    value: facet.value,
    label: facet.value,
    count: facet.count,
  }));
  for (const value of normalizeEmployeeShiftFilterValues(chosen)) {
    if (!options.some((option) => option.value === value)) options.unshift({ value, label: value, count: 0 });
  }
  return Object.freeze(options);
}

export function buildEmployeeShiftFilterSheetData(
  facets: EmployeeShiftFilterFacets,
  selection: EmployeeShiftFilterSelection | null | undefined,
  stateOptions: readonly EmployeeShiftFilterStateOption[],
): EmployeeShiftFilterSheetData {
  return {
    companies: valueOptions(facets.companies, selection?.companyNames),
    departments: valueOptions(facets.departments, selection?.departments),
    districts: valueOptions(facets.districts, selection?.districts),
    shiftStates: buildEmployeeShiftFilterStates(stateOptions, selection, facets.stateCounts),
  };
}

/** The badge count: each chosen company, workplace and district, the state and favourites only. */
export function activeEmployeeShiftFilterCount(
  selection: EmployeeShiftFilterSelection | null | undefined,
): number {
  if (!selection) return 0;
  return (
    selection.companyNames.length +
    selection.departments.length +
    (trimmedOrNull(selection.shiftStateDb) === null ? 0 : 1) +
    selection.districts.length +
    (selection.favoriteOnly ? 1 : 0)
  );
}

/** A stored list: an array's elements by their text form, else a legacy single value; normalised. */
function storedValues(
  stored: Record<string, unknown>,
  key: string,
  legacyKey: string | null,
): readonly string[] {
  const value = stored[key];
  if (Array.isArray(value))
    return normalizeEmployeeShiftFilterValues(value.map((element) => readTextForm(element)));
  const legacy = legacyKey === null ? undefined : stored[legacyKey];
  if (legacy !== undefined && legacy !== null)
    return normalizeEmployeeShiftFilterValues([readTextForm(legacy)]);
  return Object.freeze([]);
}

/** The selection of a stored object (already parsed); none for anything but an object, or one holding nothing. */
export function readStoredEmployeeShiftFilter(json: unknown): EmployeeShiftFilterSelection | null {
  if (!isJsonObject(json)) return null;
  const text = (value: unknown) => (value === undefined || value === null ? null : readTextForm(value));
  return normalizeEmployeeShiftFilterSelection(
    new EmployeeShiftFilterSelection(
      storedValues(json, "company_names", "company_name"),
      storedValues(json, "departments", "department_id"),
      text(json.shift_state_db),
      text(json.shift_state_label),
      storedValues(json, "districts", null),
      json.favorite_only === true,
    ),
  );
}

/** The stored form: one object with the keys in their fixed order. */
export function writeStoredEmployeeShiftFilter(selection: EmployeeShiftFilterSelection): string {
  return (
    writeJson({
      company_names: [...selection.companyNames],
      departments: [...selection.departments],
      shift_state_db: selection.shiftStateDb,
      shift_state_label: selection.shiftStateLabel,
      districts: [...selection.districts],
      favorite_only: selection.favoriteOnly,
    }) ?? "{}"
  );
}
