/*
 * Drives `EmpShiftListController` against in-memory repositories and checks both the requests it
 * sends and the state it leaves. One fake answers at once from an array of rows; the other holds
 * page requests open, so a test can look at the state between request and reply or settle replies
 * out of order. Their methods are `vi.fn` mocks, which lets a test replace a single call with a
 * failure or with a promise of its own. A page keeps 20 rows but asks for 21, the extra row
 * telling whether more follow, and the row counts are chosen around that.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, AuthRequiredException } from "../../../../core/errors/api_exception";
import { DashboardInfo, DashboardMessage } from "../../data/employee_records";
import { ShiftQueryResult } from "../../data/shift_operation_records";
import { ShiftDetail, ShiftItem } from "../../data/shift_records";
import type { ShiftListQuery } from "../../data/shifts_repository";
import { EarlyRequests } from "../../../../core/state/early_requests";
import { EmpShiftListController, type EmpShiftListRepository } from "./emp_shift_list_controller";
import { startShiftListOpening } from "./shift_list_requests";

/** A shift row as the free-shift view gives it; ids follow the row number. */
function row(n: number, extra: Record<string, unknown> = {}) {
  // The two id ranges differ so that mixing up the keys shows: row 5 has objid "5005" but
  // ord_shift_id "7005". Department and work type repeat every three rows, so rows 1 and 4 share
  // "d-1" and "wt-1". `extra` is spread last and therefore overrides.
  return {
    objid: String(5000 + n),
    ord_shift_id: String(7000 + n),
    department_id: `d-${n % 3}`,
    work_type_id: `wt-${n % 3}`,
    work_type_desc: `Shift ${n}`,
    favorite: false,
    ...extra,
  };
}

/**
 * Consecutive rows starting at number `from`: `rows(21, 5)` gives rows 21 to 25, with objids
 * "5021" to "5025".
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/**
 * A promise whose outcome is decided from outside, so a test chooses when, and in which order,
 * replies arrive.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A repository over a list of view rows: each page request gets the rows at its offset and limit. */
function repositoryOver(all: Record<string, unknown>[]) {
  const queries: ShiftListQuery[] = [];
  const repository = {
    fetchShiftListQuery: vi.fn(async (query: ShiftListQuery) => {
      // Recorded in call order. A call overridden with `mockRejectedValueOnce` never runs this
      // body, so it counts among the mock's calls but leaves no entry in `queries`.
      queries.push(query);
      // `slice` stops at the end of the array, so an offset near or past it gives a short or empty
      // page, as a list that has run out would.
      const page = all.slice(query.offset, query.offset + query.limit);
      return new ShiftQueryResult(page.map((json) => ShiftDetail.fromJson(json)));
    }),
    fetchDashboard: vi.fn(async () => DashboardInfo.fromJson({})),
    setFavorite: vi.fn(async () => {}),
  } satisfies EmpShiftListRepository;
  return { repository, queries };
}

/** A repository whose page requests wait until the test answers them, in order. */
function pausedRepository() {
  // The index is the order of asking, not of answering: `pending[1]` is the second request even if
  // it is settled after the third.
  const pending: { query: ShiftListQuery; reply: Deferred<Record<string, unknown>[]> }[] = [];
  const repository = {
    fetchShiftListQuery: vi.fn(async (query: ShiftListQuery) => {
      const reply = deferred<Record<string, unknown>[]>();
      // Pushed before the await, so the entry is there as soon as the controller has made the
      // call, and a test can use `pending[0]` without awaiting anything first.
      pending.push({ query, reply });
      const page = await reply.promise;
      return new ShiftQueryResult(page.map((json) => ShiftDetail.fromJson(json)));
    }),
    fetchDashboard: vi.fn(async () => DashboardInfo.fromJson({})),
    setFavorite: vi.fn(async () => {}),
  } satisfies EmpShiftListRepository;
  return { repository, pending };
}

