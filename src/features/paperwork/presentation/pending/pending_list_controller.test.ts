// The queue's loads: a reset load overtakes the ones before it, a further page belongs to its first page,
// the counts feed the badge, and a reminder tells its outcome and reloads after anything but a refusal.
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { shownAfterReversedReplies } from "../../../../core/state/test_support";
import { PersonPendingActionCount, PersonPendingActionListItem } from "../../data/contract_records";
import {
  PendingListController,
  type PendingListDeps,
  startPendingListOpening,
} from "./pending_list_controller";

/**
 * The cases tell rows apart by objid alone; the other fields only make a valid row.
 */
const row = (objid: number, json: Record<string, unknown> = {}) =>
  PersonPendingActionListItem.fromJson({ objid, person_id: 1001, action_type_db: "SIGN", ...json });
const rows = (...ids: number[]) => ids.map((id) => row(id));
const counts = (total: number) => PersonPendingActionCount.fromJson({ total, sign: total });

type Repository = PendingListDeps["repository"];

/**
 * Gives every repository method a harmless default, so a case overrides just the replies it is
 * about. errorText turns any error into "failed", the word the assertions look for.
 */
function controllerWith(repository: Partial<Repository>, setBadge = vi.fn()) {
  const full: Repository = {
    fetchPersonPendingActionList: vi.fn(async () => []),
    fetchPersonPendingActionCount: vi.fn(async () => counts(0)),
    remindPersonPendingActions: vi.fn(async () => ({})),
    ...repository,
  };
  return {
    controller: new PendingListController({ repository: full, setBadge, errorText: () => "failed" }),
    full,
    setBadge,
  };
}

// The search test switches to fake timers and does not switch back. Left in place, they would keep
// the real waits of later tests from ending.
afterEach(() => vi.useRealTimers());

