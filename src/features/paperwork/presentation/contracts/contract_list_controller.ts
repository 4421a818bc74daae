// The contract list's state and flows: pages of contracts under the search, sort and state filter in force.
// A page answers only while it belongs to the latest first-page load, so a reply (or failure) of a load that
// a newer search, filter, sort or refresh overtook is dropped.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { ContractListItem, LovItem, PersonDetailsRepository, PersonRepository } from "../../../person";
import {
  type ContractSortField,
  type SortDirection,
  contractStateFilter,
  defaultContractStates,
} from "./contract_list_model";

export interface ContractListState {
  readonly contracts: readonly ContractListItem[];
  readonly pageSize: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorText: string | null;
  readonly hasMore: boolean;
  readonly query: string;
  readonly sortField: ContractSortField;
  readonly sortDirection: SortDirection;
  readonly stateOptions: readonly LovItem[];
  readonly selectedStates: ReadonlySet<string>;
}

export interface ContractListDeps {
  readonly persons: Pick<PersonRepository, "fetchContractList">;
  readonly details: Pick<PersonDetailsRepository, "fetchEmploymentStateLov">;
  readonly errorText?: (error: unknown) => string;
}

const searchDelayMs = 350;
/** A further page is asked for this close to the end of the list. */
const pagingReach = 200;

export class ContractListController extends Controller<ContractListState> {
  private readonly latest = new LatestRequest<"contracts">();
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly errorTextOf: (error: unknown) => string;

  constructor(private readonly deps: ContractListDeps) {
    super({
      contracts: [],
      pageSize: 20,
      isLoading: true,
      isLoadingMore: false,
      errorText: null,
      hasMore: true,
      query: "",
      sortField: "valid_from",
      sortDirection: "desc",
      stateOptions: [],
      selectedStates: new Set(defaultContractStates),
    });
    this.errorTextOf = deps.errorText ?? userErrorText;
  }

  private patch(change: Partial<ContractListState>): void {
    this.setState({ ...this.state, ...change });
  }

  /** The states the filter offers; a failure leaves none, and the default selection still filters. */
  loadOptions(): void {
    this.deps.details.fetchEmploymentStateLov().then(
      (stateOptions) => this.patch({ stateOptions }),
      () => undefined,
    );
  }

  /** The first load, once the layout is known: 40 rows a page on a wide screen. */
  start(wide: boolean): Promise<void> {
    this.patch({ pageSize: wide ? 40 : 20 });
    return this.loadFirstPage();
  }

  private request(offset: number) {
    const { selectedStates, stateOptions, pageSize, sortField, sortDirection, query } = this.state;
    return this.deps.persons.fetchContractList({
      filter: contractStateFilter(selectedStates, stateOptions.length),
      limit: pageSize,
      offset,
      orderBy: sortField,
      orderDirection: sortDirection,
      query: query === "" ? null : query,
    });
  }

  /** The first page; the rows shown stay under the progress bar until it answers. */
  async loadFirstPage(): Promise<void> {
    const ticket = this.latest.begin("contracts");
    this.patch({ isLoading: true, isLoadingMore: false, errorText: null, hasMore: true });
    try {
      const rows = await this.request(0);
      if (!this.latest.isLatest(ticket)) return;
      this.patch({
        isLoading: false,
        contracts: rows,
        errorText: null,
        hasMore: rows.length >= this.state.pageSize,
      });
    } catch (error) {
      if (!this.latest.isLatest(ticket)) return;
      this.patch({ isLoading: false, contracts: [], errorText: this.errorTextOf(error) });
    }
  }

  /** The next page, when the last one was full and nothing is loading. */
  async loadNextPage(): Promise<void> {
    const { isLoading, isLoadingMore, contracts, hasMore } = this.state;
    if (isLoading || isLoadingMore || !hasMore || contracts.length === 0) return;
    // The first page's ticket: a newer first page overtakes it, and this page is dropped with its error.
    const ticket = this.latest.current("contracts");
    this.patch({ isLoadingMore: true });
    try {
      const rows = await this.request(contracts.length);
      if (!this.latest.isLatest(ticket)) return;
      this.patch({
        isLoadingMore: false,
        contracts: [...this.state.contracts, ...rows],
        hasMore: rows.length >= this.state.pageSize,
      });
    } catch {
      // The list stays; the next scroll near the end asks again.
      if (this.latest.isLatest(ticket)) this.patch({ isLoadingMore: false });
    }
  }

  scrolled(offset: number, maxOffset: number): void {
    if (maxOffset - offset <= pagingReach) void this.loadNextPage();
  }

  /** Every keystroke; the list reloads once typing has paused and the trimmed text changed. */
  typed(text: string): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      const query = text.trim();
      if (query === this.state.query) return;
      this.patch({ query, contracts: [] });
      void this.loadFirstPage();
    }, searchDelayMs);
  }

  sortBy(field: ContractSortField, direction: SortDirection): Promise<void> {
    this.patch({ sortField: field, sortDirection: direction, contracts: [] });
    return this.loadFirstPage();
  }

  selectStates(selected: ReadonlySet<string>): Promise<void> {
    this.patch({ selectedStates: new Set(selected), contracts: [] });
    return this.loadFirstPage();
  }

  override dispose(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.latest.invalidateAll();
    super.dispose();
  }
}