/**
 * Objids in display order, so comparing them checks order and duplicates as well as content.
 */
const ids = (controller: EmpShiftListController) => controller.state.shifts.map((shift) => shift.objid);

describe("paging", () => {
  // 20 and 21 are the two sides of the boundary: with 21 rows the last is only evidence of a
  // further page and is not kept, while exactly 20 must not promise a page that would come back
  // empty.
  it.each([
    { title: "21 rows keep 20 and promise more", count: 21, kept: 20, hasMore: true },
    { title: "exactly 20 rows keep all and end the list", count: 20, kept: 20, hasMore: false },
    { title: "no rows leave the list empty and ended", count: 0, kept: 0, hasMore: false },
  ])("a first page of $title", async ({ count, kept, hasMore }) => {
    const { repository, queries } = repositoryOver(rows(1, count));
    const controller = new EmpShiftListController(repository);
    expect(await controller.loadShifts()).toBeNull();
    expect(queries[0]).toMatchObject({ limit: 21, offset: 0 });
    // `offset` counts the rows kept, not the rows received, so 21 received rows leave it at 20.
    expect(controller.state).toMatchObject({ loading: false, hasMore, offset: kept, error: null });
    expect(controller.state.shifts).toHaveLength(kept);
  });

  it("asks further pages at the offset and appends them until a short page ends the list", async () => {
    const { repository, queries } = repositoryOver(rows(1, 45));
    const controller = new EmpShiftListController(repository);
    await controller.loadShifts();
    await controller.loadMore();
    // The second request starts at 20, not 21: row 21 came with the first reply but was dropped,
    // so it has to be fetched again as the first row of the next page.
    expect(queries.map((query) => [query.offset, query.limit])).toEqual([
      [0, 21],
      [20, 21],
    ]);
    expect(controller.state).toMatchObject({ offset: 40, hasMore: true, loadingMore: false });
    await controller.loadMore();
    // From offset 40 only rows 41 to 45 are left; five is fewer than the 21 asked for, which ends
    // the list.
    expect(controller.state).toMatchObject({ offset: 45, hasMore: false });
    expect(ids(controller)).toEqual(rows(1, 45).map((json) => json.objid));
    // With `hasMore` false this returns before reaching the repository, so the count stays at the
    // three requests already sent.
    await controller.loadMore();
    expect(queries).toHaveLength(3);
  });

  it("passes the query on: lists, dates, lines, the sort, and a state of blanks as no state", async () => {
    const { repository, queries } = repositoryOver(rows(1, 3));
    const controller = new EmpShiftListController(repository);
    // The sort lives in the state and is read when the page query is built, so it must be set
    // before the load. Setting it sends no request of its own.
    controller.applySort("work_type_desc", "desc");
    await controller.loadShifts({
      companyNames: ["Hotel"],
      districts: ["Praha"],
      dateFrom: "2026-03-01",
      dateTo: "2026-03-05",
      ordLineIds: ["6101"],
      shiftStateDb: "   ",
    });
    // `toEqual` compares the whole query, so the defaults for what the caller left out are checked
    // too: empty lists, `favoriteOnly` false and the first page's limit and offset.
    expect(queries[0]).toEqual({
      companyNames: ["Hotel"],
      departments: [],
      districts: ["Praha"],
      favoriteOnly: false,
      dateFrom: "2026-03-01",
      dateTo: "2026-03-05",
      ordLineIds: ["6101"],
      shiftStateDb: null,
      limit: 21,
      offset: 0,
      orderBy: "work_type_desc",
      orderDirection: "desc",
    });
  });

  it("sends no further page while a first page loads, while one is loading, or when none is left", async () => {
    const { repository, pending } = pausedRepository();
    const controller = new EmpShiftListController(repository);
    // Left unawaited on purpose: the first page has to be still loading when `loadMore` is called.
    const first = controller.loadShifts();
    expect(await controller.loadMore()).toBeNull();
    pending[0]!.reply.resolve(rows(1, 21));
    await first;
    const more = controller.loadMore();
    expect(controller.state.loadingMore).toBe(true);
    expect(await controller.loadMore()).toBeNull();
    // Five rows are a short page, so `hasMore` turns false and the next call tests the third
    // reason for sending nothing.
    pending[1]!.reply.resolve(rows(21, 5));
    await more;
    expect(controller.state.hasMore).toBe(false);
    expect(await controller.loadMore()).toBeNull();
    // One first page and one further page; the three refused calls reached nothing.
    expect(repository.fetchShiftListQuery).toHaveBeenCalledTimes(2);
  });

  it("keeps rows and offset when a further page fails, and returns the error without a text", async () => {
    const { repository } = repositoryOver(rows(1, 30));
    const controller = new EmpShiftListController(repository);
    await controller.loadShifts();
    const failure = new ApiException("Request failed: HTTP 500", false, 500);
    // Overrides the next call only. It is set after the first load so that the failure hits the
    // further page.
    repository.fetchShiftListQuery.mockRejectedValueOnce(failure);
    expect(await controller.loadMore()).toBe(failure);
    // A failed further page goes to the caller and not into `state.error`, which would stand for a
    // failed list. `hasMore` stays true and the offset unmoved, so the same page can be asked for
    // again.
    expect(controller.state).toMatchObject({ offset: 20, hasMore: true, loadingMore: false, error: null });
    expect(controller.state.shifts).toHaveLength(20);
  });
});

