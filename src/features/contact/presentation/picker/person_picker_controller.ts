// The picker's list: pages of people from the back end's search, one page at a time, restarted by a new
// search text (after a pause in typing) or by the active-only switch.
import { Controller } from "../../../../core/state/controller";
import { LatestRequest, type LatestTicket } from "../../../../core/state/latest_request";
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

export interface PickerTimers {
  readonly set: (run: () => void, ms: number) => unknown;
  readonly clear: (handle: unknown) => void;
}

const browserTimers: PickerTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class PersonPickerController extends Controller<PersonPickerState> {
  // One slot: a restart overtakes every page of the list before it, a further page keeps the ticket.
  private readonly latest = new LatestRequest<"rows">();
  private pendingSearch: unknown = null;

  constructor(
    private readonly source: PersonPageSource,
    private readonly timers: PickerTimers = browserTimers,
  ) {
    super({ query: "", activeOnly: true, rows: [], isLoading: false, hasMore: true, failure: null });
  }

  start(): Promise<void> {
    return this.restart({});
  }

  /** The next page, unless one is loading or the last one was short. */
  loadMore(): Promise<void> {
    if (this.state.isLoading || !this.state.hasMore) return Promise.resolve();
    return this.loadPage(this.latest.current("rows"));
  }

  /** Every change of the search text waits again; the list restarts only for a new trimmed text. */
  searchTyped(text: string): void {
    this.cancelPendingSearch();
    this.pendingSearch = this.timers.set(() => {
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
    this.latest.invalidateAll();
    super.dispose();
  }

  private cancelPendingSearch(): void {
    if (this.pendingSearch !== null) this.timers.clear(this.pendingSearch);
    this.pendingSearch = null;
  }

  private restart(change: Partial<Pick<PersonPickerState, "query" | "activeOnly">>): Promise<void> {
    const ticket = this.latest.begin("rows");
    this.setState({ ...this.state, ...change, rows: [], hasMore: true, isLoading: false, failure: null });
    return this.loadPage(ticket);
  }

  private async loadPage(ticket: LatestTicket): Promise<void> {
    const { query, activeOnly, rows } = this.state;
    this.setState({ ...this.state, isLoading: true, failure: null });
    try {
      const page = await this.source(personPickerPageSize, {
        query: query === "" ? null : query,
        offset: rows.length,
        activeOnly,
      });
      if (!this.latest.isLatest(ticket)) return;
      this.setState({
        ...this.state,
        rows: [...this.state.rows, ...page],
        hasMore: page.length === personPickerPageSize,
        isLoading: false,
      });
    } catch (failure) {
      if (!this.latest.isLatest(ticket)) return;
      this.setState({ ...this.state, isLoading: false, failure });
    }
  }
}
