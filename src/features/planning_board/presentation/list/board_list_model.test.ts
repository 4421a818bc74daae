/*
 * Exercises the pure functions behind the planning board's list with fixed rows and filters, and
 * renders nothing. Jobs and calendar days are built from raw server-style JSON, so the
 * expectations also rest on how those records read their fields. Dates are made from local year,
 * month and day, which keeps the expected day strings the same in every time zone. The count label
 * cases load their language before they look up its texts.
 */
import { describe, expect, it } from "vitest";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { loadTextLanguages } from "../../../../l10n/text_catalogue";
import { WaOrderJob } from "../../../../shared/agency/order_job_records";
import { WaShiftCalendarDay } from "../../data/board_records";
import { LovRichItem } from "../../../../shared/agency/lov_item";
import { EnumerateItem } from "../../../../core/json/enumerate_item";
import {
  boardFilterChips,
  boardRows,
  dayHeaderLabel,
  withoutBoardChip,
  firstDayWithShifts,
  monthRange,
  type ShiftFilters,
  dayCountsLabel,
  noShiftFilters,
  shiftPageQuery,
  sortedShifts,
  structuredFilterCount,
} from "./board_list_model";

/**
 * Goes through the JSON reader rather than a hand-made object, so shiftDate and isFree are derived
 * as they are for real rows. Person and work type default to null, which the sort cases need.
 */
const job = (day: string, state: string, person: string | null = null, workType: string | null = null) =>
  WaOrderJob.fromShiftJson({
    shift_date: day,
    order_job_state2_db: state,
    person_name: person,
    work_type_desc: workType,
  });

/**
 * Two of the five are free: "FREE" and "free" both count, so the state is matched without regard
 * to case. The other three states must not count.
 */
const mar5 = [
  job("2025-03-05", "FREE"),
  job("2025-03-05", "FILLED"),
  job("2025-03-05", "free"),
  job("2025-03-05", "RESERVED"),
  job("2025-03-05", "ASSIGNED"),
];
const mar6 = [job("2025-03-06", "FILLED"), job("2025-03-06", "FREE")];

describe("the board's rows", () => {
  // With two columns the five jobs of the first day become lines of 2, 2 and 1. The next day
  // starts a new line instead of filling the odd one.
  it("heads each day with its counts and cuts it into lines of the columns", () => {
    const rows = boardRows([...mar5, ...mar6], {
      grouped: true,
      columns: 2,
      hasMore: false,
      loadingMore: false,
    });
    // Flattens each row to something short: a header to "day count/free", a card line to its
    // number of jobs, anything else to its kind.
    expect(
      rows.map((row) =>
        row.kind === "day"
          ? `${row.day} ${row.count}/${row.free}`
          : row.kind === "cards"
            ? row.jobs.length
            : row.kind,
      ),
    ).toEqual(["2025-03-05 5/2", 2, 2, 1, "2025-03-06 2/1", 2]);
  });

  // hasMore and loadingMore act separately: the first marks the last day incomplete, the second
  // adds the loader row.
  it("leaves the last day open while more pages may follow, with a loader under it", () => {
    const rows = boardRows([...mar5, ...mar6], {
      grouped: true,
      columns: 1,
      hasMore: true,
      loadingMore: true,
    });
    const days = rows.filter((row) => row.kind === "day");
    // The first day's run ends at index 5 of 7 loaded jobs, so later pages cannot add to it; the
    // second ends at 7 and may continue.
    expect(days.map((row) => row.complete)).toEqual([true, false]);
    expect(rows.at(-1)).toEqual({ kind: "loader" });
  });

  // Ungrouped rows are cut straight from the whole list, so one column gives a line for each of
  // the five jobs.
  it("shows no headers unless sorted by date", () => {
    const rows = boardRows(mar5, { grouped: false, columns: 1, hasMore: false, loadingMore: false });
    expect(rows.every((row) => row.kind === "cards")).toBe(true);
    expect(rows).toHaveLength(5);
  });
});

