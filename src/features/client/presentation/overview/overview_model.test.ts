/*
 * Checks the pure functions that turn calendar records into what the overview shows. Records are
 * built by reading raw reply rows, so the snake_case keys here pass through the same readers as a
 * reply. The cases go from the marks of one day, through the map of statuses and the selected
 * day's rows with their filters, to the month's totals. Dates are built from local parts, since
 * days are matched by local calendar date.
 */
import { CalendarDay, CalendarMonth } from "../../data/account_records";
import { StrictRow } from "../../../../core/json/strict_row";
import { ApprovalFilter, FilterModel, OccupiedFilter, OrderStateFilter } from "../../data/filter_model";
import { Department, WorkType } from "../../data/list_records";
import {
  dayDetailRows,
  dayMarks,
  monthSummaryRows,
  overviewDayStatuses,
  selectedDayRecord,
} from "./overview_model";

/**
 * A case names just the counts it is about. Its own fields are spread last, so a given shift_date
 * replaces the default of 5 March.
 */
function day(json: Record<string, unknown>): CalendarDay {
  return CalendarDay.read(StrictRow.of({ shift_date: "2025-03-05", ...json }, "day"));
}

function month(json: Record<string, unknown>): CalendarMonth {
  return CalendarMonth.read(StrictRow.of(json, "month"));
}

describe("the day marks", () => {
  // Partly covered means that ordered and occupied differ, in either direction: 2 ordered with 4
  // occupied is marked covered (4 >= 1) and also partly covered (4 !== 2). Without an order it
  // stays false, and unapproved depends on its own count alone.
  it.each([
    [3, 3, 0, { covered: true, partlyCovered: false, unapproved: false }],
    [3, 1, 0, { covered: true, partlyCovered: true, unapproved: false }],
    [3, 0, 0, { covered: false, partlyCovered: true, unapproved: false }],
    [0, 0, 0, { covered: false, partlyCovered: false, unapproved: false }],
    [2, 4, 0, { covered: true, partlyCovered: true, unapproved: false }],
    [2, 2, 2, { covered: true, partlyCovered: false, unapproved: true }],
    [0, 0, 1, { covered: false, partlyCovered: false, unapproved: true }],
  ])("%i ordered, %i occupied, %i unapproved: %j", (ordered, occupied, unapproved, marks) => {
    expect(
      dayMarks(day({ ordered_shifts: ordered, occupied_shifts: occupied, unapproved_shifts: unapproved })),
    ).toEqual(marks);
  });

  // The first day says fully_occupied, yet 1 of 2 filled gives both coverage marks. The second
  // says partially_occupied, yet without an order it gets just the unapproved mark.
  it("puts them on the calendar's first three caller colours by local day, ignoring the reply's own flags", () => {
    const statuses = overviewDayStatuses([
      day({ shift_date: "2025-03-01", ordered_shifts: 2, occupied_shifts: 1, fully_occupied: true }),
      day({ shift_date: "2025-03-02", unapproved_shifts: 1, partially_occupied: true }),
    ]);
    expect(statuses.get("2025-03-01")?.setFlags).toEqual(["occupied", "reservation"]);
    expect(statuses.get("2025-03-02")?.setFlags).toEqual(["substitute"]);
    expect(statuses.size).toBe(2);
  });
});

