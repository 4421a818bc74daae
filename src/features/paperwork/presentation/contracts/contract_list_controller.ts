// The contract list's state and flows: pages of contracts under the search, sort and state filter in force.
// A page answers only while it belongs to the latest first-page load, so a reply (or failure) of a load that
// a newer search, filter, sort or refresh overtook is dropped.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { openingCall } from "../../../../core/state/opening_call";
import { PagedListController, type PagedListSteps } from "../../../../core/state/paged_list";
import { type PagedRowsState, firstPageLoading, pagedRowsSteps } from "../../../../core/state/paged_rows";
import type { ContractListItem } from "../../data/contract_records";
import type { LovItem } from "../../../../shared/agency/lov_item";
import type { EmploymentRepository } from "../../../../shared/agency/employment_repository";
import type { ListPage, PaperworkRepository } from "../../data/paperwork_repository";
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

/** 40 rows a page on a wide screen. */
function pageSizeFor(wide: boolean): number {
  return wide ? 40 : 20;
}

/** Where the list stands as it opens, its pages sized for the width it opens at. */
function openedState(wide: boolean): ContractListState {
  return {
    contracts: [],
    ...firstPageLoading(pageSizeFor(wide)),
    query: "",
    sortField: "valid_from",
    sortDirection: "desc",
    stateOptions: [],
    selectedStates: new Set(defaultContractStates),
  };
}

/** The request of the page from `offset` under the search, sort and state filter of `state`. */
function pageOf(state: ContractListState, offset: number): ListPage {
  const { selectedStates, stateOptions, pageSize, sortField, sortDirection, query } = state;
  return {
    filter: contractStateFilter(selectedStates, stateOptions.length),
    limit: pageSize,
    offset,
    orderBy: sortField,
    orderDirection: sortDirection,
    query: query === "" ? null : query,
  };
}

/** What the list asks for as it opens: its first page (named by its request) and the state options. */
const contractListOpening = {
  page: openingCall<[string], readonly ContractListItem[]>("contract_list"),
  states: openingCall<[], readonly LovItem[]>("employment_states"),
};

/** Starts the list's first page and its state options with the navigation to it, for its first loads. */
export function startContractListOpening(deps: ContractListDeps, wide: boolean): void {
  const page = pageOf(openedState(wide), 0);
  contractListOpening.page.start([JSON.stringify(page)], () => deps.persons.fetchContractList(page));
  contractListOpening.states.start([], () => deps.details.fetchEmploymentStateLov());
}

export class ContractListController extends PagedListController<
  ContractListState,
  readonly ContractListItem[]
> {
  private readonly errorTextOf: (error: unknown) => string;
  private readonly takeFirstPage = contractListOpening.page.firstLoad();
  private readonly takeStates = contractListOpening.states.firstLoad();

  constructor(private readonly deps: ContractListDeps) {
    super(openedState(false));
    this.errorTextOf = deps.errorText ?? userErrorText;
  }

  protected pagingSteps(): PagedListSteps<readonly ContractListItem[]> {
    return pagedRowsSteps({
      state: () => this.state,
      patch: (change) => this.patch(change),
      rows: "contracts",
      fetch: (number) => {
        const page = pageOf(this.state, (number - 1) * this.state.pageSize);
        const run = () => this.deps.persons.fetchContractList(page);
        // The first page of the list's opening may have left with its navigation.
        return number === 1 ? this.takeFirstPage([JSON.stringify(page)], run) : run();
      },
      errorText: this.errorTextOf,
      keepRowsOnReload: true,
    });
  }

  private patch(change: Partial<ContractListState>): void {
    this.setState({ ...this.state, ...change });
  }

  /** The states the filter offers; a failure leaves none, and the default selection still filters. */
  loadOptions(): void {
    this.takeStates([], () => this.deps.details.fetchEmploymentStateLov()).then(
      (stateOptions) => this.patch({ stateOptions }),
      () => undefined,
    );
  }

  /** The first load, once the layout is known: 40 rows a page on a wide screen. */
  start(wide: boolean): Promise<void> {
    this.patch({ pageSize: pageSizeFor(wide) });
    return this.loadFirstPage();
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
