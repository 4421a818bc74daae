/*
 * Drives the picker's controller against a source whose replies the tests settle by hand, so that
 * they choose which page arrives first, late or not at all. Requests are checked by their limit
 * and options, results by the controller's state. Fake timers stand in for the typing pause. The
 * groups cover what is asked and when, pages overtaken by a restart, and a failed further page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { MessagePerson } from "../../../../shared/agency/message_records";
import { type PersonListOptions } from "../../../../shared/agency/person_repository";
import { PersonPickerController, type PersonPageSource } from "./person_picker_controller";

/**
 * Goes through `fromJson`, so the rows are real records built from the back end's field names.
 */
const person = (id: number) => MessagePerson.fromJson({ person_id: id, person_name: `Osoba ${id}` });
/**
 * Ids run on from `from`: page(21, 20) holds 21 to 40, which follows page(1, 20) without a gap.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => person(from + i));

/** A source that records every request and answers each from outside. */
function pendingSource() {
  const requests: {
    limit: number;
    options: PersonListOptions;
    reply: ReturnType<typeof deferred<MessagePerson[]>>;
  }[] = [];
  // The request is recorded before the promise is returned, so a test can count requests right
  // after a call, without awaiting it.
  const source: PersonPageSource = (limit, options) => {
    const reply = deferred<MessagePerson[]>();
    requests.push({ limit, options, reply });
    return reply.promise;
  };
  return { source, requests };
}

const ids = (controller: PersonPickerController) => controller.state.rows.map((row) => row.personId);

// The controllers here use their default clock, so the 350 ms wait passes only when a test
// advances the timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("PersonPickerController requests", () => {
  it("asks first for 20 active people from offset 0 without a query", async () => {
    const { source, requests } = pendingSource();
    const controller = new PersonPickerController(source);
    const started = controller.start();
    // Loading is already set before any reply, so the view can show its spinner from the first
    // moment.
    expect(controller.state.isLoading).toBe(true);
    expect(requests.map((r) => [r.limit, r.options])).toEqual([
      [20, { query: null, offset: 0, activeOnly: true }],
    ]);
    requests[0]!.reply.resolve(page(1, 3));
    await started;
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect(controller.state.isLoading).toBe(false);
  });

  // A full page of 20 means there may be more, so `loadMore` sends a second request from offset
  // 20. A page of 19 ends the list, and the count stays at 1.
  it.each<[number, boolean, number]>([
    [20, true, 2],
    [19, false, 1],
  ])("a first page of %i rows leaves more pages %s", async (count, more, requestCount) => {
    const { source, requests } = pendingSource();
    const controller = new PersonPickerController(source);
    const started = controller.start();
    requests[0]!.reply.resolve(page(1, count));
    await started;
    expect(controller.state.hasMore).toBe(more);
    // Not awaited: in the full-page case nobody answers the second request, and waiting for it
    // would hang the test.
    void controller.loadMore();
    expect(requests).toHaveLength(requestCount);
    if (more) expect(requests[1]!.options).toMatchObject({ offset: 20, activeOnly: true });
  });

  it("asks for one further page at a time", async () => {
    const { source, requests } = pendingSource();
    const controller = new PersonPickerController(source);
    const started = controller.start();
    requests[0]!.reply.resolve(page(1, 20));
    await started;
    void controller.loadMore();
    // The first call has already set loading, so this one is refused: two requests in all, the
    // first page and one further page.
    void controller.loadMore();
    expect(requests).toHaveLength(2);
  });

  it("searches once, 350 ms after the last change, with the trimmed text", async () => {
    const { source, requests } = pendingSource();
    const controller = new PersonPickerController(source);
    void controller.start();
    requests[0]!.reply.resolve([]);
    // Each change comes 300 ms after the one before, short of 350, so each cancels the previous
    // wait. After the loop the last text has waited 300 ms, and the 50 ms below complete it.
    for (const text of ["N", "No", "Nov", " Nová "]) {
      controller.searchTyped(text);
      vi.advanceTimersByTime(300);
    }
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(50);
    expect(requests.map((r) => r.options)).toEqual([
      { query: null, offset: 0, activeOnly: true },
      { query: "Nová", offset: 0, activeOnly: true },
    ]);
  });

  // The starting query is "", and both rows end in a text that trims to "". The wait does run out,
  // but the query is unchanged and the list is not restarted.
  it.each<[string, readonly string[]]>([
    ["typing and deleting back", ["a", "ab", "a", ""]],
    ["blanks only", ["   "]],
  ])("sends nothing for %s to the current query", async (_, texts) => {
    const { source, requests } = pendingSource();
    const controller = new PersonPickerController(source);
    void controller.start();
    for (const text of texts) controller.searchTyped(text);
    vi.advanceTimersByTime(1000);
    expect(requests).toHaveLength(1);
  });

  it("unticking active-only reloads from offset 0 with the same query", async () => {
    const { source, requests } = pendingSource();
    const controller = new PersonPickerController(source);
    const started = controller.start();
    controller.searchTyped("Jan");
    vi.advanceTimersByTime(350);
    // This answers the first list, which the search for "Jan" has already replaced; only the next
    // reply fills the rows.
    requests[0]!.reply.resolve(page(1, 20));
    requests[1]!.reply.resolve(page(1, 20));
    await started;
    // Gives the search's reply a turn to reach the state, since `started` belongs to the older
    // request.
    await Promise.resolve();
    void controller.loadMore();
    requests[2]!.reply.resolve(page(21, 20));
    await Promise.resolve();
    // Forty rows are held here, so offset 0 below shows that the restart emptied them before the
    // request was built.
    void controller.setActiveOnly(false);
    expect(requests.at(-1)!.options).toEqual({ query: "Jan", offset: 0, activeOnly: false });
    expect(controller.state.rows).toEqual([]);
  });

  it("sends no search after it is disposed", () => {
    const { source, requests } = pendingSource();
    const controller = new PersonPickerController(source);
    void controller.start();
    controller.searchTyped("Jan");
    controller.dispose();
    // Well past the 350 ms wait, so a timer that survived `dispose` would have sent its request by
    // now.
    vi.advanceTimersByTime(1000);
    expect(requests).toHaveLength(1);
  });
});

