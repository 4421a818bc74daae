// The statement list: the state chips, the first page and the pages scrolled to. A page that answers after
// a newer first page was asked for (a chip, a return from a statement) is dropped, so two filters never mix.
import { userErrorText } from "../../../../core/errors/user_error_text";
import type { EnumerateItem } from "../../../../core/json/enumerate_item";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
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

export class WorkStmtListController extends Controller<WorkStmtListState> {
  private readonly pages = new LatestRequest<"first">();

  constructor(
    private readonly repository: Pick<WorkagencyWorkStmtRepository, "fetchWorkStmts">,
    private readonly states: WorkStmtStateSource,
  ) {
    super(initialState);
  }

  start(): Promise<unknown> {
    return Promise.all([this.loadStateOptions(), this.reload()]);
  }

  async loadStateOptions(): Promise<void> {
    try {
      const options = await this.states.fetchEnumerateItemList();
      this.setState({ ...this.state, options, optionsLoading: false });
    } catch {
      // The row then offers "all" alone; the filter stays as it was.
      this.setState({ ...this.state, optionsLoading: false });
    }
  }

  /** The first page again; the rows shown stay under the progress bar until it comes. */
  async reload(): Promise<void> {
    const ticket = this.pages.begin("first");
    this.setState({
      ...this.state,
      loading: true,
      loadingMore: false,
      errorText: null,
    });
    try {
      const page = await this.repository.fetchWorkStmts(0, this.state.stateFilter);
      if (!this.pages.isLatest(ticket)) return;
      this.setState({
        ...this.state,
        loading: false,
        statements: page,
        hasMore: page.length >= workStmtPageSize,
      });
    } catch (error) {
      if (!this.pages.isLatest(ticket)) return;
      // The failure takes the rows' place, so that it is seen.
      this.setState({ ...this.state, loading: false, statements: [], errorText: userErrorText(error) });
    }
  }

  /** The next page, when the list has one and no page is being read. */
  async loadMore(): Promise<void> {
    const { hasMore, loading, loadingMore, statements } = this.state;
    if (!hasMore || loading || loadingMore || statements.length === 0) return;
    // Belongs to the first page shown: a newer first page makes it stale.
    const ticket = this.pages.current("first");
    this.setState({ ...this.state, loadingMore: true });
    try {
      const page = await this.repository.fetchWorkStmts(statements.length, this.state.stateFilter);
      if (!this.pages.isLatest(ticket)) return;
      this.setState({
        ...this.state,
        loadingMore: false,
        statements: [...this.state.statements, ...page],
        hasMore: page.length >= workStmtPageSize,
        errorText: null,
      });
    } catch {
      // Silent: the next scroll near the end asks again.
      if (this.pages.isLatest(ticket)) this.setState({ ...this.state, loadingMore: false });
    }
  }

  selectState(stateDb: string | null): Promise<void> {
    if (stateDb === this.state.stateFilter) return Promise.resolve();
    this.setState({ ...this.state, stateFilter: stateDb });
    return this.reload();
  }
}