describe("first-page loads", () => {
  it("a second first-page load while one runs returns at once and changes nothing", async () => {
    const { repository, pending } = pausedRepository();
    const controller = new EmpShiftListController(repository);
    const first = controller.loadShifts({ companyNames: ["A"] });
    // Each `setState` here works from a fresh copy, so comparing this reference with `toBe` below
    // proves that the refused load did not touch the state at all.
    const during = controller.state;
    // The loading check comes before the query is stored; otherwise "B" would become the query for
    // the further pages of a list whose first page was asked with "A".
    expect(await controller.loadShifts({ companyNames: ["B"] })).toBeNull();
    expect(controller.state).toBe(during);
    expect(repository.fetchShiftListQuery).toHaveBeenCalledTimes(1);
    pending[0]!.reply.resolve(rows(1, 2));
    await first;
    expect(controller.state.loading).toBe(false);
  });

  it.each([
    {
      title: "the server's message of an ApiException",
      error: new ApiException("Pohled není dostupný", false, 500),
      text: "Pohled není dostupný",
    },
    { title: "the text form of any other error", error: new Error("boom"), text: "Exception: boom" },
    { title: "no text for a missing session", error: AuthRequiredException.instance, text: null },
  ])("a failed first page shows $title and returns the error", async ({ error, text }) => {
    const { repository } = repositoryOver(rows(1, 21));
    const controller = new EmpShiftListController(repository);
    // Fills the list first, so that the empty `shifts` expected after the failure shows that the
    // rows were removed and not merely never there.
    await controller.loadShifts();
    repository.fetchShiftListQuery.mockRejectedValueOnce(error);
    // The error is returned in all three cases, even where the state carries no text, so the
    // caller can still react to a missing session.
    expect(await controller.loadShifts()).toBe(error);
    expect(controller.state).toMatchObject({ loading: false, error: text, offset: 0, shifts: [] });
  });

  it("a reload that keeps what is shown replaces the rows only when the new page arrives", async () => {
    const { repository, pending } = pausedRepository();
    const controller = new EmpShiftListController(repository);
    const first = controller.loadShifts();
    pending[0]!.reply.resolve(rows(1, 21));
    await first;
    const more = controller.loadMore();
    pending[1]!.reply.resolve(rows(21, 5));
    await more;
    expect(ids(controller)).toHaveLength(25);

    // Asks for one page only, although 25 rows are shown; the list therefore shrinks to 20 once
    // the reply comes.
    const reload = controller.loadShifts({}, { keepRows: true });
    // The rows stay meanwhile (the list keeps its place and the card that has the focus).
    expect(controller.state.loading).toBe(true);
    expect(ids(controller)).toHaveLength(25);
    // The third row changes its description but keeps its id, so the check below can tell rows
    // taken from the new reply from rows left over.
    pending[2]!.reply.resolve(
      rows(1, 21).map((json, i) => (i === 2 ? { ...json, work_type_desc: "Reserved" } : json)),
    );
    await reload;
    expect(ids(controller)).toEqual(rows(1, 20).map((json) => json.objid));
    expect(controller.state.shifts[2]!.workTypeDesc).toBe("Reserved");
    expect(controller.state).toMatchObject({ loading: false, offset: 20, hasMore: true });

    // A failed reload shows its error, not the rows of before.
    const failing = controller.loadShifts({}, { keepRows: true });
    pending[3]!.reply.reject(new Error("boom"));
    await failing;
    expect(controller.state).toMatchObject({ error: "Exception: boom", shifts: [], offset: 0 });
  });

  // These values are part of the state and not of the query, so starting a new first page must
  // copy them over instead of beginning from the initial state.
  it("keeps the sort, the message and the link flag across a new first page", async () => {
    const { repository } = repositoryOver(rows(1, 2));
    repository.fetchDashboard.mockResolvedValue(
      DashboardInfo.fromJson({ important_message: { message_text: "Hledáme šatnáře" } }),
    );
    const controller = new EmpShiftListController(repository);
    await controller.loadDashboard();
    controller.applySort("job_date_from", "desc");
    controller.markInitialShiftOpened();
    await controller.loadShifts();
    expect(controller.state).toMatchObject({
      orderBy: "job_date_from",
      orderDirection: "desc",
      initialShiftOpened: true,
    });
    expect(controller.state.importantMessage?.messageText).toBe("Hledáme šatnáře");
  });
});

