/*
 * Checks how the two lists of own shifts load, page, sort and mark favourites, against a
 * repository that cuts pages out of an array in memory. Most of the paging rests on one rule: a
 * request asks for one row more than it shows, and that extra row only tells whether another page
 * exists. Tests about overlapping calls hold a reply back with `deferred`, look at the state while
 * it is pending and then settle it by hand, so the order of the calls and awaits inside them
 * matters.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, AuthRequiredException } from "../../../../core/errors/api_exception";
import { deferred } from "../../../../core/network/test_support";
import { ShiftDetail } from "../../data/shift_records";
import type { OwnShiftsQuery } from "../../data/shifts_repository";
import { EmpMyShiftsController, EmpShiftArchiveController } from "./emp_own_shifts_controller";

/**
 * The ids run from `from` upwards, so a list of ids shows which pages arrived and in what order.
 * Every row shares one department and one work type.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) =>
    ShiftDetail.fromJson({ objid: String(from + index), department_id: "d", work_type_id: "w" }),
  );

/**
 * The 45 rows make two full pages of 20 and a last one of 5. An offset past the end gives an empty
 * page, as `slice` does.
 */
function repository(all: readonly ShiftDetail[] = rows(1, 45)) {
  const page = async (limit: number, query: OwnShiftsQuery = {}) => {
    const offset = query.offset ?? 0;
    return all.slice(offset, offset + limit);
  };
  return {
    fetchPlannedShifts: vi.fn(page),
    fetchPreviousShifts: vi.fn(page),
    setFavorite: vi.fn(async () => {}),
  };
}

