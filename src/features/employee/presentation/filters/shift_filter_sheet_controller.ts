// The working selection of an open filter sheet and its option lists, fetched again after every change:
// of changes whose answers cross, the latest change's options stay.
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import {
  EmployeeShiftFilterSelection,
  type EmployeeShiftFilterSheetData,
} from "../../data/shift_filter_selection";

/** The steps of the narrow sheet. */
export type ShiftFilterStep = "overview" | "company" | "department" | "district" | "shiftState";

/** The lists a worker picks several values of. */
export type ShiftFilterListKind = "company" | "department" | "district";

export interface ShiftFilterSheetState {
  readonly companies: readonly string[];
  readonly departments: readonly string[];
  readonly districts: readonly string[];
  readonly stateDb: string | null;
  readonly favoriteOnly: boolean;
  readonly options: EmployeeShiftFilterSheetData;
  readonly loading: boolean;
  readonly step: ShiftFilterStep;
  /** The first counts failed before any change: the sheet gives way to the failure. */
  readonly firstCountsFailed: boolean;
}

const listField = {
  company: "companies",
  department: "departments",
  district: "districts",
} as const satisfies Record<ShiftFilterListKind, keyof ShiftFilterSheetState>;

export class ShiftFilterSheetController extends Controller<ShiftFilterSheetState> {
  private readonly counts = new LatestRequest();
  private open = true;

  /**
   * `firstOptions`, when given, are the first counts still on their way: the sheet shows `options` under its
   * progress bar until they come, and a change made meanwhile asks anew.
   */
  constructor(
    options: EmployeeShiftFilterSheetData,
    initial: EmployeeShiftFilterSelection | null,
    private readonly loadOptions: (
      selection: EmployeeShiftFilterSelection,
    ) => Promise<EmployeeShiftFilterSheetData>,
    firstOptions?: Promise<EmployeeShiftFilterSheetData>,
  ) {
    super({
      companies: initial?.companyNames ?? [],
      departments: initial?.departments ?? [],
      districts: initial?.districts ?? [],
      stateDb: initial?.shiftStateDb ?? null,
      favoriteOnly: initial?.favoriteOnly ?? false,
      options,
      loading: firstOptions !== undefined,
      step: "overview",
      firstCountsFailed: false,
    });
    if (firstOptions) void this.adopt(firstOptions, true);
  }

  /** The working selection, without a state label. */
  get workingSelection(): EmployeeShiftFilterSelection {
    const { companies, departments, stateDb, districts, favoriteOnly } = this.state;
    return new EmployeeShiftFilterSelection(companies, departments, stateDb, null, districts, favoriteOnly);
  }

  /** What "Save" returns: the working selection with the chosen state option's label. */
  get savedSelection(): EmployeeShiftFilterSelection {
    const chosen = this.chosenState;
    return this.workingSelection.copyWith({
      shiftStateDb: chosen?.value ?? null,
      shiftStateLabel: chosen?.label ?? null,
    });
  }

  get chosenState() {
    return this.state.options.shiftStates.find((option) => option.value === this.state.stateDb) ?? null;
  }

  valuesOf(kind: ShiftFilterListKind): readonly string[] {
    return this.state[listField[kind]];
  }

  setValues(kind: ShiftFilterListKind, values: readonly string[]): void {
    this.change({ [listField[kind]]: [...values] });
  }

  /** Adds a value missing from the list, removes one present. */
  toggleValue(kind: ShiftFilterListKind, value: string): void {
    const values = this.valuesOf(kind);
    this.setValues(kind, values.includes(value) ? values.filter((v) => v !== value) : [...values, value]);
  }

  /** Chooses a state (none for all); the narrow sheet returns to its overview. */
  chooseState(value: string | null, backToOverview = false): void {
    this.change({ stateDb: value, ...(backToOverview ? { step: "overview" as const } : {}) });
  }

  setFavoriteOnly(on: boolean): void {
    this.change({ favoriteOnly: on });
  }

  clear(): void {
    this.change({ companies: [], departments: [], districts: [], stateDb: null, favoriteOnly: false });
  }

  goTo(step: ShiftFilterStep): void {
    this.setState({ ...this.state, step });
  }

  /** The sheet has closed: answers still on their way are dropped. */
  close(): void {
    this.open = false;
  }

  private change(change: Partial<ShiftFilterSheetState>): void {
    this.setState({ ...this.state, ...change });
    void this.reload();
  }

  private reload(): Promise<void> {
    this.setState({ ...this.state, loading: true });
    return this.adopt(this.loadOptions(this.workingSelection), false);
  }

  private async adopt(loading: Promise<EmployeeShiftFilterSheetData>, first: boolean): Promise<void> {
    const request = this.counts.begin();
    let options: EmployeeShiftFilterSheetData;
    try {
      options = await loading;
    } catch {
      // Later on the previous lists and the working selection stay and the progress bar goes; without any
      // counts the sheet has nothing to offer.
      if (this.open && this.counts.isLatest(request)) {
        this.setState({ ...this.state, loading: false, firstCountsFailed: first });
      }
      return;
    }
    if (!this.open || !this.counts.isLatest(request)) return;
    const keepsState = options.shiftStates.some((option) => option.value === this.state.stateDb);
    this.setState({
      ...this.state,
      options,
      loading: false,
      stateDb: keepsState ? this.state.stateDb : null,
    });
  }
}
