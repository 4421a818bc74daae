// The queue of pending actions: pages of rows for the chosen type, search and order, the counts on the chips
// (and the navigation's badge), and the reminder. Every reset load (start, chip, search, sort, refresh, a
// return that changed something, a reminder) overtakes the loads before it: their pages and errors are
// dropped, so a slow reply of an old search or chip never replaces the list asked for last.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard } from "../../../../core/state/action_guard";
import { LatestRequest } from "../../../../core/state/latest_request";
import { openingCall } from "../../../../core/state/opening_call";
import { PagedListController, type PagedListSteps } from "../../../../core/state/paged_list";
import { type PagedRowsState, firstPageLoading, pagedRowsSteps } from "../../../../core/state/paged_rows";
import { PersonPendingActionCount, type PersonPendingActionListItem } from "../../data/contract_records";
import type { PendingActionsRepository } from "../../data/pending_repository";
import {
  type PendingSortColumn,
  type RemindOutcome,
  pendingFilter,
  remindOutcome,
} from "./pending_action_model";

export interface PendingListState extends PagedRowsState {
  readonly rows: readonly PersonPendingActionListItem[];
  readonly query: string;
  readonly sortColumn: PendingSortColumn;
  readonly sortDirection: "asc" | "desc";
  /** The chosen action type; "" is every type. */
  readonly type: string;
  readonly counts: PersonPendingActionCount;
  readonly busyKeys: ReadonlySet<string>;
}

export interface PendingListDeps {
  readonly repository: Pick<
    PendingActionsRepository,
    "fetchPersonPendingActionList" | "fetchPersonPendingActionCount" | "remindPersonPendingActions"
  >;
  /** The navigation's badge of pending actions. */
  readonly setBadge: (total: number) => void;
  readonly errorText?: (error: unknown) => string;
}

/** How a reminder ended, for the screen's toasts. */
export interface PendingReminderUi {
  /** Shows the outcome; resolves once it is painted, before the reloads it causes start. */
  readonly told: (outcome: RemindOutcome) => Promise<void> | void;
  readonly failed: (text: string) => void;
}

type Slot = "counts";

/** 40 rows a page on a wide screen. */
function pageSizeFor(wide: boolean): number {
  return wide ? 40 : 20;
}

/** Where the queue stands as it opens, its pages sized for the width it opens at. */
function openedState(wide: boolean): PendingListState {
  return {
    rows: [],
    ...firstPageLoading(pageSizeFor(wide)),
    query: "",
    sortColumn: "days_pending",
    sortDirection: "desc",
    type: "",
    counts: PersonPendingActionCount.zero,
    busyKeys: new Set(),
  };
}

/** The request of the page from `offset` under the type, sort and search of `state`. */
function pageOf(state: PendingListState, offset: number) {
  const { type, pageSize, sortColumn, sortDirection, query } = state;
  return {
    filter: pendingFilter(type),
    limit: pageSize,
    offset,
    orderBy: sortColumn,
    orderDirection: sortDirection,
    query: query === "" ? null : query,
  };
}

/** What the queue asks for as it opens: its first page (named by its request) and the counts. */
const pendingListOpening = {
  page: openingCall<[string], PersonPendingActionListItem[]>("person_pending_action_list"),
  counts: openingCall<[], PersonPendingActionCount>("person_pending_action_count"),
};

/** Starts the queue's first page and its counts with the navigation to it, for its first loads. */
export function startPendingListOpening(repository: PendingListDeps["repository"], wide: boolean): void {
  const page = pageOf(openedState(wide), 0);
  pendingListOpening.page.start([JSON.stringify(page)], () => repository.fetchPersonPendingActionList(page));
  pendingListOpening.counts.start([], () => repository.fetchPersonPendingActionCount());
}

export class PendingListController extends PagedListController<
  PendingListState,
  readonly PersonPendingActionListItem[]
> {
  private readonly latest = new LatestRequest<Slot>();
  private readonly guard = new ActionGuard((keys) => this.patch({ busyKeys: keys }));
  private readonly errorTextOf: (error: unknown) => string;
  private readonly takeFirstPage = pendingListOpening.page.firstLoad();
  private readonly takeCounts = pendingListOpening.counts.firstLoad();

  constructor(private readonly deps: PendingListDeps) {
    super(openedState(false));
    this.errorTextOf = deps.errorText ?? userErrorText;
  }

  protected pagingSteps(): PagedListSteps<readonly PersonPendingActionListItem[]> {
    return pagedRowsSteps({
      state: () => this.state,
      patch: (change) => this.patch(change),
      rows: "rows",
      fetch: (number) => {
        const page = pageOf(this.state, (number - 1) * this.state.pageSize);
        const run = () => this.deps.repository.fetchPersonPendingActionList(page);
        // The first page of the queue's opening may have left with its navigation.
        return number === 1 ? this.takeFirstPage([JSON.stringify(page)], run) : run();
      },
      errorText: this.errorTextOf,
      // A reset load empties the list under the spinner until its page (and no older one) answers.
      keepRowsOnReload: false,
      searchDelayMs: 400,
    });
  }

  private patch(change: Partial<PendingListState>): void {
    if (!this.disposed) this.setState({ ...this.state, ...change });
  }

  /** The first loads, once the layout is known: 40 rows a page on a wide screen. */
  start(wide: boolean): void {
    this.patch({ pageSize: pageSizeFor(wide) });
    void this.loadCounts();
    void this.loadFirstPage();
  }

  /** The counts of the chips and the badge; a failure keeps both as they were. */
  async loadCounts(): Promise<void> {
    const ticket = this.latest.begin("counts");
    try {
      const counts = await this.takeCounts([], () => this.deps.repository.fetchPersonPendingActionCount());
      if (!this.latest.isLatest(ticket)) return;
      // The badge follows even when the queue has closed meanwhile.
      this.deps.setBadge(counts.total);
      this.patch({ counts });
    } catch {
      // The chips and the badge keep their counts.
    }
  }

  /** The rows, and then the counts (a return that changed something, a reminder, a refresh). */
  async reload(): Promise<void> {
    await this.loadFirstPage();
    await this.loadCounts();
  }

  selectType(type: string): void {
    if (type === this.state.type) return;
    this.patch({ type });
    void this.loadFirstPage();
  }

  /** Every change of the search field; the list reloads once typing has paused. */
  typed(text: string): void {
    this.paging.typed(text, (query) => {
      if (this.disposed) return;
      this.patch({ query, errorText: null });
      void this.loadFirstPage();
    });
  }

  sortBy(column: PendingSortColumn, direction: "asc" | "desc"): void {
    this.patch({ sortColumn: column, sortDirection: direction });
    void this.loadFirstPage();
  }

  /** Sends one row's reminder at once; a reply that was no refusal reloads the rows and the counts. */
  remind(item: PersonPendingActionListItem, ui: PendingReminderUi): Promise<boolean> {
    const objid = item.objid;
    if (objid === null) return Promise.resolve(false);
    return this.guard.run(`remind:${objid}`, async () => {
      let outcome: RemindOutcome;
      try {
        outcome = remindOutcome(await this.deps.repository.remindPersonPendingActions([objid]));
      } catch (error) {
        if (!this.disposed) ui.failed(this.errorTextOf(error));
        return;
      }
      if (this.disposed) return;
      await ui.told(outcome);
      if (outcome.kind !== "refused") await this.reload();
    });
  }
}
