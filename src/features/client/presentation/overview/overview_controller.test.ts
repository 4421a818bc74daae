/*
 * Exercises the overview's calendar query and its controller against hand-made sources. Calendar
 * replies are deferred promises that a test settles itself, which lets it answer requests in any
 * order and look at the state in between. Dashboard replies come from a queue and saved filters
 * are recorded in a list. The last group changes the session identity while requests are under
 * way.
 */
import { deferred } from "../../../../core/network/test_support";
import { CalendarResponse, Dashboard } from "../../data/account_records";
import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import type { CalendarQuery } from "../../data/calendar_repository";
import { StrictRow } from "../../../../core/json/strict_row";
import { ApprovalFilter, FilterModel, OccupiedFilter, OrderStateFilter } from "../../data/filter_model";
import type { FilterPrefsKey } from "../../data/filter_prefs";
import { Department, WorkType } from "../../data/list_records";
import { OverviewController } from "./overview_controller";
import { calendarQueryFor } from "./overview_queries";

/**
 * The month's total is set apart from the days, which have one ordered shift each, so a test can
 * tell a kept total from one added up from the days.
 */
function calendar(days: string[], orderedShifts = 1): CalendarResponse {
  return CalendarResponse.read(
    StrictRow.of(
      {
        month: { ordered_shifts: orderedShifts },
        calendar: days.map((shift_date) => ({ shift_date, ordered_shifts: 1 })),
      },
      "calendar",
    ),
  );
}

/**
 * The message text is the mark by which a test recognises which dashboard the state holds.
 */
const dashboard = (text: string) => Dashboard.fromJson({ important_message: { message_text: text } });

/**
 * The clock is fixed at 31 January 2025, so a first load without a change of month asks for
 * January.
 */
function setup(now = new Date(2025, 0, 31, 10)) {
  const calendarCalls: {
    query: CalendarQuery;
    reply: ReturnType<typeof deferred<ApiResult<CalendarResponse>>>;
  }[] = [];
  // Taken from the front, one per call. With the queue empty the dashboard fails with status 500,
  // so a test that wants a success pushes it before loading.
  const dashboardReplies: ApiResult<Dashboard>[] = [];
  const saved: [FilterPrefsKey, FilterModel | null][] = [];
  // Read at each load, not at setup, so a filter stored later is found by the next restore.
  let stored: FilterModel | null = null;
  const controller = new OverviewController({
    now: () => now,
    calendar: {
      getCalendar: (query) => {
        // Each call gets its own deferred reply, kept beside its query; the index in the list is
        // the order in which the requests were sent.
        const reply = deferred<ApiResult<CalendarResponse>>();
        calendarCalls.push({ query, reply });
        return reply.promise;
      },
    },
    users: { getDashboard: async () => dashboardReplies.shift() ?? new ApiFailure("", 500) },
    filterPrefs: {
      load: async () => stored,
      save: async (key, filter) => void saved.push([key, filter]),
    },
  });
  return {
    controller,
    calendarCalls,
    dashboardReplies,
    saved,
    store: (filter: FilterModel) => (stored = filter),
  };
}

describe("the calendar request", () => {
  // JavaScript months count from 0, so the second case is February of a leap year and ends on the
  // 29th. The December case must not slip into the next year.
  it.each([
    [new Date(2025, 0, 31), "2025-01-01", "2025-01-31"],
    [new Date(2024, 1, 10), "2024-02-01", "2024-02-29"],
    [new Date(2025, 11, 1), "2025-12-01", "2025-12-31"],
  ])("covers the month of %s", (day, from, until) => {
    expect(calendarQueryFor(day, null)).toMatchObject({ dateFrom: from, dateUntil: until });
  });

  // Null in the query means no condition, which is why false has to stay distinct from it: free
  // gives occupied false, while no choice gives null.
  it.each([
    [null, { departmentId: null, workType: null, approved: null, occupied: null, orderStateDb: null }],
    [
      new FilterModel({
        departments: [new Department("d-1"), new Department("d-2")],
        workTypes: [new WorkType("w-9")],
        approval: ApprovalFilter.approved,
        occupancy: OccupiedFilter.free,
        orderState: OrderStateFilter.preliminary,
      }),
      { departmentId: "d-1", workType: "w-9", approved: true, occupied: false, orderStateDb: "PRELIMINARY" },
    ],
    [
      new FilterModel({ approval: ApprovalFilter.unapproved, occupancy: OccupiedFilter.occupied }),
      { departmentId: null, workType: null, approved: false, occupied: true, orderStateDb: null },
    ],
  ])("takes from the filter %#: the first department and work type and the conditions", (filter, query) => {
    // Only the listed fields are compared; the dates are covered by the cases above.
    expect(calendarQueryFor(new Date(2025, 2, 1), filter)).toMatchObject(query);
  });
});