describe("a reset load", () => {
  // The two steps differ because choosing the chip already chosen sends no request, and this check
  // needs two loads in flight.
  it.each([
    ["a chip", (c: PendingListController, step: number) => c.selectType(step === 0 ? "SIGN" : "TEST")],
    [
      "a sort",
      (c: PendingListController, step: number) =>
        c.sortBy(step === 0 ? "person_name" : "days_pending", "asc"),
    ],
    ["a refresh", (c: PendingListController) => void c.loadFirstPage()],
  ])("after %s never lets an older reply replace the newer list", async (_title, change) => {
    const shown = await shownAfterReversedReplies({
      title: "",
      // Each run builds its own controller, and both of its loads draw their replies from the
      // helper, which decides the order in which they arrive.
      build: (reply) => {
        const { controller } = controllerWith({ fetchPersonPendingActionList: () => reply() });
        let step = 0;
        return {
          load: async () => {
            change(controller, step++);
            // The change starts a load without handing back its promise, so a zero timer gives the
            // pending callbacks a turn before the rows are read.
            await new Promise((resolve) => setTimeout(resolve, 0));
          },
          shown: () => controller.state.rows.map((r) => r.objid),
        };
      },
      older: rows(1, 2),
      newer: rows(3),
      newerShown: [3],
    });
    expect(shown).toEqual([3]);
  });

  it("after a search drops the error of the search before it", async () => {
    // Typing waits for a pause before it searches; fake timers let the test step over that pause,
    // and 400 ms is enough for each search to go out.
    vi.useFakeTimers();
    const first = deferred<PersonPendingActionListItem[]>();
    const second = deferred<PersonPendingActionListItem[]>();
    const replies = [first, second];
    const { controller, full } = controllerWith({
      fetchPersonPendingActionList: vi.fn(() => replies.shift()!.promise),
    });
    controller.typed("nov");
    await vi.advanceTimersByTimeAsync(400);
    controller.typed("svo");
    await vi.advanceTimersByTimeAsync(400);
    // The newer search is answered first and the older one then fails. Its late error must neither
    // show nor disturb the rows of "svo".
    second.resolve(rows(5));
    first.reject(new Error("slow and failed"));
    await vi.runAllTimersAsync();
    expect(controller.state).toMatchObject({ query: "svo", errorText: null, isLoading: false });
    expect(controller.state.rows.map((r) => r.objid)).toEqual([5]);
    // Proves that both searches were really sent; with only one request the late failure would
    // have tested nothing.
    expect(vi.mocked(full.fetchPersonPendingActionList).mock.calls.map(([page]) => page.query)).toEqual([
      "nov",
      "svo",
    ]);
  });

  it("drops a further page whose first page was overtaken", async () => {
    const further = deferred<PersonPendingActionListItem[]>();
    // Twenty rows fill a page here, so the controller believes there is more and does send the
    // further request. start(true), used in other cases, works with pages of 40.
    const pages = [
      Promise.resolve(rows(...Array.from({ length: 20 }, (_, i) => i + 1))),
      further.promise,
      Promise.resolve(rows(99)),
    ];
    const { controller } = controllerWith({ fetchPersonPendingActionList: () => pages.shift()! });
    await controller.loadFirstPage();
    const next = controller.loadNextPage();
    // The reset goes out while the further page is still pending, which makes that page part of a
    // list that no longer exists.
    const reset = controller.loadFirstPage();
    await reset;
    further.resolve(rows(21));
    await next;
    // Row 21 must not be appended to the new list. The loading flag still has to fall, or no
    // further page could be fetched.
    expect(controller.state.rows.map((r) => r.objid)).toEqual([99]);
    expect(controller.state.isLoadingMore).toBe(false);
  });

  it("asks for the chosen type, the order and the next offset; a short page is the last", async () => {
    // The replies serve, in order, the opening load, the SIGN load that overtakes it and the
    // further page.
    const { controller, full } = controllerWith({
      fetchPersonPendingActionList: vi
        .fn()
        .mockResolvedValueOnce(rows(...Array.from({ length: 40 }, (_, i) => i + 1)))
        .mockResolvedValueOnce(rows(...Array.from({ length: 40 }, (_, i) => i + 1)))
        .mockResolvedValueOnce(rows(41)),
    });
    controller.start(true);
    controller.selectType("SIGN");
    await vi.waitFor(() => expect(controller.state.rows).toHaveLength(40));
    await controller.loadNextPage();
    await controller.loadNextPage();
    // The offset of the further page equals the 40 rows already held. Its single row is fewer than
    // the limit, so hasMore falls and the second loadNextPage sends nothing: three requests in
    // all.
    expect(vi.mocked(full.fetchPersonPendingActionList).mock.calls.map(([page]) => page)).toEqual([
      { filter: [], limit: 40, offset: 0, orderBy: "days_pending", orderDirection: "desc", query: null },
      {
        filter: [["action_type_db", "=", "SIGN"]],
        limit: 40,
        offset: 0,
        orderBy: "days_pending",
        orderDirection: "desc",
        query: null,
      },
      {
        filter: [["action_type_db", "=", "SIGN"]],
        limit: 40,
        offset: 40,
        orderBy: "days_pending",
        orderDirection: "desc",
        query: null,
      },
    ]);
    expect(controller.state.hasMore).toBe(false);
  });

  // A failed first page leaves nothing to show, so its error is the content. A failed further page
  // keeps the 20 rows, and hasMore stays true so that the page can be asked for again.
  it("shows a failed first page as an error, and a failed further page not at all", async () => {
    const { controller } = controllerWith({
      fetchPersonPendingActionList: vi
        .fn()
        .mockRejectedValueOnce(new Error("down"))
        .mockResolvedValueOnce(rows(...Array.from({ length: 20 }, (_, i) => i + 1)))
        .mockRejectedValueOnce(new Error("down")),
    });
    await controller.loadFirstPage();
    expect(controller.state).toMatchObject({ errorText: "failed", rows: [] });
    await controller.loadFirstPage();
    await controller.loadNextPage();
    expect(controller.state).toMatchObject({ errorText: null, hasMore: true, isLoadingMore: false });
    expect(controller.state.rows).toHaveLength(20);
  });

  it("sends nothing for the chip already chosen", async () => {
    const { controller, full } = controllerWith({});
    // "" is the type a new controller starts with.
    controller.selectType("");
    expect(full.fetchPersonPendingActionList).not.toHaveBeenCalled();
  });
});