describe("reloads that keep the rows", () => {
  // `during` is the number of rows while the reply is awaited, `limit` what the request asks for
  // and `after` the rows kept. With 40 rows shown, `reloadShown` asks for 41: the 40 plus the one
  // that tells whether more follow.
  it.each([
    { title: "the default empties the rows at once", options: {}, during: 0, limit: 21, after: 20 },
    {
      title: "keepRows keeps them until the reply",
      options: { keepRows: true },
      during: 40,
      limit: 21,
      after: 20,
    },
    {
      title: "reloadShown asks for as many as shown",
      options: { reloadShown: true },
      during: 40,
      limit: 41,
      after: 40,
    },
  ])("$title", async ({ options, during, limit, after }) => {
    // Fifty rows leave some beyond the 40 shown, so `hasMore` is true in each case.
    const all = rows(1, 50);
    const { repository, pending } = pausedRepository();
    const controller = new EmpShiftListController(repository);
    const first = controller.loadShifts();
    pending[0]!.reply.resolve(all.slice(0, 21));
    await first;
    const more = controller.loadMore();
    // Rows 21 to 41, just what offset 20 and limit 21 would give. The index 20 overlaps the first
    // reply because its last row was not kept.
    pending[1]!.reply.resolve(all.slice(20, 41));
    await more;

    const reload = controller.loadShifts({}, options);
    expect(controller.state.loading).toBe(true);
    expect(controller.state.shifts).toHaveLength(during);
    expect(pending[2]!.query).toMatchObject({ offset: 0, limit });
    // Cut to the limit under test, so the reply has one row more than `after` and the last one is
    // dropped.
    pending[2]!.reply.resolve(all.slice(0, limit));
    await reload;
    expect(controller.state).toMatchObject({ loading: false, offset: after, hasMore: true });
    expect(ids(controller)).toEqual(all.slice(0, after).map((json) => json.objid));
  });

  it("reloads at most 200 rows at once, and a failed reload empties the list as any failed first page", async () => {
    const { repository, queries } = repositoryOver(rows(1, 260));
    const controller = new EmpShiftListController(repository);
    await controller.loadShifts();
    // One first page and eleven further ones make 12 × 20 = 240 rows, enough to exceed the cap.
    for (let page = 0; page < 11; page += 1) await controller.loadMore();
    expect(controller.state.shifts).toHaveLength(240);
    await controller.loadShifts({}, { reloadShown: true });
    // The 240 shown are capped to 200, plus the one extra row: 201. The list drops to 200 rows,
    // and `hasMore` stays true so that the remainder can be paged in again.
    expect(queries.at(-1)).toMatchObject({ offset: 0, limit: 201 });
    expect(controller.state).toMatchObject({ offset: 200, hasMore: true });

    repository.fetchShiftListQuery.mockRejectedValueOnce(new Error("down"));
    await controller.loadShifts({}, { reloadShown: true });
    expect(controller.state).toMatchObject({ shifts: [], offset: 0, error: "Exception: down" });
  });
});

