// The steps of a list whose pages are rows of one size: a full page means more may follow, a further page
// joins the rows held, a first page's failure takes their place. A list either keeps its rows under the
// progress bar while a reload comes, or empties them at once.
import type { PagedListSteps } from "./paged_list";

/** Where a list of row pages stands. */
export interface PagedRowsState {
  readonly pageSize: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorText: string | null;
  /** The last page was full, so the next one may hold more. */
  readonly hasMore: boolean;
}

/** Where a list stands as it opens: its first page of `pageSize` rows is coming. */
export function firstPageLoading(pageSize: number): PagedRowsState {
  return { pageSize, isLoading: true, isLoadingMore: false, errorText: null, hasMore: true };
}

export interface PagedRowsOptions<S, K extends keyof S, T> {
  readonly state: () => S;
  readonly patch: (change: Partial<S>) => void;
  /** The state's field that holds the rows. */
  readonly rows: K;
  /** Asks for a page; the first is 1. */
  readonly fetch: (page: number) => Promise<readonly T[]>;
  readonly errorText: (error: unknown) => string;
  /** The rows shown stay under the progress bar until the reload's first page replaces them. */
  readonly keepRowsOnReload: boolean;
  /** The rows held in the order they are shown (a sort the server does not make). */
  readonly arrange?: (rows: readonly T[]) => readonly T[];
  readonly searchDelayMs?: number;
}

export function pagedRowsSteps<T, K extends keyof S, S extends PagedRowsState & Record<K, readonly T[]>>(
  options: PagedRowsOptions<S, K, T>,
): PagedListSteps<readonly T[]> {
  const { state, patch, rows: key, keepRowsOnReload, arrange = (rows) => rows } = options;
  const withRows = (change: Partial<PagedRowsState>, rows?: readonly T[]) =>
    patch({ ...change, ...(rows === undefined ? {} : { [key]: rows }) } as Partial<S>);
  return {
    fetch: options.fetch,
    canLoadMore: () => {
      const { isLoading, isLoadingMore, hasMore } = state();
      return !isLoading && !isLoadingMore && hasMore && state()[key].length > 0;
    },
    started: (first) =>
      first
        ? withRows(
            { isLoading: true, isLoadingMore: false, errorText: null, hasMore: true },
            keepRowsOnReload ? undefined : [],
          )
        : withRows({ isLoadingMore: true }),
    loaded: (page, number) =>
      withRows(
        {
          isLoading: false,
          isLoadingMore: false,
          errorText: null,
          hasMore: page.length >= state().pageSize,
        },
        arrange(number === 1 ? page : [...state()[key], ...page]),
      ),
    // A further page's failure keeps the rows; the next scroll near the end asks again.
    failed: (error, first) =>
      first
        ? withRows({ isLoading: false, errorText: options.errorText(error) }, [])
        : withRows({ isLoadingMore: false }),
    searchDelayMs: options.searchDelayMs,
  };
}