describe("OverviewController", () => {
  it("keeps only the latest calendar reply, and loads until that one is in", async () => {
    const { controller, calendarCalls } = setup();
    const first = controller.loadCalendar();
    controller.setFocusedMonth(new Date(2025, 1, 14));
    // Starting this request makes the first one outdated, though its reply is still open.
    const second = controller.loadCalendar();
    expect(calendarCalls.map((call) => call.query.dateFrom)).toEqual(["2025-01-01", "2025-02-01"]);
    // The newer request is answered first and the older one afterwards, the order in which a late
    // reply could overwrite fresh data.
    calendarCalls[1]!.reply.resolve(new ApiSuccess(calendar(["2025-02-03"])));
    expect(await second).toBeNull();
    calendarCalls[0]!.reply.resolve(new ApiFailure("late", 500));
    // The older request's failure is not reported, nor its data shown.
    expect(await first).toBeNull();
    // Month 1 is February, the month of the second request.
    expect(controller.state.calendarDays.map((day) => day.shiftDate.getMonth())).toEqual([1]);
    expect(controller.state.isLoading).toBe(false);
  });

  it("stays loading while a later request runs after an earlier one ended", async () => {
    const { controller, calendarCalls } = setup();
    void controller.loadCalendar();
    const later = controller.loadCalendar();
    calendarCalls[0]!.reply.resolve(new ApiSuccess(calendar(["2025-01-02"])));
    // Gives the first load its turn to handle the reply. Without this wait the next check would
    // pass before the controller had seen anything.
    await Promise.resolve();
    expect(controller.state.isLoading).toBe(true);
    calendarCalls[1]!.reply.resolve(new ApiSuccess(calendar(["2025-01-03"])));
    await later;
    expect(controller.state.isLoading).toBe(false);
    expect(controller.state.calendarDays.map((day) => day.shiftDate.getDate())).toEqual([3]);
  });

  it("keeps the days, the totals and the dashboard a failed load leaves, and gives the failure", async () => {
    const { controller, calendarCalls, dashboardReplies } = setup();
    dashboardReplies.push(new ApiSuccess(dashboard("Dnes")));
    // Both loads run up to their first await within this call, so the calendar request is already
    // recorded when the next line answers it.
    const loaded = controller.refreshAll();
    calendarCalls[0]!.reply.resolve(new ApiSuccess(calendar(["2025-01-05"], 4)));
    expect(await loaded).toBeNull();

    dashboardReplies.push(new ApiFailure("Přehled nedostupný", 503));
    const failed = controller.refreshAll();
    calendarCalls[1]!.reply.resolve(new ApiFailure("Kalendář nedostupný", 502));
    // Both failed: the dashboard's failure is the one reported.
    expect((await failed)?.message).toBe("Přehled nedostupný");
    // A failed load writes only the loading flag and the failure, so the message, the single day
    // and the total of 4 are still those of the first refresh.
    expect(controller.state.dashboard?.importantMessage?.messageText).toBe("Dnes");
    expect(controller.state.calendarDays).toHaveLength(1);
    expect(controller.state.calendarMonth?.orderedShifts).toBe(4);
    expect(controller.state.isLoading).toBe(false);
    // The calendar's failure stays for the page until a load of it succeeds.
    expect(controller.state.calendarFailure?.message).toBe("Kalendář nedostupný");
    const again = controller.loadCalendar();
    calendarCalls[2]!.reply.resolve(new ApiSuccess(calendar(["2025-01-06"])));
    expect(await again).toBeNull();
    expect(controller.state.calendarFailure).toBeNull();
  });

  it("moves the month without a request and keeps the selection until the new month's days arrive", async () => {
    const { controller, calendarCalls } = setup();
    controller.setSelectedDay(new Date(2025, 0, 20));
    controller.setFocusedMonth(new Date(2025, 1, 14, 9));
    expect(calendarCalls).toHaveLength(0);
    // The focused day is brought to the first of the month at midnight: 14 February 9:00 becomes 1
    // February.
    expect(controller.state.focusedDay).toEqual(new Date(2025, 1, 1));
    expect(controller.state.selectedDay).toEqual(new Date(2025, 0, 20));
    // Choosing a day moves the focus along with it, whereas moving the month leaves the chosen day
    // alone.
    controller.setSelectedDay(new Date(2025, 1, 3));
    expect(controller.state.focusedDay).toEqual(new Date(2025, 1, 3));
  });

  it("restores the saved filter, saves a new one before reloading with it", async () => {
    const { controller, calendarCalls, saved, store } = setup();
    // Nothing is stored yet, so the restore leaves the filter as it was.
    await controller.restoreFilter();
    expect(controller.state.filter).toBeNull();
    store(new FilterModel({ departments: [new Department("d-7", "Jihlava")] }));
    await controller.restoreFilter();
    expect(controller.state.filter?.departments?.[0]?.itemId).toBe("d-7");

    const next = new FilterModel({ workTypes: [new WorkType("w-2")] });
    const reloaded = controller.setFilterAndReload(next);
    // The request goes out only after the awaited save. The save here settles without a timer, so
    // letting pending promise callbacks run is enough to reach it.
    await Promise.resolve();
    await Promise.resolve();
    expect(saved).toEqual([["client_filter_dashboard", next]]);
    expect(calendarCalls[0]?.query.workType).toBe("w-2");
    calendarCalls[0]!.reply.resolve(new ApiFailure("", 401));
    // The outcome of the reload is handed back to the caller, so a rejected session shows up here
    // as status 401.
    expect((await reloaded)?.statusCode).toBe(401);
  });
});

