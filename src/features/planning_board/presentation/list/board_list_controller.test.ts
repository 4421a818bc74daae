/*
 * Tests the board's controller against fake repositories whose list and month replies stay pending
 * until a test settles them, so replies can arrive late, out of order or as errors. The first
 * group covers requests started with the navigation, the second paging, search, sorting and the
 * shift opened in place, the third the calendar. Held requests are addressed by the order in which
 * they were asked. Controllers share `boardMemory` and the early requests, so both are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { earlyRequests } from "../../../../core/state/early_requests";
import { WaOrderJob } from "../../../../shared/agency/order_job_records";
import { WaShiftCalendarDay } from "../../data/board_records";
import type { PlannedShiftsQuery } from "../../../../shared/agency/order_shift_list";
import { WaOrderShiftDetail } from "../../data/shift_records";
import { shiftDetailOpening } from "../detail/shift_detail_controller";
import { ShiftBoardController, startBoardListOpening } from "./board_list_controller";
import { boardMemory, noShiftFilters } from "./board_list_model";

/**
 * One page request the board has made, kept with the functions that settle it; a test answers it
 * when its scenario calls for it.
 */
interface Pending {
  readonly limit: number;
  readonly query: PlannedShiftsQuery;
  readonly offset: number;
  readonly resolve: (rows: WaOrderJob[]) => void;
  readonly reject: (error: Error) => void;
}

/**
 * All rows fall on the same day, with job ids counting from 1, so a test can tell by the date
 * which reply the list holds.
 */
const rows = (count: number, day = "2025-03-05") =>
  Array.from({ length: count }, (_, i) => WaOrderJob.fromShiftJson({ shift_date: day, ord_job_id: i + 1 }));