describe("the selected day's rows", () => {
  // Month index 2 is March. The afternoon time is there to show that it neither hinders the match
  // nor reaches the row filters.
  const selected = new Date(2025, 2, 5, 14, 30);
  // Approval, order state and order number are set to values the rows must not inherit; the
  // departments and the work type are what they must keep.
  const filter = new FilterModel({
    departments: [new Department("d-1", "Rudná"), new Department("d-2", "Brno")],
    workTypes: [new WorkType("w-1", "Skladník")],
    approval: ApprovalFilter.approved,
    orderState: OrderStateFilter.preliminary,
    orderNo: "OBJ-1",
  });

  it("finds the first reply day on the selected date, whatever the time", () => {
    // The last two records share the default date. The identity check below proves that the
    // earlier one wins and that the record itself is returned, not a copy.
    const days = [day({ shift_date: "2025-03-04" }), day({ ordered_shifts: 1 }), day({ ordered_shifts: 9 })];
    expect(selectedDayRecord(days, selected)).toBe(days[1]);
    expect(selectedDayRecord(days, new Date(2025, 2, 6))).toBeNull();
  });

  // The ordered row disappears once 2 of 2 are filled, while 3 ordered with 1 filled keeps it
  // beside the covered row. The order of kinds is part of the expectation, as it is the order on
  // the screen.
  it.each([
    [{ ordered_shifts: 2, occupied_shifts: 2 }, ["covered"]],
    [{ ordered_shifts: 2, occupied_shifts: 0 }, ["ordered"]],
    [{ ordered_shifts: 3, occupied_shifts: 1, unapproved_shifts: 1 }, ["ordered", "covered", "unapproved"]],
    [{}, []],
  ])("%j shows %j", (counts, kinds) => {
    expect(dayDetailRows(day(counts), selected, null)?.map((row) => row.kind)).toEqual(kinds);
  });

  // Null differs from the empty list of a day with zero counts: the screen writes its no-data text
  // for null and nothing for an empty list.
  it("has no rows at all without a record", () => {
    expect(dayDetailRows(null, selected, filter)).toBeNull();
  });

  it("opens the shift list on that day with every department and work type, and only its own conditions", () => {
    const rows = dayDetailRows(
      day({
        ordered_shifts: 3,
        occupied_shifts: 1,
        unapproved_shifts: 1,
        ordered_shift_hours: 24,
        worker_shift_hours: 8,
        unapproved_shift_hours: 7.5,
      }),
      selected,
      filter,
    )!;
    expect(rows.map((row) => [row.kind, row.count, row.hours])).toEqual([
      ["ordered", 3, 24],
      ["covered", 1, 8],
      ["unapproved", 1, 7.5],
    ]);
    // Approved and preliminary from the overview's filter are both back to all. Each row narrows
    // at most one condition: covered by occupancy, unapproved by approval.
    expect(rows.map((row) => [row.filter.approval, row.filter.occupancy, row.filter.orderState])).toEqual([
      [ApprovalFilter.all, OccupiedFilter.all, OrderStateFilter.all],
      [ApprovalFilter.all, OccupiedFilter.occupied, OrderStateFilter.all],
      [ApprovalFilter.unapproved, OccupiedFilter.all, OrderStateFilter.all],
    ]);
    for (const row of rows) {
      // The 14:30 of the selected day is cut to local midnight, and the range starts and ends on
      // the same date.
      expect(row.filter.startDate).toEqual(new Date(2025, 2, 5));
      expect(row.filter.endDate).toEqual(new Date(2025, 2, 5));
      expect(row.filter.departments?.map((d) => d.itemId)).toEqual(["d-1", "d-2"]);
      expect(row.filter.workTypes?.map((w) => w.itemId)).toEqual(["w-1"]);
      expect([row.filter.orderNo, row.filter.ordLineId]).toEqual([null, null]);
    }
    // The rows' filters are copies: the shift list may change them without touching the overview's.
    rows[0]!.filter.departments!.pop();
    expect(filter.departments).toHaveLength(2);
  });
});

describe("the month summary", () => {
  it("shows nothing for a month without ordered shifts, or without a month", () => {
    // Three worked shifts do not bring the summary back: the ordered count alone decides.
    expect(monthSummaryRows(month({ ordered_shifts: 0, worked_shifts: 3 }))).toBeNull();
    expect(monthSummaryRows(null)).toBeNull();
  });

  it("writes the totals in the Czech way, whatever the language", () => {
    // Hours keep one decimal, so 9876.55 becomes 9 876,6, and the cost is rounded to whole crowns,
    // 62843.5 to 62 844. The thousands separator is a non-breaking space, written below as an
    // escape so it can be told from a plain one. The fte value keeps a decimal point and two
    // places.
    const rows = monthSummaryRows(
      month({
        ordered_shifts: 1234,
        worked_shifts: 7,
        ordered_shift_hours: 9876.55,
        worked_shift_hours: 0,
        cost: 62843.5,
        fte: 1.6,
      }),
    );
    expect(rows?.map((row) => [row.kind, row.value])).toEqual([
      ["orderedHours", "9\u00a0876,6"],
      ["workedHours", "0,0"],
      ["orderedShifts", "1\u00a0234"],
      ["workedShifts", "7"],
      ["costs", "62\u00a0844 Kč"],
      ["fte", "1.60"],
    ]);
  });
});
