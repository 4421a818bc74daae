/*
 * Checks the shift filter from a raw selection through its normal form and stored JSON text to the
 * option lists and the badge count. Table cases pass one input each through a function and compare
 * plain field copies, with null meaning that nothing is selected. The raw state items are shared
 * by the hydration and the sheet cases, so a change to them can shift expectations in both groups.
 */
import { describe, expect, it } from "vitest";
import { EnumerateItem } from "../../../core/json/enumerate_item";
import {
  activeEmployeeShiftFilterCount,
  buildEmployeeShiftFilterSheetData,
  EmployeeShiftFilterSelection,
  hydrateEmployeeShiftFilterSelection,
  mapEmployeeShiftFilterStateOptions,
  normalizeEmployeeShiftFilterSelection,
  readStoredEmployeeShiftFilter,
  writeStoredEmployeeShiftFilter,
} from "./shift_filter_selection";
import { EmployeeShiftFilterFacets } from "./shift_operation_records";

/**
 * Takes the constructor arguments by position: companies, workplaces, state, state label,
 * districts, favourites. A shorter tuple leaves the tail to the constructor's defaults, so
 * `selection([[], [], "  "])` sets a blank state and nothing else.
 */
const selection = (fields: Partial<ConstructorParameters<typeof EmployeeShiftFilterSelection>> = []) =>
  new EmployeeShiftFilterSelection(...fields);
const fieldsOf = (value: EmployeeShiftFilterSelection | null) => (value === null ? null : { ...value });

describe("normalizeEmployeeShiftFilterSelection", () => {
  // In the last case the state is blank but its label is not, and a label alone is enough to keep
  // the selection from becoming null.
  it.each([
    ["nothing chosen is no selection", selection(), null],
    [
      "favourites only survive alone",
      selection([[], [], null, null, [], true]),
      {
        companyNames: [],
        departments: [],
        shiftStateDb: null,
        shiftStateLabel: null,
        districts: [],
        favoriteOnly: true,
      },
    ],
    [
      "blanks, repeats and surrounding spaces go",
      selection([[" LogiPark ", "LogiPark", "", "Sklad"], ["  "], "  ", " Volná ", [" Praha "], false]),
      {
        companyNames: ["LogiPark", "Sklad"],
        departments: [],
        shiftStateDb: null,
        shiftStateLabel: "Volná",
        districts: ["Praha"],
        favoriteOnly: false,
      },
    ],
  ])("%s", (_, given, expected) => {
    expect(fieldsOf(normalizeEmployeeShiftFilterSelection(given))).toEqual(expected);
  });
});

describe("the stored form", () => {
  // Malformed input ends as null rather than an error. A legacy key counts only where the current
  // key holds no array and gives a list of one; numbers come back as text (42 as "42").
  // `favorite_only` must be the boolean true, so the text "true" reads as off.
  it.each([
    ["not JSON", "{nope", null],
    ["not an object", "[1,2]", null],
    ["an object holding nothing", '{"company_names":[],"favorite_only":false}', null],
    [
      "the current form",
      '{"company_names":["A","B"],"departments":["Sklad"],"shift_state_db":"Volná","shift_state_label":"Volná směna","districts":["Praha"],"favorite_only":true}',
      {
        companyNames: ["A", "B"],
        departments: ["Sklad"],
        shiftStateDb: "Volná",
        shiftStateLabel: "Volná směna",
        districts: ["Praha"],
        favoriteOnly: true,
      },
    ],
    [
      "the legacy single company and a numeric workplace",
      '{"company_name":"LogiPark","department_id":42}',
      {
        companyNames: ["LogiPark"],
        departments: ["42"],
        shiftStateDb: null,
        shiftStateLabel: null,
        districts: [],
        favoriteOnly: false,
      },
    ],
    [
      "favourites written as a text are off, array members of any type by their text form",
      '{"company_names":[7, true, " ", null],"favorite_only":"true"}',
      {
        companyNames: ["7", "true"],
        departments: [],
        shiftStateDb: null,
        shiftStateLabel: null,
        districts: [],
        favoriteOnly: false,
      },
    ],
    [
      "an array wins over the legacy key",
      '{"company_names":["A"],"company_name":"B","shift_state_db":5}',
      {
        companyNames: ["A"],
        departments: [],
        shiftStateDb: "5",
        shiftStateLabel: null,
        districts: [],
        favoriteOnly: false,
      },
    ],
  ])("reads %s", (_, text, expected) => {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    expect(fieldsOf(readStoredEmployeeShiftFilter(json))).toEqual(expected);
  });

  it("writes the keys in their order and reads back what it wrote", () => {
    const stored = selection([["A"], ["Sklad"], "Volná", "Volná směna", ["Praha"], true]);
    const text = writeStoredEmployeeShiftFilter(stored);
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      "company_names",
      "departments",
      "shift_state_db",
      "shift_state_label",
      "districts",
      "favorite_only",
    ]);
    // The round trip is exact only because this selection is already in normal form; reading
    // cleans the lists and texts, so padded values would come back trimmed.
    expect(fieldsOf(readStoredEmployeeShiftFilter(JSON.parse(text)))).toEqual({ ...stored });
  });
});

