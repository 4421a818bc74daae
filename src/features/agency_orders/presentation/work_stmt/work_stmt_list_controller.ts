// The statement list: the state chips, the first page and the pages scrolled to. A page that answers after
// a newer first page was asked for (a chip, a return from a statement) is dropped, so two filters never mix.
import { userErrorText } from "../../../../core/errors/user_error_text";
import type { EnumerateItem } from "../../../../core/json/enumerate_item";
import { openingCall } from "../../../../core/state/opening_call";
import { PagedListController, type PagedListSteps } from "../../../../core/state/paged_list";
import {
  type WorkagencyWorkStmtRepository,
  workStmtPageSize,
} from "../../../../shared/agency/work_stmt_repository";
import type { WaWorkStmt } from "../../../../shared/agency/work_stmt_records";
import type { WorkStmtStateSource } from "../../data/work_stmt/work_stmt_states";

export interface WorkStmtListState {
  readonly statements: readonly WaWorkStmt[];
  /** The first page is being read. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** The last page read was full. */
  readonly hasMore: boolean;
  readonly errorText: string | null;
  readonly options: readonly EnumerateItem[];
  readonly optionsLoading: boolean;
  /** A state code, or null for every state. */
  readonly stateFilter: string | null;
}

const initialState: WorkStmtListState = Object.freeze({
  statements: [],
  loading: true,
  loadingMore: false,
  hasMore: true,
  errorText: null,
  options: [],
  optionsLoading: true,
  stateFilter: "OPEN",
});

type StatementPages = Pick<WorkagencyWorkStmtRepository, "fetchWorkStmts">;

/** What the list asks for as it opens: its first page (by the state chosen) and the states' options. */
const workStmtListOpening = {
  page: openingCall<[string], readonly WaWorkStmt[]>("work_stmt_list"),
  states: openingCall<[], readonly EnumerateItem[]>("work_stmt_states"),
};

/** Starts the list's first page and its states with the navigation to it, for its first loads to take. */
export function startWorkStmtListOpening(repository: StatementPages, states: WorkStmtStateSource): void {
  const stateFilter = initialState.stateFilter;
  workStmtListOpening.page.start([stateFilter ?? ""], () => repository.fetchWorkStmts(0, stateFilter));
  workStmtListOpening.states.start([], () => states.fetchEnumerateItemList());
}

export class WorkStmtListController extends PagedListController<WorkStmtListState, readonly WaWorkStmt[]> {
  private readonly takeFirstPage = workStmtListOpening.page.firstLoad();
  private readonly takeStates = workStmtListOpening.states.firstLoad();

  constructor(
    private readonly repository: StatementPages,
    private readonly states: WorkStmtStateSource,
  ) {
    super(initialState);
  }

  start(): Promise<unknown> {
    return Promise.all([this.loadStateOptions(), this.reload()]);
  }

  async loadStateOptions(): Promise<void> {
    try {
      const options = await this.takeStates([], () => this.states.fetchEnumerateItemList());
      this.setState({ ...this.state, options, optionsLoading: false });
    } catch {
      // The row then offers "all" alone; the filter stays as it was.
      this.setState({ ...this.state, optionsLoading: false });
    }
  }

  protected pagingSteps(): PagedListSteps<readonly WaWorkStmt[]> {
    return {
      fetch: (page) => {
        const stateFilter = this.state.stateFilter;
        const run = () => this.repository.fetchWorkStmts((page - 1) * workStmtPageSize, stateFilter);
        // The first page of the list's opening may have left with its navigation.
        return page === 1 ? this.takeFirstPage([stateFilter ?? ""], run) : run();
      },
      canLoadMore: () => {
        const { hasMore, loading, loadingMore, statements } = this.state;
        return hasMore && !loading && !loadingMore && statements.length > 0;
      },
      // The rows shown stay under the progress bar until the first page comes.
      started: (first) =>
        this.setState({
          ...this.state,
          ...(first ? { loading: true, loadingMore: false, errorText: null } : { loadingMore: true }),
        }),
      loaded: (page, number) =>
        this.setState({
          ...this.state,
          loading: false,
          loadingMore: false,
          statements: number === 1 ? page : [...this.state.statements, ...page],
          hasMore: page.length >= workStmtPageSize,
          errorText: null,
        }),
      // The failure of a first page takes the rows' place, so that it is seen; a further page's is silent
      // and the next scroll near the end asks again.
      failed: (error, first) =>
        this.setState({
          ...this.state,
          ...(first
            ? { loading: false, statements: [], errorText: userErrorText(error) }
            : { loadingMore: false }),
        }),
    };
  }

  /** The first page again; the rows shown stay under the progress bar until it comes. */
  reload(): Promise<void> {
    return this.loadFirstPage();
  }

  /** The next page, when the list has one and no page is being read. */
  loadMore(): Promise<void> {
    return this.loadNextPage();
  }

  selectState(stateDb: string | null): Promise<void> {
    if (stateDb === this.state.stateFilter) return Promise.resolve();
    this.setState({ ...this.state, stateFilter: stateDb });
    return this.reload();
  }
}
