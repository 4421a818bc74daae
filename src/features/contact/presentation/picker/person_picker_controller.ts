// The picker's list: pages of people from the back end's search, one page at a time, restarted by a new
// search text (after a pause in typing) or by the active-only switch.
import { type Clock, type TimerHandle, systemClock } from "../../../../core/clock";
import { PagedListController, type PagedListSteps } from "../../../../core/state/paged_list";
import type { MessagePerson } from "../../../../shared/agency/message_records";
import type { PersonListOptions } from "../../../../shared/agency/person_repository";

export const personPickerPageSize = 20;
export const personPickerSearchDelayMs = 350;

/** One page of people: the repository's `fetchMessagePersonList`. */
export type PersonPageSource = (limit: number, options: PersonListOptions) => Promise<MessagePerson[]>;

export interface PersonPickerState {
  /** The trimmed search text of the rows shown. */
  readonly query: string;
  readonly activeOnly: boolean;
  readonly rows: readonly MessagePerson[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  /** The last page's failure; the rows already there stay. */
  readonly failure: unknown;
}

export class PersonPickerController extends PagedListController<PersonPickerState, readonly MessagePerson[]> {
  private pendingSearch: TimerHandle | null = null;

  constructor(
    private readonly source: PersonPageSource,
    private readonly timers: Pick<Clock, "setTimeout" | "clearTimeout"> = systemClock,
  ) {
    super({ query: "", activeOnly: true, rows: [], isLoading: false, hasMore: true, failure: null });
  }

  start(): Promise<void> {
    return this.restart({});
  }

  /**
   * The next page, unless one is loading or the last one was short; after a failure, the same page again
   * (the first too, since a restart empties the rows).
   */
  loadMore(): Promise<void> {
    return this.loadNextPage();
  }

  /** Every change of the search text waits again; the list restarts only for a new trimmed text. */
  searchTyped(text: string): void {
    this.cancelPendingSearch();
    this.pendingSearch = this.timers.setTimeout(() => {
      this.pendingSearch = null;
      const query = text.trim();
      if (!this.disposed && query !== this.state.query) void this.restart({ query });
    }, personPickerSearchDelayMs);
  }

  setActiveOnly(activeOnly: boolean): Promise<void> {
    return this.restart({ activeOnly });
  }

  override dispose(): void {
    this.cancelPendingSearch();
    super.dispose();
  }

  protected pagingSteps(): PagedListSteps<readonly MessagePerson[]> {
    return {
      // Each page starts after the rows held, which a restart empties.
      fetch: () => {
        const { query, activeOnly, rows } = this.state;
        return this.source(personPickerPageSize, {
          query: query === "" ? null : query,
          offset: rows.length,
          activeOnly,
        });
      },
      canLoadMore: () => !this.state.isLoading && this.state.hasMore,
      started: () => this.setState({ ...this.state, isLoading: true, failure: null }),
      loaded: (page) =>
        this.setState({
          ...this.state,
          rows: [...this.state.rows, ...page],
          hasMore: page.length === personPickerPageSize,
          isLoading: false,
        }),
      // The rows already there stay under the failure.
      failed: (failure) => this.setState({ ...this.state, isLoading: false, failure }),
    };
  }

  private cancelPendingSearch(): void {
    if (this.pendingSearch !== null) this.timers.clearTimeout(this.pendingSearch);
    this.pendingSearch = null;
  }

  private restart(change: Partial<Pick<PersonPickerState, "query" | "activeOnly">>): Promise<void> {
    this.setState({ ...this.state, ...change, rows: [], hasMore: true, isLoading: false, failure: null });
    return this.loadFirstPage();
  }
}
