/*
 * Drives `PagedList` over pages answered by hand and checks which steps it runs and in what order.
 * `pagedList` plays the controller: its steps keep the rows, the loading mark and whether more is
 * to come, while `asked` records the requests and `told` the steps. Requests are settled by their
 * index in `asked`, so a test can answer them out of order or after they were dropped. The search
 * test alone uses fake timers, since `answer` waits on a real one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../network/test_support";
import { PagedList } from "./paged_list";

/** A list of string rows whose pages are answered by hand, and what it was told. */
function pagedList(pageSize = 2) {
  const asked: { page: number; reply: ReturnType<typeof deferred<string[]>> }[] = [];
  const told: string[] = [];
  let rows: string[] = [];
  let hasMore = true;
  let loading = false;
  const list = new PagedList<string[]>({
    fetch: (page) => {
      const reply = deferred<string[]>();
      asked.push({ page, reply });
      return reply.promise;
    },
    // `loadNext` has no other guard than this one, so the loading mark must be kept here for two
    // calls in a row to ask once.
    canLoadMore: () => rows.length > 0 && hasMore && !loading,
    // Runs before `fetch` and in the same turn as the call, so a second `loadNext` already finds
    // `loading` true.
    started: (first) => {
      loading = true;
      told.push(first ? "started first" : "started next");
    },
    loaded: (reply, page) => {
      loading = false;
      rows = page === 1 ? reply : [...rows, ...reply];
      // A full page means more may follow: 2 rows of 2 go on, 1 of 2 ends the list.
      hasMore = reply.length === pageSize;
      told.push(`loaded ${page}`);
    },
    failed: (error, first) => {
      loading = false;
      told.push(`failed ${first ? "first" : "next"}: ${(error as Error).message}`);
    },
  });
  /** Answers the request asked for `index`-th and lets its handlers run. */
  const answer = async (index: number, reply: string[] | Error) => {
    const request = asked[index]!;
    if (reply instanceof Error) request.reply.reject(reply);
    else request.reply.resolve(reply);
    // The timer fires after the waiting promise callbacks, so `loaded` or `failed` has run when
    // `answer` resolves.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { list, asked, told, answer, rows: () => rows };
}

afterEach(() => vi.useRealTimers());

describe("PagedList", () => {
  it("asks for page 1, then page 2 as the end comes near, and adds its rows", async () => {
    const { list, asked, told, answer, rows } = pagedList();
    const first = list.loadFirst();
    await answer(0, ["a", "b"]);
    await first;
    // Far from the end nothing is asked.
    list.scrolled(0, 1000);
    expect(asked.map((request) => request.page)).toEqual([1]);
    // 150 from the end, within the reach of 200.
    list.scrolled(850, 1000);
    expect(asked.map((request) => request.page)).toEqual([1, 2]);
    await answer(1, ["c"]);
    expect(rows()).toEqual(["a", "b", "c"]);
    expect(told).toEqual(["started first", "loaded 1", "started next", "loaded 2"]);
  });

  it("asks for no further page once a short page has ended the list, nor while one is loading", async () => {
    const { list, asked, answer } = pagedList();
    const first = list.loadFirst();
    await answer(0, ["a", "b"]);
    await first;
    void list.loadNext();
    void list.loadNext();
    expect(asked.map((request) => request.page)).toEqual([1, 2]);
    await answer(1, ["c"]);
    await list.loadNext();
    list.scrolled(1000, 1000);
    expect(asked.map((request) => request.page)).toEqual([1, 2]);
  });

  it.each([
    {
      title: "a first page overtaken by a newer one",
      run: async (t: ReturnType<typeof pagedList>) => {
        const older = t.list.loadFirst();
        const newer = t.list.loadFirst();
        // Index 1 is the newer request; the older one resolves after it, with a full page that
        // must change nothing.
        await t.answer(1, ["new"]);
        await newer;
        t.asked[0]!.reply.resolve(["old", "older"]);
        await older;
      },
      rows: ["new"],
      told: ["started first", "started first", "loaded 1"],
    },
    {
      title: "a further page whose first page was reloaded meanwhile",
      run: async (t: ReturnType<typeof pagedList>) => {
        const first = t.list.loadFirst();
        await t.answer(0, ["a", "b"]);
        await first;
        const next = t.list.loadNext();
        const reload = t.list.loadFirst();
        // The reload's `begin` has overtaken the ticket page 2 held, so this error never reaches
        // `failed`.
        t.asked[1]!.reply.reject(new Error("late"));
        await next;
        t.asked[2]!.reply.resolve(["x"]);
        await reload;
      },
      rows: ["x"],
      told: ["started first", "loaded 1", "started next", "started first", "loaded 1"],
    },
  ])("drops the late reply of $title, with its error", async ({ run, rows, told }) => {
    const t = pagedList();
    await run(t);
    expect(t.rows()).toEqual(rows);
    expect(t.told).toEqual(told);
  });

  it("tells a first page's failure and a further page's apart, and the next scroll tries that page again", async () => {
    const { list, asked, told, answer } = pagedList();
    const failing = list.loadFirst();
    await answer(0, new Error("down"));
    await failing;
    const first = list.loadFirst();
    asked[1]!.reply.resolve(["a", "b"]);
    await first;
    const next = list.loadNext();
    asked[2]!.reply.reject(new Error("lost"));
    await next;
    // The page number moves on only with a reply that counts: it is still 1 after the failure, so
    // this scroll asks for page 2 again.
    list.scrolled(1000, 1000);
    expect(told).toEqual([
      "started first",
      "failed first: down",
      "started first",
      "loaded 1",
      "started next",
      "failed next: lost",
      "started next",
    ]);
    expect(asked.map((request) => request.page)).toEqual([1, 1, 2, 2]);
  });

  it("settles the trimmed search once typing has paused, and nothing after dispose", () => {
    vi.useFakeTimers();
    const { list, asked } = pagedList();
    const settled: string[] = [];
    list.typed("an", (query) => settled.push(query));
    // Short of the 350 ms pause, so the next keystroke restarts the wait and "an" never settles.
    vi.advanceTimersByTime(300);
    list.typed(" ann ", (query) => settled.push(query));
    vi.advanceTimersByTime(349);
    expect(settled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(settled).toEqual(["ann"]);
    list.typed("anna", (query) => settled.push(query));
    list.dispose();
    vi.advanceTimersByTime(1000);
    expect(settled).toEqual(["ann"]);
    expect(asked).toEqual([]);
  });

  it("drops a reply that comes after dispose", async () => {
    const { list, told, asked } = pagedList();
    const first = list.loadFirst();
    // The request stays in flight, but its ticket is gone from the slot, so the reply below is
    // dropped.
    list.dispose();
    asked[0]!.reply.resolve(["a"]);
    await first;
    expect(told).toEqual(["started first"]);
  });
});