describe("requests started with the navigation", () => {
  it("adopts the opening's dashboard and first page instead of asking again", async () => {
    const { repository } = repositoryOver(rows(1, 25));
    const early = new EarlyRequests();
    // Sends both requests before any controller exists, as a navigation does, and leaves them in
    // `early` to be picked up.
    startShiftListOpening(repository, early);
    expect(repository.fetchDashboard).toHaveBeenCalledTimes(1);
    expect(repository.fetchShiftListQuery).toHaveBeenCalledTimes(1);

    // The controller must get the same `EarlyRequests` object; without the argument it would look
    // in the shared default and send its own requests.
    const controller = new EmpShiftListController(repository, early);
    // The counts below stay at one, so both loads took the waiting replies. `keepRows` concerns
    // only the rows shown and does not hinder the adoption.
    await Promise.all([controller.loadDashboard(), controller.loadShifts({}, { keepRows: true })]);
    expect(repository.fetchDashboard).toHaveBeenCalledTimes(1);
    expect(repository.fetchShiftListQuery).toHaveBeenCalledTimes(1);
    expect(controller.state.shifts).toHaveLength(20);
    // Adopted once: the next load asks the server.
    await controller.loadShifts();
    expect(repository.fetchShiftListQuery).toHaveBeenCalledTimes(2);
  });

  it.each([
    { title: "another filter", load: (c: EmpShiftListController) => c.loadShifts({ districts: ["Brno"] }) },
    {
      title: "another sort",
      load: (c: EmpShiftListController) => {
        // The sort is part of the page query that names the early request, so changing it is
        // enough to make the waiting reply unfit.
        c.applySort("work_type_desc", "asc");
        return c.loadShifts();
      },
    },
  ])("asks afresh for a first page of $title", async ({ load }) => {
    const { repository } = repositoryOver(rows(1, 25));
    const early = new EarlyRequests();
    startShiftListOpening(repository, early);
    await load(new EmpShiftListController(repository, early));
    // One request from the opening and one from the controller: a reply for other filters or
    // another order must not be shown as this list.
    expect(repository.fetchShiftListQuery).toHaveBeenCalledTimes(2);
  });

  it("reports a failure of an adopted request as its own", async () => {
    // An empty repository makes the difference visible: had the controller asked again, it would
    // have got an empty list and returned null instead of the failure.
    const { repository } = repositoryOver([]);
    const failure = new ApiException("Pohled není dostupný", false, 500);
    // Set before the opening starts, so it is the early request that uses up the rejection.
    repository.fetchShiftListQuery.mockRejectedValueOnce(failure);
    const early = new EarlyRequests();
    startShiftListOpening(repository, early);
    const controller = new EmpShiftListController(repository, early);
    expect(await controller.loadShifts()).toBe(failure);
    expect(controller.state.error).toBe("Pohled není dostupný");
  });
});