describe("the queue's opening", () => {
  it("takes the first page and the counts its navigation started; a reload asks anew", async () => {
    const opened = controllerWith({
      fetchPersonPendingActionList: vi.fn(async () => rows(7, 8)),
      fetchPersonPendingActionCount: vi.fn(async () => counts(9)),
    });
    // Starts both requests before any controller exists, as a navigation would.
    startPendingListOpening(opened.full, true);
    expect(opened.full.fetchPersonPendingActionList).toHaveBeenCalledWith(
      expect.objectContaining({ limit: 40, offset: 0 }),
    );
    // This controller has a repository of its own with different replies, so rows 7 and 8 and the
    // badge 9 can only come from the requests started above.
    const { controller, full, setBadge } = controllerWith({
      fetchPersonPendingActionList: vi.fn(async () => rows(1)),
      fetchPersonPendingActionCount: vi.fn(async () => counts(1)),
    });
    controller.start(true);
    await vi.waitFor(() => expect(setBadge).toHaveBeenCalledWith(9));
    await vi.waitFor(() => expect(controller.state.rows.map((r) => r.objid)).toEqual([7, 8]));
    expect(full.fetchPersonPendingActionList).not.toHaveBeenCalled();
    expect(full.fetchPersonPendingActionCount).not.toHaveBeenCalled();
    // The started replies serve the opening only. A reload goes to the controller's own
    // repository, once for the list and once for the counts.
    await controller.reload();
    expect(full.fetchPersonPendingActionList).toHaveBeenCalledOnce();
    expect(full.fetchPersonPendingActionCount).toHaveBeenCalledOnce();
    expect(controller.state.rows.map((r) => r.objid)).toEqual([1]);
  });
});

describe("the counts", () => {
  it("set the badge with the latest counts only, and a failure keeps both", async () => {
    const older = deferred<PersonPendingActionCount>();
    // The replies are handed out in call order: the first is held back, the second answers 6 and
    // the third fails.
    const replies = [older.promise, Promise.resolve(counts(6)), Promise.reject(new Error("down"))];
    const { controller, setBadge } = controllerWith({
      fetchPersonPendingActionCount: () => replies.shift()!,
    });
    const first = controller.loadCounts();
    await controller.loadCounts();
    // The first load's 7 arrives after the newer 6 and is dropped.
    older.resolve(counts(7));
    await first;
    await controller.loadCounts();
    // One badge call in total: neither the overtaken reply nor the failure may reset it, to zero
    // for example.
    expect(setBadge.mock.calls).toEqual([[6]]);
    expect(controller.state.counts.total).toBe(6);
  });

  // The badge is not part of the queue's page, so disposing the controller must not discard counts
  // already on their way.
  it("reach the badge after the queue has closed", async () => {
    const reply = deferred<PersonPendingActionCount>();
    const { controller, setBadge } = controllerWith({ fetchPersonPendingActionCount: () => reply.promise });
    const load = controller.loadCounts();
    controller.dispose();
    reply.resolve(counts(4));
    await load;
    expect(setBadge).toHaveBeenCalledWith(4);
  });
});

describe("a reminder", () => {
  // A refusal changed nothing, so neither list nor counts are fetched again. The empty reply means
  // nobody was reminded, yet it reloads just as a sent reminder does.
  it.each([
    [{ success: false }, "refused", 0],
    [{}, "nobody", 1],
    [{ sent_count: 1 }, "sent", 1],
  ])("answered %j is told as %s and reloads %i times", async (reply, kind, reloads) => {
    const { controller, full } = controllerWith({ remindPersonPendingActions: vi.fn(async () => reply) });
    const told = vi.fn();
    await controller.remind(row(9), { told, failed: vi.fn() });
    // The request takes a list of objids, here with the one row.
    expect(full.remindPersonPendingActions).toHaveBeenCalledWith([9]);
    expect(told.mock.calls[0]?.[0]).toMatchObject({ kind });
    expect(full.fetchPersonPendingActionList).toHaveBeenCalledTimes(reloads);
    expect(full.fetchPersonPendingActionCount).toHaveBeenCalledTimes(reloads);
  });

  it("that fails tells the error text, and a second tap meanwhile sends nothing", async () => {
    const reply = deferred<Record<string, unknown>>();
    const { controller, full } = controllerWith({ remindPersonPendingActions: vi.fn(() => reply.promise) });
    const failed = vi.fn();
    const first = controller.remind(row(9), { told: vi.fn(), failed });
    // The first reminder is still unanswered, so the second call answers false at once instead of
    // sending another message to the same person.
    expect(await controller.remind(row(9), { told: vi.fn(), failed })).toBe(false);
    reply.reject(new Error("down"));
    // The rejection is handled inside remind, so this await does not throw; the error reaches the
    // caller through failed.
    await first;
    expect(failed).toHaveBeenCalledWith("failed");
    expect(full.remindPersonPendingActions).toHaveBeenCalledTimes(1);
  });
});