describe("My shifts and the archive", () => {
  // With 21 rows the extra one is cut off and means there is more. Exactly 20 rows fill the page
  // but bring no extra row, so no further request would follow.
  it.each([
    [21, 20, true],
    [20, 20, false],
    [3, 3, false],
  ])("a first page of %i rows keeps %i and tells a further page: %s", async (count, kept, more) => {
    const controller = new EmpMyShiftsController(repository(rows(1, count)));
    await controller.loadShifts();
    expect([controller.state.shifts.length, controller.state.hasMore]).toEqual([kept, more]);
  });

  it("asks for the next page at offset 20 with a limit of 21, and stops after the last", async () => {
    const repo = repository();
    const controller = new EmpShiftArchiveController(repo);
    // The blank state filter is trimmed and stored as null, which the expectation on the second
    // request checks.
    await controller.loadShifts({ companyNames: ["Hotel"], shiftStateDb: "  " });
    await controller.loadMore();
    await controller.loadMore();
    // The third page brought 5 rows and ended the list, so this call sends nothing: four calls,
    // three requests.
    await controller.loadMore();
    expect(repo.fetchPreviousShifts.mock.calls.map(([limit, query]) => [limit, query?.offset])).toEqual([
      [21, 0],
      [21, 20],
      [21, 40],
    ]);
    // `loadMore` takes no filter; the second request has to repeat the one kept from `loadShifts`.
    expect(repo.fetchPreviousShifts.mock.calls[1]![1]).toMatchObject({
      companyNames: ["Hotel"],
      shiftStateDb: null,
      orderDirection: "desc",
    });
    expect(controller.state.shifts.map((row) => row.objid)).toEqual(rows(1, 45).map((row) => row.objid));
    expect(controller.state.hasMore).toBe(false);
  });

  it("reloads the rows shown after a change, keeping them meanwhile, and goes on paging from there", async () => {
    // Two pages show 40 of the 65 rows. The reload then asks for 41 rows from offset 0, keeps 40
    // and learns from the last that more exist, so paging goes on at offset 40.
    const repo = repository(rows(1, 65));
    const controller = new EmpMyShiftsController(repo);
    await controller.loadShifts();
    await controller.loadMore();
    const reply = deferred<ShiftDetail[]>();
    // Replaces the reply for the next call only; later calls get slices of the array again.
    repo.fetchPlannedShifts.mockReturnValueOnce(reply.promise);
    const reload = controller.loadShifts({}, { reloadShown: true });
    // Nothing goes while the reply is on its way: the worker keeps their place.
    expect([controller.state.loading, controller.state.shifts.length]).toEqual([true, 40]);
    reply.resolve(rows(1, 41));
    await reload;
    expect([controller.state.shifts.length, controller.state.offset, controller.state.hasMore]).toEqual([
      40,
      40,
      true,
    ]);
    await controller.loadMore();
    expect(repo.fetchPlannedShifts.mock.calls.map(([limit, query]) => [limit, query?.offset])).toEqual([
      [21, 0],
      [21, 20],
      [41, 0],
      [21, 40],
    ]);
  });

  it.each([
    ["the rows go at once", {}, 0],
    ["the rows stay until the reply", { keepRows: true }, 20],
  ])("on a first-page load %s", async (_, options, shownMeanwhile) => {
    const repo = repository();
    const controller = new EmpMyShiftsController(repo);
    await controller.loadShifts();
    repo.fetchPlannedShifts.mockRejectedValueOnce(new ApiException("Down", false));
    const reload = controller.loadShifts({}, options);
    // Looked at before the reload is awaited, since the two options differ only in that interval.
    expect(controller.state.shifts).toHaveLength(shownMeanwhile);
    await reload;
    // A failed first page shows its text in place of the rows either way.
    expect([controller.state.shifts.length, controller.state.error]).toEqual([0, "Down"]);
  });

  it("drops a further page that arrives after the list was loaded again", async () => {
    const repo = repository();
    const controller = new EmpMyShiftsController(repo);
    await controller.loadShifts();
    const late = deferred<ShiftDetail[]>();
    repo.fetchPlannedShifts.mockReturnValueOnce(late.promise);
    const more = controller.loadMore();
    // A further page under way does not block a new first page; the new load makes the pending
    // page stale.
    await controller.loadShifts();
    // Ids 100 to 120 would stand out in the list if the stale page were still appended.
    late.resolve(rows(100, 21));
    expect(await more).toBeNull();
    expect(controller.state.shifts.map((row) => row.objid)).toEqual(rows(1, 20).map((row) => row.objid));
    expect([controller.state.offset, controller.state.loadingMore]).toEqual([20, false]);
  });

  it("shows no error of a further page that was dropped", async () => {
    const repo = repository();
    const controller = new EmpMyShiftsController(repo);
    await controller.loadShifts();
    const late = deferred<ShiftDetail[]>();
    repo.fetchPlannedShifts.mockReturnValueOnce(late.promise);
    const more = controller.loadMore();
    controller.reset();
    late.reject(new ApiException("pozdě"));
    // The dropped page's failure comes back as null, so the caller has no error to show.
    expect(await more).toBeNull();
    expect(controller.state.shifts).toEqual([]);
  });

  it("keeps the rows and the further page after a failed further page, so that scrolling retries", async () => {
    const repo = repository();
    const controller = new EmpMyShiftsController(repo);
    await controller.loadShifts();
    repo.fetchPlannedShifts.mockRejectedValueOnce(new ApiException("Síť"));
    expect(await controller.loadMore()).toBeInstanceOf(ApiException);
    // The failure goes to the caller only. Stored as the state's error, it would stand for a
    // failed first page; with `hasMore` still true the next call asks for the same page again.
    expect([controller.state.shifts.length, controller.state.hasMore, controller.state.error]).toEqual([
      20,
      true,
      null,
    ]);
    await controller.loadMore();
    expect(controller.state.shifts).toHaveLength(40);
  });

  it("shows a first page's error, a missing session's too", async () => {
    const repo = repository();
    const controller = new EmpShiftArchiveController(repo);
    repo.fetchPreviousShifts.mockRejectedValueOnce(AuthRequiredException.instance);
    expect(await controller.loadShifts()).toBe(AuthRequiredException.instance);
    // The text of the missing session is shown like that of any other failure, and the next failed
    // load replaces it.
    expect(controller.state.error).toBe("Authentication required");
    repo.fetchPreviousShifts.mockRejectedValueOnce(new ApiException("Archiv nejde"));
    await controller.loadShifts();
    expect([controller.state.error, controller.state.loading]).toEqual(["Archiv nejde", false]);
  });

  it("starts no second first page while one loads", async () => {
    const repo = repository();
    const controller = new EmpShiftArchiveController(repo);
    const first = controller.loadShifts();
    // The first load has not been awaited, so it is still running; the second call resolves to
    // null without a request.
    expect(await controller.loadShifts()).toBeNull();
    await first;
    expect(repo.fetchPreviousShifts).toHaveBeenCalledTimes(1);
  });

  it("sends the chosen sort with the next first page and keeps it after the session ends", async () => {
    const repo = repository();
    const controller = new EmpShiftArchiveController(repo);
    expect(controller.state.orderDirection).toBe("desc");
    // Only stores the choice. No request goes out until the next first page is loaded.
    controller.applySort("job_date_from", "asc");
    await controller.loadShifts();
    expect(repo.fetchPreviousShifts.mock.calls[0]![1]).toMatchObject({
      orderBy: "job_date_from",
      orderDirection: "asc",
    });
    controller.reset();
    // `reset` drops the rows but carries both sort values over into the fresh state.
    expect([controller.state.orderBy, controller.state.orderDirection]).toEqual(["job_date_from", "asc"]);
  });

  it("marks a favourite on every row of the same shift; a second change of it meanwhile is ignored", async () => {
    const repo = repository(rows(1, 2));
    const controller = new EmpMyShiftsController(repo);
    await controller.loadShifts();
    const [first] = controller.state.shifts;
    const answer = deferred<void>();
    repo.setFavorite.mockReturnValueOnce(answer.promise);
    const change = controller.toggleFavorite(first!);
    // The first change is still waiting for its answer, so this one returns null and `setFavorite`
    // is not called again.
    expect(await controller.toggleFavorite(first!)).toBeNull();
    answer.resolve();
    expect(await change).toBeNull();
    expect(repo.setFavorite).toHaveBeenCalledExactlyOnceWith("d", true, "w");
    // Both rows carry department "d" and work type "w" and differ in their id; only the row that
    // was toggled ends up as a favourite.
    expect(controller.state.shifts.map((row) => row.favorite)).toEqual([true, false]);
  });
});
