// The envelope list's state and flows: pages of envelopes under the search, state filter and sort in force,
// the state options, and the envelope opened in place on a wide screen. Every first page (the start, a
// search, a filter, a sort, a refresh) begins a new generation of the list; a page or an error of an older
// generation is dropped, so a slow reply never replaces the list asked for last.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { IN_PLACE_REPLY_WAIT_MS, InPlaceChoice } from "../../../../core/state/in_place_choice";
import { openingCall } from "../../../../core/state/opening_call";
import { PagedListController, type PagedListSteps } from "../../../../core/state/paged_list";
import { type PagedRowsState, firstPageLoading, pagedRowsSteps } from "../../../../core/state/paged_rows";
import type { DocSignEnvelopeListItem } from "../../data/contract_records";
import type { ListPage, PaperworkRepository } from "../../data/paperwork_repository";
import type { LovItem } from "../../../../shared/agency/lov_item";
import type { EmploymentRepository } from "../../../../shared/agency/employment_repository";
import { envelopeOpening, envelopeRequests } from "./envelope_detail_controller";
import {
  type EnvelopeSortDirection,
  type EnvelopeSortField,
  defaultEnvelopeStates,
  envelopeFilterCount,
  envelopePageSize,
  envelopeStateFilter,
} from "./envelope_list_model";

export interface EnvelopeListState extends PagedRowsState {
  readonly envelopes: readonly DocSignEnvelopeListItem[];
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
  readonly envelopes: Pick<PaperworkRepository, "fetchDocSignEnvelopeList" | "fetchDocSignEnvelopeDocuments">;
  readonly states: Pick<EmploymentRepository, "fetchDocSignStateLov">;
  readonly errorText?: (error: unknown) => string;
}

/** Where the list stands as it opens, its pages sized for the width it opens at. */
function openedState(wide: boolean): EnvelopeListState {
  return {
    envelopes: [],
    ...firstPageLoading(envelopePageSize(wide)),
    query: "",
    sortField: "envelope_id",
    sortDirection: "desc",
    stateOptions: [],
    chosenStates: defaultEnvelopeStates,
    openEnvelope: null,
  };
}

/** The request of the page from `offset` under the search, state filter and sort of `state`. */
function pageOf(state: EnvelopeListState, offset: number): ListPage {
  const { chosenStates, pageSize, query, sortField, sortDirection, stateOptions } = state;
  return {
    filter: envelopeStateFilter(
      chosenStates,
      stateOptions.map((option) => option.id),
    ),
    limit: pageSize,
    offset,
    orderBy: sortField,
    orderDirection: sortDirection,
    query: query === "" ? null : query,
  };
}

/** What the list asks for as it opens: its first page (named by its request) and the state options. */
const envelopeListOpening = {
  page: openingCall<[string], readonly DocSignEnvelopeListItem[]>("doc_sign_envelope_list"),
  states: openingCall<[], readonly LovItem[]>("doc_sign_states"),
};

/** Starts the list's first page and its state options with the navigation to it, for its first loads. */
export function startEnvelopeListOpening(
  deps: {
    readonly envelopes: Pick<PaperworkRepository, "fetchDocSignEnvelopeList">;
    readonly states: EnvelopeListDeps["states"];
  },
  wide: boolean,
): void {
  const page = pageOf(openedState(wide), 0);
  envelopeListOpening.page.start([JSON.stringify(page)], () => deps.envelopes.fetchDocSignEnvelopeList(page));
  envelopeListOpening.states.start([], () => deps.states.fetchDocSignStateLov());
}

export class DocSignEnvelopeListController extends PagedListController<
  EnvelopeListState,
  readonly DocSignEnvelopeListItem[]
> {
  private readonly errorTextOf: (error: unknown) => string;
  private readonly takeFirstPage = envelopeListOpening.page.firstLoad();
  private readonly takeStates = envelopeListOpening.states.firstLoad();
  private readonly inPlace = new InPlaceChoice();

  constructor(private readonly deps: EnvelopeListDeps) {
    super(openedState(false));
    this.errorTextOf = deps.errorText ?? userErrorText;
  }

  protected pagingSteps(): PagedListSteps<readonly DocSignEnvelopeListItem[]> {
    return pagedRowsSteps({
      state: () => this.state,
      patch: (change) => this.patch(change),
      rows: "envelopes",
      fetch: (number) => {
        const page = pageOf(this.state, (number - 1) * this.state.pageSize);
        const run = () => this.deps.envelopes.fetchDocSignEnvelopeList(page);
        // The first page of the list's opening may have left with its navigation.
        return number === 1 ? this.takeFirstPage([JSON.stringify(page)], run) : run();
      },
      errorText: this.errorTextOf,
      keepRowsOnReload: true,
    });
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
      const options = await this.takeStates([], () => this.deps.states.fetchDocSignStateLov());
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

  /** Every change of the search field; the search runs once typing has paused. */
  typed(text: string): void {
    this.paging.typed(text, (query) => {
      if (query === this.state.query) return;
      this.patch({ query, envelopes: [] });
      void this.loadFirstPage();
    });
  }

  chooseStates(states: ReadonlySet<string>): Promise<void> {
    this.patch({ chosenStates: [...states], envelopes: [] });
    return this.loadFirstPage();
  }

  sortBy(field: EnvelopeSortField, direction: EnvelopeSortDirection): Promise<void> {
    this.patch({ sortField: field, sortDirection: direction, envelopes: [] });
    return this.loadFirstPage();
  }

  /**
   * Shows an envelope in the list's place (wide), or the list again; the list keeps its rows, search, filter
   * and sort. The envelope's row and documents leave at once, before the list is drawn with it, and its page
   * takes them over; the envelope is drawn with them when they come soon.
   */
  open(envelope: DocSignEnvelopeListItem | null): void {
    const envelopeId = envelope?.envelopeId ?? 0;
    if (envelope !== null)
      envelopeOpening.start([envelopeId], () => envelopeRequests(this.deps.envelopes, envelopeId));
    this.inPlace.choose(
      envelope,
      (openEnvelope) => this.patch({ openEnvelope }),
      () => envelopeOpening.settledWithin([envelopeId], IN_PLACE_REPLY_WAIT_MS),
    );
  }

  /** The screen went: a waiting search is dropped and replies in flight change nothing. */
  leave(): void {
    this.paging.dispose();
  }

  override dispose(): void {
    this.leave();
    this.inPlace.dispose();
    super.dispose();
  }
}