describe("PersonPickerController late pages", () => {
  it("drops the rows of a page that a new search overtook", async () => {
    const { source, requests } = pendingSource();
    const controller = new PersonPickerController(source);
    const first = controller.start();
    controller.searchTyped("Eva");
    vi.advanceTimersByTime(350);
    // The new search's first page is asked although the old one still runs.
    expect(requests).toHaveLength(2);
    // The newer request is answered first and the older one last, the order in which stale rows
    // could overwrite fresh ones.
    requests[1]!.reply.resolve([person(7)]);
    await Promise.resolve();
    await Promise.resolve();
    requests[0]!.reply.resolve(page(1, 20));
    await first;
    expect(ids(controller)).toEqual([7]);
    // `hasMore` is false because of the one-row page; had the old page of 20 been taken in, it
    // would be true.
    expect(controller.state).toMatchObject({ query: "Eva", isLoading: false, hasMore: false });
  });

  it("drops a further page of the old list and its failure", async () => {
    const { source, requests } = pendingSource();
    const controller = new PersonPickerController(source);
    const started = controller.start();
    requests[0]!.reply.resolve(page(1, 20));
    await started;
    const more = controller.loadMore();
    const restarted = controller.setActiveOnly(false);
    // This request belongs to the list before the switch. Its failure must neither appear nor end
    // the loading, which by now stands for the third request.
    requests[1]!.reply.reject(new Error("late"));
    await more;
    expect(controller.state).toMatchObject({ isLoading: true, failure: null, rows: [] });
    requests[2]!.reply.resolve([person(40)]);
    await restarted;
    expect(ids(controller)).toEqual([40]);
  });
});

describe("PersonPickerController failures", () => {
  it("keeps the rows, shows the failure and asks the same page again", async () => {
    const { source, requests } = pendingSource();
    const controller = new PersonPickerController(source);
    const started = controller.start();
    requests[0]!.reply.resolve(page(1, 20));
    await started;
    const failure = new Error("down");
    const more = controller.loadMore();
    requests[1]!.reply.reject(failure);
    // The await returns normally although the source rejected, because the failure ends up in the
    // state and not in the promise.
    await more;
    expect(controller.state).toMatchObject({ failure, isLoading: false, hasMore: true });
    expect(controller.state.rows).toHaveLength(20);
    void controller.loadMore();
    // The failed page added no rows, so the offset is still 20, and asking again clears the
    // failure at once.
    expect(requests[2]!.options.offset).toBe(20);
    expect(controller.state.failure).toBeNull();
  });
});