describe("stale replies", () => {
  it("drops a further page of a query that a new first page replaced", async () => {
    const { repository, pending } = pausedRepository();
    const controller = new EmpShiftListController(repository);
    const first = controller.loadShifts({ companyNames: ["Old"] });
    pending[0]!.reply.resolve(rows(1, 21));
    await first;
    const late = controller.loadMore();
    // A new first page is held back only by `loading`, not by `loadingMore`, so it may overtake
    // the further page. From here `pending[1]` is the old further page and `pending[2]` the new
    // first page.
    const second = controller.loadShifts({ companyNames: ["New"] });
    pending[2]!.reply.resolve(rows(100, 3));
    await second;
    const before = controller.state;
    pending[1]!.reply.resolve(rows(21, 21));
    // A dropped reply resolves to null, like a success, so the caller has nothing to report.
    expect(await late).toBeNull();
    expect(controller.state).toBe(before);
    expect(ids(controller)).toEqual(["5100", "5101", "5102"]);
    // `loadingMore` must already be cleared by the new first page, since the dropped reply changes
    // nothing. Appending its rows would have mixed two queries and moved the offset to 23.
    expect(controller.state).toMatchObject({ offset: 3, hasMore: false, loadingMore: false });
  });

  it("drops a failure of a replaced page without a trace", async () => {
    const { repository, pending } = pausedRepository();
    const controller = new EmpShiftListController(repository);
    const first = controller.loadShifts();
    pending[0]!.reply.resolve(rows(1, 21));
    await first;
    const late = controller.loadMore();
    // The query is the same as before, so the late failure is recognised by its request having
    // been replaced and not by different filters.
    const second = controller.loadShifts();
    pending[2]!.reply.resolve(rows(1, 21));
    await second;
    const before = controller.state;
    pending[1]!.reply.reject(new ApiException("timeout", false));
    expect(await late).toBeNull();
    expect(controller.state).toBe(before);
  });

  it("drops a first page that was asked for before a reset", async () => {
    const { repository, pending } = pausedRepository();
    const controller = new EmpShiftListController(repository);
    const first = controller.loadShifts();
    // Invalidates the request under way, so its rows cannot reappear after the session has ended.
    // The state is captured afterwards, as `reset` itself replaces it.
    controller.reset();
    const after = controller.state;
    pending[0]!.reply.resolve(rows(1, 5));
    expect(await first).toBeNull();
    expect(controller.state).toBe(after);
    expect(controller.state.shifts).toEqual([]);
  });

  it("takes only the latest of overlapping dashboard loads", async () => {
    const { repository } = repositoryOver([]);
    const older = deferred<DashboardInfo>();
    const newer = deferred<DashboardInfo>();
    // Queued in call order: the first load waits on `older`, the second on `newer`, and the test
    // then settles them the other way round.
    repository.fetchDashboard.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const controller = new EmpShiftListController(repository);
    const first = controller.loadDashboard();
    const second = controller.loadDashboard();
    newer.resolve(DashboardInfo.fromJson({ important_message: { message_text: "new" } }));
    await second;
    older.resolve(DashboardInfo.fromJson({ important_message: { message_text: "old" } }));
    await first;
    expect(controller.state.importantMessage?.messageText).toBe("new");
    // The newer load cleared the flag; the older one returns before it reaches that step, so it
    // can neither restore its message nor touch the flag.
    expect(controller.state.loadingDashboard).toBe(false);
  });
});

