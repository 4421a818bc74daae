// The envelope list's state and flows: pages of envelopes under the search, state filter and sort in force,
// the state options, and the envelope opened in place on a wide screen. Every first page (the start, a
// search, a filter, a sort, a refresh) begins a new generation of the list; a page or an error of an older
// generation is dropped, so a slow reply never replaces the list asked for last.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type {
  DocSignEnvelopeListItem,
  ListPage,
  LovItem,
  PersonDetailsRepository,
  PersonRepository,
} from "../../../person";
import {
  type EnvelopeSortDirection,
  type EnvelopeSortField,
  defaultEnvelopeStates,
  envelopeFilterCount,
  envelopePageSize,
  envelopeStateFilter,
} from "./envelope_list_model";

export interface EnvelopeListState {
  readonly envelopes: readonly DocSignEnvelopeListItem[];
  readonly pageSize: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorText: string | null;
  /** The last page was full, so the next one may hold more. */
  readonly hasMore: boolean;
  readonly query: string;
  readonly sortField: EnvelopeSortField;
  readonly sortDirection: EnvelopeSortDirection;
  readonly stateOptions: readonly LovItem[];
  /** State codes ("state_db") chosen in the filter, in the order they were chosen. */
  readonly chosenStates: readonly string[];
  /** The envelope shown in place of the list on a wide screen. */
  readonly openEnvelope: DocSignEnvelopeListItem | null;
}

export interface EnvelopeListDeps {
  readonly envelopes: Pick<PersonRepository, "fetchDocSignEnvelopeList">;
  readonly states: Pick<PersonDetailsRepository, "fetchDocSignStateLov">;
  readonly errorText?: (error: unknown) => string;
}

const searchDelayMs = 350;
/** A further page is asked for this close to the end of the list. */
const pagingReach = 200;

export class DocSignEnvelopeListController extends Controller<EnvelopeListState> {
  private readonly latest = new LatestRequest<"envelopes">();
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly errorTextOf: (error: unknown) => string;

  constructor(private readonly deps: EnvelopeListDeps) {
    super({
      envelopes: [],
      pageSize: envelopePageSize(false),
      isLoading: true,
      isLoadingMore: false,
      errorText: null,
      hasMore: true,
      query: "",
      sortField: "envelope_id",
      sortDirection: "desc",
      stateOptions: [],
      chosenStates: defaultEnvelopeStates,
      openEnvelope: null,
    });
    this.errorTextOf = deps.errorText ?? userErrorText;
  }

  private patch(change: Partial<EnvelopeListState>): void {
    this.setState({ ...this.state, ...change });
  }

  private knownStates(): string[] {
    return this.state.stateOptions.map((option) => option.id);
  }

  /** The figure on the filter button. */
  get filterCount(): number {
    return envelopeFilterCount(this.state.chosenStates, this.knownStates());
  }

  /** The state options; without them the filter offers none and the chosen states still apply. */
  async loadStateOptions(): Promise<void> {
    try {
      const options = await this.deps.states.fetchDocSignStateLov();
      this.patch({ stateOptions: options });
    } catch {
      // The filter then offers no states.
    }
  }

  /** The first load, once the layout is known. */
  start(wide: boolean): Promise<void> {
    this.patch({ pageSize: envelopePageSize(wide) });
    return this.loadFirstPage();
  }

  private page(offset: number): ListPage {
    const { chosenStates, pageSize, query, sortField, sortDirection } = this.state;
    return {
      filter: envelopeStateFilter(chosenStates, this.knownStates()),
      limit: pageSize,
      offset,
      orderBy: sortField,
      orderDirection: sortDirection,
      query: query === "" ? null : query,
    };
  }

  /** A new generation: the rows shown stay under the progress bar until its first page replaces them. */
  async loadFirstPage(): Promise<void> {
    const ticket = this.latest.begin("envelopes");
    this.patch({ isLoading: true, isLoadingMore: false, errorText: null, hasMore: true });
    try {
      const rows = await this.deps.envelopes.fetchDocSignEnvelopeList(this.page(0));
      if (!this.latest.isLatest(ticket)) return;
      this.patch({
        envelopes: rows,
        isLoading: false,
        errorText: null,
        hasMore: rows.length >= this.state.pageSize,
      });
    } catch (error) {
      if (!this.latest.isLatest(ticket)) return;
      this.patch({ envelopes: [], isLoading: false, errorText: this.errorTextOf(error), hasMore: true });
    }
  }

  /** The next page, when the last one was full and none is loading. */
  async loadNextPage(): Promise<void> {
    const { isLoading, isLoadingMore, hasMore, envelopes } = this.state;
    if (isLoading || isLoadingMore || !hasMore || envelopes.length === 0) return;
    // The generation's ticket: a newer first page overtakes it, and this page is dropped with its error.
    const ticket = this.latest.current("envelopes");
    this.patch({ isLoadingMore: true });
    try {
      const rows = await this.deps.envelopes.fetchDocSignEnvelopeList(this.page(envelopes.length));
      if (!this.latest.isLatest(ticket)) return;
      this.patch({
        envelopes: [...this.state.envelopes, ...rows],
        isLoadingMore: false,
        hasMore: rows.length >= this.state.pageSize,
      });
    } catch {
      // A failed further page shows nothing; the next scroll to the end tries again.
      if (this.latest.isLatest(ticket)) this.patch({ isLoadingMore: false });
    }
  }

  /** Where the list stands: near its end, the next page. */
  scrolled(offset: number, maxOffset: number): void {
    if (maxOffset - offset <= pagingReach) void this.loadNextPage();
  }

  /** Every change of the search field; the search runs once typing has paused. */
  typed(text: string): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      const query = text.trim();
      if (query === this.state.query) return;
      this.patch({ query, envelopes: [] });
      void this.loadFirstPage();
    }, searchDelayMs);
  }

  chooseStates(states: ReadonlySet<string>): Promise<void> {
    this.patch({ chosenStates: [...states], envelopes: [] });
    return this.loadFirstPage();
  }

  sortBy(field: EnvelopeSortField, direction: EnvelopeSortDirection): Promise<void> {
    this.patch({ sortField: field, sortDirection: direction, envelopes: [] });
    return this.loadFirstPage();
  }

  /** Shows the envelope in place of the list; the list keeps its rows, search, filter and sort. */
  open(envelope: DocSignEnvelopeListItem | null): void {
    this.patch({ openEnvelope: envelope });
  }

  /** The screen went: a waiting search is dropped and replies in flight change nothing. */
  leave(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.latest.invalidateAll();
  }

  override dispose(): void {
    this.leave();
    super.dispose();
  }
}