describe("OverviewController across sessions", () => {
  it("keeps the last state for the same person and starts afresh for another, dropping their replies", async () => {
    const calendarReply = deferred<ApiResult<CalendarResponse>>();
    const dashboardReply = deferred<ApiResult<Dashboard>>();
    // Read by the controller through the callback when it is constructed, which makes this the
    // person whose state it holds at first.
    let identity = "PARTNER|3001";
    const controller = new OverviewController({
      now: () => new Date(2025, 0, 10),
      sessionIdentity: () => identity,
      calendar: { getCalendar: () => calendarReply.promise },
      users: { getDashboard: () => dashboardReply.promise },
    });
    controller.setSelectedDay(new Date(2025, 0, 20));
    // The same identity changes nothing, so the day chosen above survives the reopening.
    controller.openFor("PARTNER|3001");
    expect(controller.state.selectedDay).toEqual(new Date(2025, 0, 20));

    const calendarLoad = controller.loadCalendar();
    const dashboardLoad = controller.loadDashboard();
    identity = "PARTNER|3002";
    // A different identity outdates both open requests and resets the state; the two replies that
    // follow must then leave no trace.
    controller.openFor(identity);
    calendarReply.resolve(new ApiSuccess(calendar(["2025-01-20"])));
    dashboardReply.resolve(new ApiSuccess(dashboard("Zpráva pro 3001")));
    await Promise.all([calendarLoad, dashboardLoad]);
    // The selected day is back at the clock's 10 January. Loading is false because of the reset,
    // since a dropped reply returns before it touches the state.
    expect(controller.state).toMatchObject({
      selectedDay: new Date(2025, 0, 10),
      calendarDays: [],
      dashboard: null,
      isLoading: false,
    });
  });
});
