/*
 * Checks how the statistics controller turns its settings into a request and what it does with the
 * replies. Each test builds a controller on a scripted source and a fixed clock, changes settings,
 * and calls `load`, which leaves a query to inspect and a reply still open. The test then settles
 * the replies in the order it needs, even the newer before the older. This makes overlapping loads
 * repeatable without timers. Session changes are tested through `openFor` alone, with no request.
 */
import { describe, expect, it } from "vitest";
import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import { StrictRow } from "../../../../core/json/strict_row";
import { StatRow, type StatisticsQuery } from "../../data/documents_repository";
import { FilterModel } from "../../data/filter_model";
import { Department, WorkType } from "../../data/list_records";
import { StatPeriod, StatisticsController } from "./statistics_controller";

/**
 * A row for a single day; the tests tell rows apart by that day.
 */
const row = (from: string) =>
  StatRow.read(StrictRow.of({ period_from: from, period_until: from, ordered_shifts: 1 }, "row"));

/** A statistics source whose replies the test settles one by one. */
function scriptedStats() {
  // Both arrays grow by one entry per call, so an index means the same request in `queries` and in
  // `settle`. Settling an index not yet requested does nothing.
  const queries: StatisticsQuery[] = [];
  const pending: ((result: ApiResult<readonly StatRow[]>) => void)[] = [];
  return {
    queries,
    settle(index: number, result: ApiResult<readonly StatRow[]>) {
      pending[index]?.(result);
    },
    source: {
      getStatistics(query: StatisticsQuery) {
        queries.push(query);
        return new Promise<ApiResult<readonly StatRow[]>>((resolve) => pending.push(resolve));
      },
    },
  };
}

/**
 * Months count from 0, so 2 is March. A moment in mid-month shows that the range is computed: the
 * 14th at 15:30 must give the 1st to the 31st.
 */
const march2025 = () => new Date(2025, 2, 14, 15, 30);

describe("StatisticsController", () => {
  it("asks first for this month by month, split both ways, without a filter", async () => {
    const stats = scriptedStats();
    const controller = new StatisticsController({ stats: stats.source, now: march2025 });
    const loading = controller.load();
    // Can be checked before any reply, because `load` sets the flag and sends its query before its
    // first await.
    expect(controller.state.isLoading).toBe(true);
    stats.settle(0, new ApiSuccess([]));
    await loading;
    expect(stats.queries[0]).toEqual({
      dateFrom: "2025-03-01",
      dateUntil: "2025-03-31",
      period: "MONTH",
      byDepartment: true,
      byWorkType: true,
      departmentIds: [],
      workTypes: [],
    });
  });

  it.each([
    ["two workplaces, no positions", [new Department("d1"), new Department("d2")], null, ["d1", "d2"], []],
    ["an empty workplace id is left out", [new Department(""), new Department("d2")], null, ["d2"], []],
    ["the only workplace empty: none", [new Department("")], [new WorkType("W1", "Pick")], [], ["W1"]],
  ])("sends the filter's ids: %s", async (_, departments, workTypes, departmentIds, types) => {
    const stats = scriptedStats();
    const controller = new StatisticsController({ stats: stats.source, now: march2025 });
    controller.setFilter(new FilterModel({ departments, workTypes }));
    controller.setPeriod(StatPeriod.week);
    controller.setBreakdown({ byWorkType: false });
    // Only the end is given, so the start stays at the initial March 1.
    controller.setRange({ dateUntil: new Date(2025, 1, 2) });
    // Not awaited: the query is already recorded when the call returns, and this reply is never
    // settled.
    void controller.load();
    expect(stats.queries[0]).toMatchObject({
      dateFrom: "2025-03-01",
      dateUntil: "2025-02-02",
      period: "WEEK",
      byDepartment: true,
      byWorkType: false,
      departmentIds,
      workTypes: types,
    });
  });

  it("keeps the rows of the latest request when an older reply comes last", async () => {
    const stats = scriptedStats();
    const controller = new StatisticsController({ stats: stats.source, now: march2025 });
    const first = controller.load();
    const second = controller.load();
    stats.settle(1, new ApiSuccess([row("2025-03-02")]));
    await second;
    // The older reply brings two rows, the 1st and the 5th. It is dropped and its `load` gives
    // null, so the 2nd from the newer request remains.
    stats.settle(0, new ApiSuccess([row("2025-03-01"), row("2025-03-05")]));
    expect(await first).toBeNull();
    expect(controller.state.rows.map((r) => r.periodFrom.getDate())).toEqual([2]);
    expect(controller.state.isLoading).toBe(false);
  });

  it("empties the rows on a failure and hands the failure back", async () => {
    const stats = scriptedStats();
    const controller = new StatisticsController({ stats: stats.source, now: march2025 });
    const first = controller.load();
    // Fills the list first, so that the empty rows at the end can only come from the failure.
    stats.settle(0, new ApiSuccess([row("2025-03-02")]));
    await first;
    const second = controller.load();
    stats.settle(1, new ApiFailure("Nope", 500));
    expect(await second).toEqual(new ApiFailure("Nope", 500));
    expect(controller.state.rows).toEqual([]);
  });

  it("starts afresh for another session, and keeps the settings for the same one", () => {
    const stats = scriptedStats();
    const controller = new StatisticsController({
      stats: stats.source,
      now: march2025,
      // Read at construction, so "a" is the session already shown: `openFor("a")` returns early
      // and keeps the day grouping, while "b" brings back the initial month.
      sessionIdentity: () => "a",
    });
    controller.setPeriod(StatPeriod.day);
    controller.openFor("a");
    expect(controller.state.period).toBe(StatPeriod.day);
    controller.openFor("b");
    expect(controller.state.period).toBe(StatPeriod.month);
  });
});