interface PendingMonth {
  readonly from: string;
  readonly query: PlannedShiftsQuery;
  readonly resolve: (days: Map<string, WaShiftCalendarDay>) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Days with one shift each, in the order of the keys given; with no keys, a month without shifts.
 */
const monthDays = (...keys: string[]) =>
  new Map(keys.map((key) => [key, WaShiftCalendarDay.fromJson({ shift_count: 1, has_job_free: true })]));

/** What the board's fake gives for a shift's detail. */
const details = vi.fn((_id: string): WaOrderShiftDetail | null => null);

function board() {
  const pending: Pending[] = [];
  const months: PendingMonth[] = [];
  // The filter lookups stay unanswered, so no option list patches the state during a test.
  const never = () => new Promise<never>(() => {});
  const controller = new ShiftBoardController({
    shifts: {
      fetchAllPlannedShifts: (limit, query = {}, offset = 0) =>
        new Promise((resolve, reject) => pending.push({ limit, query, offset, resolve, reject })),
      fetchWorkAgencyShiftCalendar: (from, _to, query = {}) =>
        new Promise((resolve, reject) => months.push({ from, query, resolve, reject })),
      // Unlike the pages and months, a detail is answered at once with whatever `details` gives.
      fetchWorkAgencyShiftDetail: (id) => Promise.resolve(details(id)),
    },
    // Monday 10 March 2025 at 15:00; the hour shows that day selections are cut to the start of
    // the day.
    today: () => new Date(2025, 2, 10, 15),
    lookups: {
      fetchShiftStateLov: never,
      fetchOrderFilterPartnerLov: never,
      fetchOrderFilterDepartmentLov: never,
      fetchOrderFilterWorkTypeLov: never,
    },
    // Passes the message through, so tests can compare the error shown with the one they rejected
    // with.
    errorText: (error) => (error as Error).message,
  });
  return { controller, pending, months };
}

// Kept filters, sort and calendar mode outlive a controller, so one test's choice would otherwise
// open the next test's board.
beforeEach(() => boardMemory.forget());
afterEach(() => {
  // Restored here rather than in the test itself, so a failing assertion cannot leave fake timers
  // on.
  vi.useRealTimers();
  // A request its board did not take must not wait for the next test's board.
  earlyRequests.clear();
});

describe("ShiftBoardController opening", () => {
  // The last column counts the pages the board asks for itself on opening. In the third row the
  // navigation asked for 20 rows but the board starts wide with 40; the page size is part of the
  // request's parameters, so the early reply does not fit.
  it.each<[string, boolean, boolean, number]>([
    ["takes the first page its navigation started under the kept day", false, true, 0],
    ["takes the first page and the month in calendar mode", true, true, 0],
    ["asks anew for a page of another size than its navigation saw", true, false, 1],
  ])("%s; a refresh asks anew", async (_name, calendarMode, openedWide, ownPages) => {
    // The kept day, 12 March, differs from today, 10 March, so a request for the 12th proves that
    // the filters came from memory.
    const day = new Date(2025, 2, 12);
    boardMemory.keepFilters({ ...noShiftFilters, date: "range", from: day, to: day });
    boardMemory.keepCalendarMode(calendarMode);
    const opened = {
      fetchAllPlannedShifts: vi.fn(() => Promise.resolve(rows(2, "2025-03-12"))),
      fetchWorkAgencyShiftCalendar: vi.fn(() => Promise.resolve(monthDays("2025-03-12"))),
    };
    startBoardListOpening(opened, openedWide, new Date(2025, 2, 10, 15));
    expect(opened.fetchAllPlannedShifts).toHaveBeenCalledExactlyOnceWith(
      openedWide ? 40 : 20,
      expect.objectContaining({ firstDay: "2025-03-12", lastDay: "2025-03-12" }),
      0,
    );
    // The month is asked for without the day filter, otherwise the calendar would know only the
    // kept day's shifts.
    expect(opened.fetchWorkAgencyShiftCalendar.mock.calls).toEqual(
      calendarMode ? [["2025-03-01", "2025-03-31", expect.objectContaining({ firstDay: null })]] : [],
    );
    const { controller, pending, months } = board();
    const first = controller.start(true);
    // Checked before anything is awaited: a request of the board's own is already pending by now,
    // and a reply taken over leaves none.
    expect([pending.length, months.length]).toEqual([ownPages, 0]);
    pending[0]?.resolve(rows(1));
    await first;
    // Two rows are the navigation's reply, one row is the board's own, so the count tells which
    // was used.
    expect(controller.state.jobs).toHaveLength(ownPages === 0 ? 2 : 1);
    expect([...controller.state.calendarDays.keys()]).toEqual(calendarMode ? ["2025-03-12"] : []);
    // Not awaited, as nobody answers these requests; only their having been sent matters.
    void controller.refresh();
    expect([pending.length, months.length]).toEqual([ownPages + 1, calendarMode ? 1 : 0]);
    expect(pending.at(-1)).toMatchObject({ limit: 40, offset: 0, query: { firstDay: "2025-03-12" } });
  });
});

describe("ShiftBoardController", () => {
  it("asks for a shift opened in its place at once, for the shift's page to take over, and not for the board again", async () => {
    const { controller } = board();
    const detail = WaOrderShiftDetail.fromJson({ ord_shift_id: "7", person_name: "Horák Martin" });
    details.mockReturnValueOnce(detail);
    controller.openShift("7");
    expect(details.mock.calls).toEqual([["7"]]);
    // Drawn with its reply, which comes at once here.
    expect(controller.state.openShiftId).toBeNull();
    await vi.waitFor(() => expect(controller.state.openShiftId).toBe("7"));
    // The fallback rejects, so resolving to the same detail object proves that the request already
    // started was taken over.
    await expect(
      shiftDetailOpening.adoptOr(["7"], () => Promise.reject(new Error("asked again"))),
    ).resolves.toBe(detail);
    // Going back to the board asks for no detail and clears the open shift without waiting.
    controller.openShift(null);
    expect(details.mock.calls).toHaveLength(1);
    expect(controller.state.openShiftId).toBeNull();
  });

  it.each([
    [false, 20],
    [true, 40],
  ])("wide %s asks for pages of %d and pages on from the rows held", async (wide, size) => {
    // A full page means more may follow, and the next offset is the number of rows held: 20
    // narrow, 40 wide. The empty second page then ends the paging and leaves the rows as they
    // were.
    const { controller, pending } = board();
    const first = controller.start(wide);
    pending[0]!.resolve(rows(size));
    await first;
    expect(controller.state.hasMore).toBe(true);
    const next = controller.loadNextPage();
    expect([pending[1]!.limit, pending[1]!.offset]).toEqual([size, size]);
    pending[1]!.resolve([]);
    await next;
    expect([controller.state.jobs.length, controller.state.hasMore]).toEqual([size, false]);
  });

  it("stops paging after a short first page", async () => {
    const { controller, pending } = board();
    const first = controller.start(false);
    pending[0]!.resolve(rows(3));
    await first;
    // Three rows of a possible 20 already marked the end, so this call sends nothing.
    await controller.loadNextPage();
    expect([controller.state.hasMore, pending.length]).toEqual([false, 1]);
  });

  it.each<[string, (c: ShiftBoardController) => Promise<void>]>([
    ["a filter", (c) => c.commitFilters({ ...noShiftFilters, date: "anytime" })],
    ["a refresh", (c) => c.loadFirstPage()],
  ])("drops a further page overtaken by %s, rows and error", async (_name, reset) => {
    // Requests queue up as 0 for the first page, 1 for the further page and 2 for the reset. The
    // reset is answered before the further page, whose rows must then not be appended.
    const { controller, pending } = board();
    const first = controller.start(false);
    pending[0]!.resolve(rows(20, "2025-03-05"));
    await first;
    const late = controller.loadNextPage();
    const newer = reset(controller);
    pending[2]!.resolve(rows(2, "2025-04-01"));
    await newer;
    pending[1]!.resolve(rows(20, "2025-03-06"));
    await late;
    // Just the reset's two April rows remain; the 20 late rows of 6 March are gone, and the
    // loading mark does not stay behind.
    expect(controller.state.jobs.map((job) => job.shiftDate)).toEqual(["2025-04-01", "2025-04-01"]);
    expect(controller.state.isLoadingMore).toBe(false);
  });

  it("drops a first page overtaken by a newer one, and its failure", async () => {
    const { controller, pending } = board();
    const old = controller.start(false);
    // Asked while the first load is still open, so that load's later rejection belongs to a
    // superseded request and must not show as an error.
    const newer = controller.loadFirstPage();
    pending[1]!.resolve(rows(1, "2025-04-01"));
    await newer;
    pending[0]!.reject(new Error("late"));
    await old;
    expect([controller.state.errorText, controller.state.jobs.length]).toEqual([null, 1]);
  });

  it("shows a failed first page and keeps a failed further page silent", async () => {
    const { controller, pending } = board();
    const first = controller.start(false);
    pending[0]!.reject(new Error("Server down"));
    await first;
    // With no rows to show, the error takes their place; a retry clears it.
    expect(controller.state).toMatchObject({ errorText: "Server down", isLoading: false });
    const retry = controller.loadFirstPage();
    pending[1]!.resolve(rows(20));
    await retry;
    const next = controller.loadNextPage();
    pending[2]!.reject(new Error("again"));
    await next;
    // A failed further page keeps `hasMore`, so scrolling can ask for it again.
    expect(controller.state).toMatchObject({ errorText: null, hasMore: true, isLoadingMore: false });
  });

  it("searches the trimmed text once typing pauses, and not for the same text", async () => {
    // Set before the board is built, so the typing pause runs on the fake clock.
    vi.useFakeTimers();
    const { controller, pending } = board();
    void controller.start(false);
    controller.typed("Ev");
    // Typing and deleting within one pause ends on the empty text already in effect, so only the
    // opening request exists.
    controller.typed("");
    vi.advanceTimersByTime(350);
    expect(pending).toHaveLength(1);
    controller.typed("  Eva ");
    vi.advanceTimersByTime(350);
    // The surrounding spaces are trimmed before the comparison, which is why "Eva" typed next
    // counts as the same text.
    expect(pending[1]!.query.query).toBe("Eva");
    controller.typed("Eva");
    vi.advanceTimersByTime(350);
    expect(pending).toHaveLength(2);
  });

  it("re-sorts the rows it holds without asking, and remembers the sort", async () => {
    const { controller, pending } = board();
    const first = controller.start(false);
    pending[0]!.resolve([
      WaOrderJob.fromShiftJson({ shift_date: "2025-03-05", person_name: "adam" }),
      WaOrderJob.fromShiftJson({ shift_date: "2025-03-06", person_name: "Eva" }),
    ]);
    await first;
    controller.sortBy("person_name", "desc");
    // Descending puts "Eva" before "adam", so case is ignored; by plain character codes the
    // lower-case "adam" would come first.
    expect(controller.state.jobs.map((job) => job.personName)).toEqual(["Eva", "adam"]);
    expect(pending).toHaveLength(1);
    // A second controller, built without loading anything, reads the sort from the shared memory.
    expect(board().controller.state).toMatchObject({ sortField: "person_name", sortDirection: "desc" });
  });
});

describe("ShiftBoardController's calendar", () => {
  // The day bounds of each list request so far, in the order asked; two nulls mean no day filter.
  const listDays = (pending: Pending[]) => pending.map((page) => [page.query.firstDay, page.query.lastDay]);

  it("opens on this month with today as the list's day, and a second tap on a day clears it", async () => {
    const { controller, pending, months } = board();
    const on = controller.setCalendarMode(true);
    // The month request leaves at once, without waiting for the list page that selecting today has
    // also started.
    expect(months[0]!.from).toBe("2025-03-01");
    expect(months[0]!.query).toMatchObject({ firstDay: null, lastDay: null });
    months[0]!.resolve(monthDays("2025-03-12"));
    await on;
    // Tapped at 9:00 and then at midnight of the same day: both are cut to the start of 12 March,
    // so the second tap matches the selection and clears it.
    controller.selectCalendarDay(new Date(2025, 2, 12, 9));
    controller.selectCalendarDay(new Date(2025, 2, 12));
    expect(listDays(pending)).toEqual([
      ["2025-03-10", "2025-03-10"],
      ["2025-03-12", "2025-03-12"],
      [null, null],
    ]);
    // The cleared day was kept as well, so a new board opens without a date filter.
    expect(board().controller.state.filters.date).toBe("anytime");
  });

  it("selects the next month's first day with shifts once it has loaded", async () => {
    const { controller, pending, months } = board();
    const on = controller.setCalendarMode(true);
    months[0]!.resolve(monthDays());
    await on;
    const next = controller.shiftMonth(1);
    expect(months[1]!.from).toBe("2025-04-01");
    // The later day is put first on purpose: the earliest date has to win, not the first entry of
    // the map.
    months[1]!.resolve(monthDays("2025-04-20", "2025-04-03"));
    await next;
    expect(listDays(pending).at(-1)).toEqual(["2025-04-03", "2025-04-03"]);
  });

  it("keeps no reply of a month left behind, and a month that fails picks no day", async () => {
    const { controller, pending, months } = board();
    const on = controller.setCalendarMode(true);
    months[0]!.resolve(monthDays("2025-03-12"));
    await on;
    const april = controller.shiftMonth(1);
    // Leaves April while its reply is still open. Month request 1 is April and 2 is May, and they
    // are settled in reverse order.
    const may = controller.shiftMonth(1);
    months[2]!.reject(new Error("Server down"));
    await may;
    months[1]!.resolve(monthDays("2025-04-03"));
    await april;
    expect(controller.state).toMatchObject({ calendarError: "Server down", calendarLoading: false });
    expect(controller.state.calendarDays.size).toBe(0);
    // Month index 4 is May, two steps on from March.
    expect(controller.state.calendarMonth).toEqual(new Date(2025, 4, 1));
    // The failed May load cleared the day; April's late reply, with shifts on the 3rd, must not
    // select one.
    expect(listDays(pending).at(-1)).toEqual([null, null]);
    expect(listDays(pending)).not.toContainEqual(["2025-04-03", "2025-04-03"]);
  });
});