describe("dashboard", () => {
  it("a dashboard without a message removes the one shown; a failure keeps it", async () => {
    const { repository } = repositoryOver([]);
    const controller = new EmpShiftListController(repository);
    repository.fetchDashboard.mockResolvedValueOnce(
      DashboardInfo.withMessage(DashboardMessage.fromJson({ message_text: "Pozor" })),
    );
    await controller.loadDashboard();
    const failure = new Error("offline");
    repository.fetchDashboard.mockRejectedValueOnce(failure);
    // A failure says nothing about the message, so the last known one stays and only the error is
    // returned.
    expect(await controller.loadDashboard()).toBe(failure);
    expect(controller.state.importantMessage?.messageText).toBe("Pozor");
    // Both one-time answers are used up, so the mock falls back to its default, a dashboard
    // without a message. That is a successful reply, and it does clear the text.
    await controller.loadDashboard();
    expect(controller.state.importantMessage).toBeNull();
  });
});

describe("favourites", () => {
  it("marks the toggled shift, keeps its key busy meanwhile and leaves other rows of the place as they are", async () => {
    // Rows 1 and 4 share department and work type, the very values sent to the server, so a change
    // applied by workplace instead of by row would mark both.
    const { repository } = repositoryOver([row(1), row(4)]);
    const answer = deferred<void>();
    repository.setFavorite.mockReturnValueOnce(answer.promise);
    const controller = new EmpShiftListController(repository);
    await controller.loadShifts();
    const [first] = controller.state.shifts;
    const toggling = controller.toggleFavorite(first!);
    expect(controller.state.favoriteLoading).toEqual(new Set(["5001"]));
    // The key "5001" is still busy, so a second tap sends nothing; otherwise two requests for one
    // row could cross.
    expect(await controller.toggleFavorite(first!)).toBeNull();
    expect(repository.setFavorite).toHaveBeenCalledTimes(1);
    answer.resolve();
    expect(await toggling).toBeNull();
    // The arguments are the department, the wanted new value and the work type; the row was
    // unmarked, hence true.
    expect(repository.setFavorite).toHaveBeenCalledWith("d-1", true, "wt-1");
    expect(controller.state.shifts.map((shift) => shift.favorite)).toEqual([true, false]);
    expect(controller.state.favoriteLoading.size).toBe(0);
  });

  it("unmarks a favourite, and keeps the mark when the server refuses", async () => {
    const { repository } = repositoryOver([row(1, { favorite: true })]);
    const controller = new EmpShiftListController(repository);
    await controller.loadShifts();
    const failure = new ApiException("Neznámé pracoviště", false);
    repository.setFavorite.mockRejectedValueOnce(failure);
    // The request asks for false, the opposite of the present mark. After the refusal the mark is
    // still true, and the key is free again so that the worker can retry.
    expect(await controller.toggleFavorite(controller.state.shifts[0]!)).toBe(failure);
    expect(repository.setFavorite).toHaveBeenCalledWith("d-1", false, "wt-1");
    expect(controller.state.shifts[0]!.favorite).toBe(true);
    expect(controller.state.favoriteLoading.size).toBe(0);
  });

  it("ignores a row without an identity key, and fails one without a workplace", async () => {
    const { repository } = repositoryOver([]);
    const controller = new EmpShiftListController(repository);
    // Without an id there is no key to mark as busy, so the call ends quietly with null.
    expect(await controller.toggleFavorite(ShiftItem.fromJson({ work_type_desc: "x" }))).toBeNull();
    // This row has an id but no department, so there is nothing to send; the caller gets an error
    // that was made without asking the server.
    const failure = await controller.toggleFavorite(ShiftItem.fromJson({ objid: "9", work_type_id: "w" }));
    expect(failure).toBeInstanceOf(ApiException);
    expect(repository.setFavorite).not.toHaveBeenCalled();
  });
});

