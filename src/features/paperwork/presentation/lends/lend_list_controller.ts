// The lend list's state and flows: one read of at most 100 lends under the search, filters and sort in
// effect, the filters' options, and the lend edited in place on a wide screen. Only the reply of the latest
// load counts: one overtaken by a newer search, filter or sort is dropped, with its error.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { openingCall } from "../../../../core/state/opening_call";
import type { LovItem } from "../../../../shared/agency/lov_item";
import type { EmploymentRepository } from "../../../../shared/agency/employment_repository";
import type { PersonLend } from "../../../../shared/agency/lend_records";
import {
  type LendFilters,
  type LendSortDirection,
  type LendSortField,
  initialLendFilters,
  lendListArgs,
} from "./lend_list_model";

export interface LendListState {
  readonly lends: readonly PersonLend[];
  readonly isLoading: boolean;
  readonly errorText: string | null;
  /** The trimmed text last searched for. */
  readonly query: string;
  readonly sortField: LendSortField;
  readonly sortDirection: LendSortDirection;
  readonly filters: LendFilters;
  readonly stateOptions: readonly LovItem[];
  readonly subjectOptions: readonly LovItem[];
  readonly optionsLoading: boolean;
  /** The lend whose form stands in place of the list (wide screens only). */
  readonly lendInPlace: PersonLend | null;
  readonly busyKeys: ReadonlySet<string>;
}

export type LendListRepository = Pick<
  EmploymentRepository,
  "fetchLendList" | "fetchLendStateLov" | "fetchLendSubjectLov"
>;

/** What the list asks of its screen: the layout, the forms, the return and the filter chooser. */
export interface LendListUi {
  readonly isWide: () => boolean;
  /** The new lend's form in a modal; true after a save. */
  readonly newLendInModal: () => Promise<boolean>;
  /** The new lend's page; the list reloads when shown again after a save there. */
  readonly openNewLendPage: () => void;
  readonly openEditPage: (lend: PersonLend) => void;
  /** The return flow; true once the lend was returned. */
  readonly runReturn: (lend: PersonLend) => Promise<boolean>;
  /** The filters to apply, or none when the chooser was left without "Apply". */
  readonly chooseFilters: (
    current: LendFilters,
    options: { readonly states: readonly LovItem[]; readonly subjects: readonly LovItem[] },
  ) => Promise<LendFilters | undefined>;
}

const lendSearchDelayMs = 350;

/** Where the list stands as it opens: every lend, the latest first, no search. */
const openedState: LendListState = {
  lends: [],
  isLoading: true,
  errorText: null,
  query: "",
  sortField: "lend_date",
  sortDirection: "desc",
  filters: initialLendFilters,
  stateOptions: [],
  subjectOptions: [],
  optionsLoading: true,
  lendInPlace: null,
  busyKeys: new Set(),
};

type LendOptions = readonly [LovItem[], LovItem[]];

/** The filters' two option lists together. */
const lendOptions = (repository: LendListRepository): Promise<LendOptions> =>
  Promise.all([repository.fetchLendStateLov(), repository.fetchLendSubjectLov()]);

/** What the list asks for as it opens: its lends (named by the read's arguments) and the options. */
const lendListOpening = {
  lends: openingCall<[string], PersonLend[]>("lend_list"),
  options: openingCall<[], LendOptions>("lend_options"),
};

/** Starts the list's read and its options with the navigation to it, for its first loads to take. */
export function startLendListOpening(repository: LendListRepository): void {
  const args = lendListArgs(openedState);
  lendListOpening.lends.start([JSON.stringify(args)], () => repository.fetchLendList(...args));
  lendListOpening.options.start([], () => lendOptions(repository));
}

export class LendListController extends Controller<LendListState> {
  private readonly latest = new LatestRequest<"lends">();
  private readonly guard = new ActionGuard((busyKeys) => this.patch({ busyKeys }));
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly errorTextOf: (error: unknown) => string;
  private readonly takeLends = lendListOpening.lends.firstLoad();
  private readonly takeOptions = lendListOpening.options.firstLoad();

  constructor(
    private readonly repository: LendListRepository,
    private readonly ui: LendListUi,
    errorText: (error: unknown) => string = userErrorText,
  ) {
    super(openedState);
    this.errorTextOf = errorText;
  }

  private patch(change: Partial<LendListState>): void {
    this.setState({ ...this.state, ...change });
  }

  /** The options and the first load, together. */
  start(): Promise<void> {
    void this.loadOptions();
    return this.load();
  }

  /** Both lists at once; a failure leaves them empty, so the chooser offers "All" alone. */
  async loadOptions(): Promise<void> {
    try {
      const [stateOptions, subjectOptions] = await this.takeOptions([], () => lendOptions(this.repository));
      this.patch({ stateOptions, subjectOptions, optionsLoading: false });
    } catch {
      this.patch({ optionsLoading: false });
    }
  }

  async load(): Promise<void> {
    const ticket = this.latest.begin("lends");
    // The rows stay under the progress bar until the reply replaces them.
    this.patch({ isLoading: true, errorText: null });
    try {
      const args = lendListArgs(this.state);
      const lends = await this.takeLends([JSON.stringify(args)], () =>
        this.repository.fetchLendList(...args),
      );
      if (!this.latest.isLatest(ticket)) return;
      this.patch({ lends, isLoading: false });
    } catch (error) {
      if (!this.latest.isLatest(ticket)) return;
      this.patch({ lends: [], isLoading: false, errorText: this.errorTextOf(error) });
    }
  }

  /** Every change of the search field; the list loads once typing has paused and the text changed. */
  typed(text: string): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      const query = text.trim();
      if (query === this.state.query) return;
      this.patch({ query });
      void this.load();
    }, lendSearchDelayMs);
  }

  sortBy(sortField: LendSortField, sortDirection: LendSortDirection): Promise<void> {
    this.patch({ sortField, sortDirection });
    return this.load();
  }

  chooseFilters(): Promise<boolean> {
    return this.guard.run("filters", async () => {
      const { filters, stateOptions, subjectOptions } = this.state;
      const chosen = await this.ui.chooseFilters(filters, { states: stateOptions, subjects: subjectOptions });
      if (chosen === undefined || this.disposed) return;
      this.patch({ filters: chosen });
      await this.load();
    });
  }

  createLend(): Promise<boolean> {
    return this.guard.run("lend", async () => {
      if (!this.ui.isWide()) {
        this.ui.openNewLendPage();
        return;
      }
      if ((await this.ui.newLendInModal()) && !this.disposed) await this.load();
    });
  }

  editLend(lend: PersonLend): void {
    if (this.ui.isWide()) this.patch({ lendInPlace: lend });
    else this.ui.openEditPage(lend);
  }

  /** Back from the form in place: a save reloads the list. */
  closeLendInPlace(saved: boolean): Promise<void> {
    this.patch({ lendInPlace: null });
    return saved ? this.load() : Promise.resolve();
  }

  returnLend(lend: PersonLend): Promise<boolean> {
    return this.guard.run(`return:${lend.objid ?? ""}`, async () => {
      if ((await this.ui.runReturn(lend)) && !this.disposed) await this.load();
    });
  }

  override dispose(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.latest.invalidateAll();
    super.dispose();
  }
}