/**
 * The third item repeats the value "Volná" under another code and the last has a blank name;
 * mapping drops both, leaving three options.
 */
const stateItems = [
  EnumerateItem.fromJson({ item_db: "FREE", item: "Volná", item_json: { client: "Volná směna" } }),
  EnumerateItem.fromJson({ item_db: "SUBSTITUTE", item: "Náhradník", item_json: { client: "Náhradník" } }),
  EnumerateItem.fromJson({ item_db: "FREE2", item: "Volná", item_json: { client: "Duplicate" } }),
  EnumerateItem.fromJson({ item_db: "OCCUPIED", item: "Obsazená", item_json: { client: "Obsazená směna" } }),
  EnumerateItem.fromJson({ item_db: "X", item: " ", item_json: {} }),
];

describe("state options", () => {
  const options = mapEmployeeShiftFilterStateOptions(stateItems, "Substitute");

  // Sorting sees the label after substitution: "Substitute" falls between "Obsazená směna" and
  // "Volná směna", whereas its own "Náhradník" would have come first.
  it("keep the first of a repeated value, localise the substitute and sort by label", () => {
    expect(options).toEqual([
      { value: "Obsazená", label: "Obsazená směna", count: 0, stateDb: "OCCUPIED" },
      { value: "Náhradník", label: "Substitute", count: 0, stateDb: "SUBSTITUTE" },
      { value: "Volná", label: "Volná směna", count: 0, stateDb: "FREE" },
    ]);
  });

  it.each([
    [
      "a state stored by its code becomes its value with the list's label",
      "OCCUPIED",
      "Obsazená",
      "Obsazená směna",
    ],
    ["a state stored by its value takes the list's label", "Volná", "Volná", "Volná směna"],
    ["an unknown state stays as it was", "GONE", "GONE", "old"],
  ])("hydrating: %s", (_, stored, value, label) => {
    // The label "old" goes in with every case, so a result still showing it means that no option
    // matched by value or code.
    const hydrated = hydrateEmployeeShiftFilterSelection(selection([[], [], stored, "old"]), options);
    expect([hydrated?.shiftStateDb, hydrated?.shiftStateLabel]).toEqual([value, label]);
  });
});

describe("buildEmployeeShiftFilterSheetData", () => {
  const facets = EmployeeShiftFilterFacets.fromJson({
    partner_name: [
      { key: "LogiPark", count: 4 },
      { key: "Sklad Jih", count: 2 },
    ],
    department_desc: [{ key: "Hala A", count: 3 }],
    district: [],
    order_job_state: [
      { key: "Volná", count: 5 },
      { key: "Obsazená", count: 1 },
    ],
  });
  const options = mapEmployeeShiftFilterStateOptions(stateItems, "Substitute");

  // Each missing value is put at the front in turn: "Gone 1" first, then "Gone 2" before it. The
  // chosen company that the facets do hold keeps its place and its count of 4.
  it("puts chosen values the facets lack first with count 0, in reverse order of the choice", () => {
    const data = buildEmployeeShiftFilterSheetData(
      facets,
      selection([["Gone 1", "LogiPark", "Gone 2"], [], null, null, ["Praha"]]),
      options,
    );
    expect(data.companies.map((o) => [o.value, o.count])).toEqual([
      ["Gone 2", 0],
      ["Gone 1", 0],
      ["LogiPark", 4],
      ["Sklad Jih", 2],
    ]);
    expect(data.districts).toEqual([{ value: "Praha", label: "Praha", count: 0 }]);
    // "Substitute" is a known option but has no count, so it is not offered; the two counted
    // states are reordered by label.
    expect(data.shiftStates.map((o) => [o.value, o.label, o.count])).toEqual([
      ["Obsazená", "Obsazená směna", 1],
      ["Volná", "Volná směna", 5],
    ]);
  });

  // The chosen state is added after the sort, which is why "Zrušená" leads although its label
  // would sort last.
  it.each([
    [
      "with its label a chosen state the counts lack is offered first",
      "Zrušená",
      "Zrušená směna",
      ["Zrušená", "Obsazená", "Volná"],
    ],
    ["without its label it is not", "Zrušená", null, ["Obsazená", "Volná"]],
  ])("%s", (_, state, label, expected) => {
    const data = buildEmployeeShiftFilterSheetData(facets, selection([[], [], state, label]), options);
    expect(data.shiftStates.map((o) => o.value)).toEqual(expected);
  });
});

it("counts two companies, a workplace, a state and favourites as 5", () => {
  // The sum is 2 + 1 + 1 + 0 + 1, and a state label adds nothing of its own. A blank state is
  // trimmed to none and counts 0.
  expect(activeEmployeeShiftFilterCount(selection([["A", "B"], ["Hala"], "Volná", null, [], true]))).toBe(5);
  expect(activeEmployeeShiftFilterCount(selection([[], [], "  "]))).toBe(0);
  expect(activeEmployeeShiftFilterCount(null)).toBe(0);
});
