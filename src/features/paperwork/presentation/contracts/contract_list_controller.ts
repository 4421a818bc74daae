// The contract list's state and flows: pages of contracts under the search, sort and state filter in force.
// A page answers only while it belongs to the latest first-page load, so a reply (or failure) of a load that
// a newer search, filter, sort or refresh overtook is dropped.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { PagedListController, type PagedListSteps } from "../../../../core/state/paged_list";
import { type PagedRowsState, firstPageLoading, pagedRowsSteps } from "../../../../core/state/paged_rows";
import type { ContractListItem } from "../../data/contract_records";
import type { LovItem } from "../../../../shared/agency/lov_item";
import type { EmploymentRepository } from "../../../../shared/agency/employment_repository";
import type { PaperworkRepository } from "../../data/paperwork_repository";
import {
  type ContractSortField,
  type SortDirection,
  contractStateFilter,
  defaultContractStates,
} from "./contract_list_model";

export interface ContractListState extends PagedRowsState {
  readonly contracts: readonly ContractListItem[];
  readonly query: string;
  readonly sortField: ContractSortField;
  readonly sortDirection: SortDirection;
  readonly stateOptions: readonly LovItem[];
  readonly selectedStates: ReadonlySet<string>;
}

export interface ContractListDeps {
  readonly persons: Pick<PaperworkRepository, "fetchContractList">;
  readonly details: Pick<EmploymentRepository, "fetchEmploymentStateLov">;
  readonly errorText?: (error: unknown) => string;
}

export class ContractListController extends PagedListController<
  ContractListState,
  readonly ContractListItem[]
> {
  private readonly errorTextOf: (error: unknown) => string;

  constructor(private readonly deps: ContractListDeps) {
    super({
      contracts: [],
      ...firstPageLoading(20),
      query: "",
      sortField: "valid_from",
      sortDirection: "desc",
      stateOptions: [],
      selectedStates: new Set(defaultContractStates),
    });
    this.errorTextOf = deps.errorText ?? userErrorText;
  }

  protected pagingSteps(): PagedListSteps<readonly ContractListItem[]> {
    return pagedRowsSteps({
      state: () => this.state,
      patch: (change) => this.patch(change),
      rows: "contracts",
      fetch: (page) => this.request((page - 1) * this.state.pageSize),
      errorText: this.errorTextOf,
      keepRowsOnReload: true,
    });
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

  /** Every keystroke; the list reloads once typing has paused and the trimmed text changed. */
  typed(text: string): void {
    this.paging.typed(text, (query) => {
      if (query === this.state.query) return;
      this.patch({ query, contracts: [] });
      void this.loadFirstPage();
    });
  }

  sortBy(field: ContractSortField, direction: SortDirection): Promise<void> {
    this.patch({ sortField: field, sortDirection: direction, contracts: [] });
    return this.loadFirstPage();
  }

  selectStates(selected: ReadonlySet<string>): Promise<void> {
    this.patch({ selectedStates: new Set(selected), contracts: [] });
    return this.loadFirstPage();
  }
}
