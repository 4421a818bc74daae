// What every paged staff list does the same way: a first page, further pages near the end of the scroll,
// the search once typing has paused and the filter options loaded side by side. A further page counts only
// while the first page it follows is the latest, so a reload (search, filter, refresh) drops the pages and
// the errors of the load before it. The controller keeps its state; this only runs the flow.
import { Controller } from "./controller";
import { LatestRequest } from "./latest_request";

/** The entries of one filter's option list, and whether they are still coming. */
export interface ListOptions<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
}

export const loadingOptions: ListOptions<never> = { items: [], loading: true };

/** Every list at once, each stored when it ends; a failed one is only empty. */
export function loadOptionLists<Slot extends string>(
  requests: Readonly<Record<Slot, () => Promise<readonly unknown[]>>>,
  store: (slot: Slot, options: ListOptions<unknown>) => void,
): void {
  for (const slot of Object.keys(requests) as Slot[]) {
    void requests[slot]().then(
      (items) => store(slot, { items, loading: false }),
      () => store(slot, { items: [], loading: false }),
    );
  }
}

export interface PagedListSteps<Reply> {
  /** Asks for a page; the first is 1. */
  readonly fetch: (page: number) => Promise<Reply>;
  /** Whether a further page may be asked for now: rows held, more to come, nothing loading. */
  readonly canLoadMore: () => boolean;
  /** A page has been asked for. */
  readonly started: (first: boolean) => void;
  readonly loaded: (reply: Reply, page: number) => void;
  /** A further page's failure is only told so that its progress ends; the next scroll tries again. */
  readonly failed: (error: unknown, first: boolean) => void;
  /** How long typing must pause before the search runs; 350 ms unless the list says otherwise. */
  readonly searchDelayMs?: number;
}

const defaultSearchDelayMs = 350;
/** A further page is asked for this close to the end of the list. */
const pagingReach = 200;

export class PagedList<Reply> {
  private readonly latest = new LatestRequest<"first">();
  private page = 0;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly steps: PagedListSteps<Reply>) {}

  async loadFirst(): Promise<void> {
    const ticket = this.latest.begin("first");
    this.steps.started(true);
    try {
      const reply = await this.steps.fetch(1);
      if (!this.latest.isLatest(ticket)) return;
      this.page = 1;
      this.steps.loaded(reply, 1);
    } catch (error) {
      if (this.latest.isLatest(ticket)) this.steps.failed(error, true);
    }
  }

  async loadNext(): Promise<void> {
    if (!this.steps.canLoadMore()) return;
    // The first page's ticket: a newer first page overtakes it, and this page is dropped with its error.
    const ticket = this.latest.current("first");
    const page = this.page + 1;
    this.steps.started(false);
    try {
      const reply = await this.steps.fetch(page);
      if (!this.latest.isLatest(ticket)) return;
      this.page = page;
      this.steps.loaded(reply, page);
    } catch (error) {
      if (this.latest.isLatest(ticket)) this.steps.failed(error, false);
    }
  }

  /** Where the list stands: near its end, the next page. */
  scrolled(offset: number, maxOffset: number): void {
    if (maxOffset - offset <= pagingReach) void this.loadNext();
  }

  /** Every keystroke; `settle` gets the trimmed text once typing has paused. */
  typed(text: string, settle: (query: string) => void): void {
    this.cancelSearch();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      settle(text.trim());
    }, this.steps.searchDelayMs ?? defaultSearchDelayMs);
  }

  dispose(): void {
    this.cancelSearch();
    this.latest.invalidateAll();
  }

  private cancelSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }
}

/**
 * The controller of a paged list: the calls every list screen makes (first page, further page, scroll) run
 * the one `PagedList` flow over the steps the list gives; its state stays the list's own.
 */
export abstract class PagedListController<S, Reply> extends Controller<S> {
  private flow: PagedList<Reply> | null = null;

  /** How this list asks for, counts and stores its pages; asked once, on first use. */
  protected abstract pagingSteps(): PagedListSteps<Reply>;

  protected get paging(): PagedList<Reply> {
    this.flow ??= new PagedList(this.pagingSteps());
    return this.flow;
  }

  /** The first page; a newer one overtakes it, and its reply or failure is dropped. */
  loadFirstPage(): Promise<void> {
    return this.paging.loadFirst();
  }

  /** The next page, when the last one was full and nothing is loading. */
  loadNextPage(): Promise<void> {
    return this.paging.loadNext();
  }

  scrolled(offset: number, maxOffset: number): void {
    this.paging.scrolled(offset, maxOffset);
  }

  override dispose(): void {
    this.flow?.dispose();
    super.dispose();
  }
}