describe("a day's counts", () => {
  // The counts cover singular and plural forms, such as 1 směna against 5 směn. A zero free count
  // drops the second half with its separator.
  it.each<["cs" | "en" | "uk" | "sk", number, number, string]>([
    ["cs", 5, 2, "5 směn · 2 volné"],
    ["cs", 5, 0, "5 směn"],
    ["cs", 1, 1, "1 směna · 1 volná"],
    ["en", 1, 0, "1 shift"],
    ["en", 3, 2, "3 shifts · 2 free"],
    ["uk", 5, 2, "5 змін · 2 вільні"],
    ["uk", 1, 1, "1 зміна · 1 вільна"],
  ])("in %s, %d rows of which %d free", async (language, count, free, expected) => {
    // Awaited first because the texts of a language are loaded asynchronously, while the lookup
    // below is synchronous.
    await loadTextLanguages([language]);
    expect(dayCountsLabel({ count, free, complete: true }, appLocalizationsFor(language))).toBe(expected);
  });

  // A partial count would be wrong once the next page arrives, so null is expected even though 5
  // and 2 are known.
  it("is none for a day that may still grow", async () => {
    await loadTextLanguages(["cs"]);
    expect(dayCountsLabel({ count: 5, free: 2, complete: false }, appLocalizationsFor("cs"))).toBeNull();
  });
});

describe("the local sort", () => {
  // Given out of date order, with one row lacking both texts, so a sort that does nothing fails
  // the first case.
  const rows = [
    job("2025-03-06", "FREE", "eva", "Balení"),
    job("2025-03-05", "FREE", "Adam", "montáž"),
    job("2025-03-07", "FREE", null, null),
  ];
  // A null text sorts as the empty string: the row of 7 March comes last by name descending and
  // first by work type ascending.
  it.each<["shift_date" | "person_name" | "work_type_desc", "asc" | "desc", (string | null)[]]>([
    ["shift_date", "asc", ["2025-03-05", "2025-03-06", "2025-03-07"]],
    ["shift_date", "desc", ["2025-03-07", "2025-03-06", "2025-03-05"]],
    ["person_name", "desc", ["2025-03-06", "2025-03-05", "2025-03-07"]],
    ["work_type_desc", "asc", ["2025-03-07", "2025-03-06", "2025-03-05"]],
  ])("by %s %s", (field, direction, days) => {
    expect(sortedShifts(rows, field, direction).map((row) => row.shiftDate)).toEqual(days);
  });
});

describe("the page's filters", () => {
  it("sends a range only with both days, and the ids of the chosen lists", () => {
    // The query reads nothing but the id of a list entry, so this stub is enough; the cast gets it
    // past the type.
    const partner = { id: "P-1" } as never;
    const filters = {
      ...noShiftFilters,
      partners: [partner],
      date: "range" as const,
      from: new Date(2025, 2, 5),
      to: null,
    };
    // With the last day still open, both bounds are null rather than just the missing one. Empty
    // lists and the empty search text also go out as null.
    expect(shiftPageQuery(filters, "")).toEqual({
      firstDay: null,
      lastDay: null,
      jobState: null,
      query: null,
      partnerIds: ["P-1"],
      departmentIds: null,
      workTypes: null,
    });
    // The same date at both ends is a valid range of one day.
    const ranged = { ...filters, to: new Date(2025, 2, 5) };
    expect(shiftPageQuery(ranged, "Eva")).toMatchObject({
      firstDay: "2025-03-05",
      lastDay: "2025-03-05",
      query: "Eva",
    });
    // Partners and the range make 2; calendar mode leaves the date out, so 1 remains.
    expect([structuredFilterCount(ranged, false), structuredFilterCount(ranged, true)]).toEqual([2, 1]);
  });
});