describe("finding a linked shift", () => {
  it("returns a shown row without a request", async () => {
    const { repository } = repositoryOver(rows(1, 21));
    const controller = new EmpShiftListController(repository);
    await controller.loadShifts();
    // The link carries the ord_shift_id, while rows are identified by objid, so "7005" has to lead
    // to "5005".
    expect((await controller.findShiftByOrdShiftId("7005"))?.objid).toBe("5005");
    expect(repository.fetchShiftListQuery).toHaveBeenCalledTimes(1);
  });

  it("appends the second and third pages to reach a shift on the third", async () => {
    const { repository, queries } = repositoryOver(rows(1, 60));
    const controller = new EmpShiftListController(repository);
    await controller.loadShifts();
    const found = await controller.findShiftByOrdShiftId("7045");
    expect(found?.objid).toBe("5045");
    expect(queries.map((query) => query.offset)).toEqual([0, 20, 40]);
    // Row 45 is in the page at offset 40. That page is appended whole, so the offset reaches 60
    // and not 45, and paging can go on from there.
    expect(controller.state).toMatchObject({ offset: 60, loading: false, loadingMore: false });
  });

  it("pages to the end of the list for an unknown shift", async () => {
    const { repository } = repositoryOver(rows(1, 50));
    const controller = new EmpShiftListController(repository);
    await controller.loadShifts();
    expect(await controller.findShiftByOrdShiftId("9999")).toBeNull();
    // The pages at 20 and 40 are both loaded; the second brings 10 rows and ends the list before
    // the page limit matters.
    expect(controller.state).toMatchObject({ offset: 50, hasMore: false });
  });

  it("gives up after ten further pages", async () => {
    const { repository } = repositoryOver(rows(1, 400));
    const controller = new EmpShiftListController(repository);
    await controller.loadShifts();
    // Row 390 exists but lies beyond the reach of the search, so null means "not found within the
    // limit", not "no such shift".
    expect(await controller.findShiftByOrdShiftId("7390")).toBeNull();
    // The first page and ten further ones: 11 requests and 11 × 20 = 220 rows.
    expect(repository.fetchShiftListQuery).toHaveBeenCalledTimes(11);
    expect(controller.state.offset).toBe(220);
  });

  it("waits for a further page on its way instead of asking for it twice", async () => {
    const { repository, pending } = pausedRepository();
    const controller = new EmpShiftListController(repository);
    const first = controller.loadShifts();
    pending[0]!.reply.resolve(rows(1, 21));
    await first;
    // Not awaited, so the page at offset 20 is still on its way when the search starts.
    void controller.loadMore();
    const search = controller.findShiftByOrdShiftId("7045");
    pending[1]!.reply.resolve(rows(21, 21));
    // The search sends its own request only after the awaited page has settled, which takes
    // several promise turns; reading `pending[2]` at once would find nothing.
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    expect(pending[2]!.query.offset).toBe(40);
    pending[2]!.reply.resolve(rows(41, 10));
    expect((await search)?.objid).toBe("5045");
    // Equal sizes mean that no objid appears twice, as it would if the search had asked for offset
    // 20 again.
    expect(new Set(ids(controller)).size).toBe(controller.state.shifts.length);
  });

  it("lets request errors through and keeps the pages appended so far", async () => {
    const { repository } = repositoryOver(rows(1, 80));
    const controller = new EmpShiftListController(repository);
    await controller.loadShifts();
    // Once-answers are used in the order they are queued. This one lets the page at offset 20
    // succeed, served by a second fake with the same rows, so that the rejection queued next hits
    // the page at offset 40.
    repository.fetchShiftListQuery.mockImplementationOnce(
      repositoryOver(rows(1, 80)).repository.fetchShiftListQuery,
    );
    const failure = new ApiException("Request failed: HTTP 502", false, 502);
    repository.fetchShiftListQuery.mockRejectedValueOnce(failure);
    // Unlike the load methods, the search throws, because its return value is the row found and
    // null already means that there is none.
    await expect(controller.findShiftByOrdShiftId("7075")).rejects.toBe(failure);
    expect(controller.state.offset).toBe(40);
  });
});
