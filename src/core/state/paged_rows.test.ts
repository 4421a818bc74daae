/*
 * Runs the steps from `pagedRowsSteps` inside a real `PagedList`, over a plain state object held
 * in a closure. Each test scripts the page replies, drives `loadFirst` and `loadNext`, then
 * compares the state and the page numbers that were asked for. A patch replaces the state object,
 * so tests read it through a getter instead of holding on to one copy.
 */
import { PagedList } from "./paged_list";
import { type PagedRowsState, pagedRowsSteps } from "./paged_rows";

interface State extends PagedRowsState {
  readonly items: readonly number[];
}

/** A list of pages of two numbers; `replies` answers each page asked for, in order. */
function list(keepRowsOnReload: boolean, replies: (() => Promise<readonly number[]>)[]) {
  let state: State = {
    items: [],
    pageSize: 2,
    isLoading: true,
    isLoadingMore: false,
    errorText: null,
    hasMore: true,
  };
  const asked: number[] = [];
  const steps = pagedRowsSteps({
    state: () => state,
    patch: (change) => (state = { ...state, ...change }),
    rows: "items",
    fetch: (page) => {
      asked.push(page);
      // One reply is used up per request, so a test must script as many as it expects; a request
      // beyond them calls undefined and throws.
      return replies.shift()!();
    },
    errorText: (error) => `failed: ${String(error)}`,
    keepRowsOnReload,
    // Sorts a copy because `sort` works in place and the rows are readonly. With descending order,
    // rows 2, 1 joined by 3 become 3, 2, 1.
    arrange: (rows) => [...rows].sort((a, b) => b - a),
  });
  return { paging: new PagedList(steps), state: () => state, asked };
}

const page =
  (...rows: number[]) =>
  () =>
    Promise.resolve(rows);
/**
 * A function, so the rejected promise exists only once a page is asked for and is not left
 * unhandled before that.
 */
const failure = () => Promise.reject(new Error("offline"));

describe("pagedRowsSteps", () => {
  it("joins a further page to the rows in the list's order, and stops after a short page", async () => {
    const { paging, state, asked } = list(true, [page(1, 2), page(3)]);
    await paging.loadFirst();
    await paging.loadNext();
    // Page 2 brought one row against a page size of 2, so `hasMore` is false and this call asks
    // for nothing.
    await paging.loadNext();
    expect(asked).toEqual([1, 2]);
    expect(state()).toMatchObject({
      items: [3, 2, 1],
      hasMore: false,
      isLoading: false,
      isLoadingMore: false,
    });
  });

  it.each([
    { keepRowsOnReload: true, whileReloading: [2, 1] },
    { keepRowsOnReload: false, whileReloading: [] },
  ])("keeping rows on reload: $keepRowsOnReload", async ({ keepRowsOnReload, whileReloading }) => {
    let fail: (error: unknown) => void = () => {};
    const { paging, state } = list(keepRowsOnReload, [
      page(1, 2),
      () => new Promise<readonly number[]>((_resolve, reject) => (fail = reject)),
    ]);
    await paging.loadFirst();
    // Not awaited yet, so the state can be checked while the reload's reply is still pending.
    const reload = paging.loadFirst();
    expect(state()).toMatchObject({ items: whileReloading, isLoading: true, errorText: null });
    fail("offline");
    await reload;
    // A first page's failure stands alone, where the rows were.
    expect(state()).toMatchObject({ items: [], isLoading: false, errorText: "failed: offline" });
  });

  it("keeps the rows when a further page fails, and asks for it again on the next scroll", async () => {
    const { paging, state, asked } = list(true, [page(1, 2), failure, page(3, 4)]);
    await paging.loadFirst();
    await paging.loadNext();
    expect(state()).toMatchObject({ items: [2, 1], errorText: null, isLoadingMore: false, hasMore: true });
    await paging.loadNext();
    // The failed page 2 does not count as loaded, so the same number is asked for again.
    expect(asked).toEqual([1, 2, 2]);
    expect(state().items).toEqual([4, 3, 2, 1]);
  });

  it("asks for no further page while none is held", async () => {
    const { paging, asked } = list(true, [failure]);
    await paging.loadFirst();
    // `hasMore` is still true after the failed first page; it is the empty row list that makes
    // `canLoadMore` refuse.
    await paging.loadNext();
    expect(asked).toEqual([1]);
  });
});