describe("the calendar's month", () => {
  const day = (row: Record<string, unknown>) => WaShiftCalendarDay.fromJson(row);
  // In the first case the earlier day has a flag but no count, which is enough to qualify. 30
  // February fits the key pattern, but Date rolls it over to 2 March, which no longer formats back
  // to the key, so it is passed over.
  it.each<[string, [string, Record<string, unknown>][], Date | null]>([
    [
      "the earliest key, not the first given",
      [
        ["2025-03-20", { shift_count: 1 }],
        ["2025-03-04", { has_job_free: true }],
      ],
      new Date(2025, 2, 4),
    ],
    ["a count without any flag", [["2025-03-09", { shift_count: 2 }]], new Date(2025, 2, 9)],
    ["days that hold nothing", [["2025-03-02", { shift_count: 0 }]], null],
    [
      "a key that is no day",
      [
        ["2025-02-30", { shift_count: 1 }],
        ["2025-03-07", { shift_count: 1 }],
      ],
      new Date(2025, 2, 7),
    ],
  ])("first day with shifts: %s", (_name, entries, expected) => {
    expect(firstDayWithShifts(new Map(entries.map(([key, row]) => [key, day(row)])))).toEqual(expected);
  });

  // A leap-year February and a December, where the last day is found as day 0 of the following
  // month, across the year's end.
  it.each([
    [new Date(2024, 1, 15), "2024-02-01", "2024-02-29"],
    [new Date(2025, 11, 1), "2025-12-01", "2025-12-31"],
  ])("spans %s from %s to %s", (month, from, to) => {
    expect(monthRange(month)).toEqual({ from, to });
  });
});

describe("the filter chips", () => {
  // Departments stay empty, so no case expects a chip for them.
  const filters: ShiftFilters = {
    ...noShiftFilters,
    state: EnumerateItem.fromJson({ item_db: "FREE", item: "FREE", item_json: { client: "Volné" } }),
    partners: [new LovRichItem("P-1", "Strojírny"), new LovRichItem("P-2", "Logistika")],
    workTypes: [new LovRichItem("PICK", "Vychystávání")],
    date: "range",
    from: new Date(2025, 2, 5),
    to: new Date(2025, 2, 9),
  };

  it.each<[string, boolean, string[]]>([
    ["the range first, then state and lists", false, ["range", "state", "partners", "workTypes"]],
    ["without the range in calendar mode", true, ["state", "partners", "workTypes"]],
  ])("%s", (_, calendarMode, kinds) => {
    expect(boardFilterChips(filters, calendarMode).map((chip) => chip.kind)).toEqual(kinds);
  });

  it("names a list's entries joined by commas", () => {
    expect(boardFilterChips(filters, false)).toContainEqual({
      kind: "partners",
      names: "Strojírny, Logistika",
    });
  });

  // Each case lists the fields its chip clears. The range has to reset three together, since date,
  // from and to describe one condition.
  it.each<[string, Partial<ShiftFilters>]>([
    ["range", { date: "anytime", from: null, to: null }],
    ["state", { state: null }],
    ["partners", { partners: [] }],
    ["workTypes", { workTypes: [] }],
  ])("removing the %s chip keeps every other filter", (kind, cleared) => {
    const chip = boardFilterChips(filters, false).find((each) => each.kind === kind)!;
    expect(withoutBoardChip(filters, chip)).toEqual({ ...filters, ...cleared });
  });
});

describe("a day header's date", () => {
  // The time part is cut off before the date is read, and a text that is no date comes back
  // unchanged.
  it.each([
    ["2025-03-05", "cs", "stř 5. 3. 2025"],
    ["2025-03-05T00:00:00", "en", "Wed 5 Mar 2025"],
    ["someday", "cs", "someday"],
  ])("%s in %s reads %s", (day, language, label) => {
    expect(dayHeaderLabel(day, language)).toBe(label);
  });
});
