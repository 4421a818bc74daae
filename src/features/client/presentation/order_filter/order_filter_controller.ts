// The working copy of one opened filter panel: the starting filter copied, the workplace and position
// options loaded, and every change made in place on the copy, so that the caller's filter never changes.
import { Controller } from "../../../../core/state/controller";
import type { ApiResult } from "../../data/api_result";
import {
  FilterModel,
  type ApprovalFilter,
  type OccupiedFilter,
  type OrderStateFilter,
} from "../../data/filter_model";
import type { Department, WorkType } from "../../data/list_records";
import { successOf } from "../orders/order_results";

export interface OrderFilterState {
  /** The working filter; the same object across changes, each change a new record. */
  readonly filter: FilterModel | null;
  readonly isLoading: boolean;
  readonly departments: readonly Department[];
  readonly workTypes: readonly WorkType[];
  /** Set once after the first load when either option list came back empty or failed. */
  readonly loadFailed: boolean;
}

export interface OrderFilterSources {
  getDepartments(): Promise<ApiResult<readonly Department[]>>;
  getWorkTypes(options?: { readonly departmentId?: string | null }): Promise<ApiResult<readonly WorkType[]>>;
}

type Entry = Department | WorkType;

/** The options whose identifiers are among `ids`, in the options' order. */
function chosenOf<T extends Entry>(options: readonly T[], ids: Iterable<string>): T[] {
  const wanted = new Set(ids);
  return options.filter((option) => wanted.has(option.itemId));
}

/** The name of the option with the identifier; the identifier itself when it has none or is unknown. */
function labelOf(options: readonly Entry[], id: string): string {
  const name = options.find((option) => option.itemId === id)?.itemName;
  return name ? name : id;
}

export class OrderFilterController extends Controller<OrderFilterState> {
  constructor(private readonly sources: OrderFilterSources) {
    super({ filter: null, isLoading: false, departments: [], workTypes: [], loadFailed: false });
  }

  /** Starts over from a copy of the filter (none: the empty filter). */
  init(filter: FilterModel | null | undefined): void {
    this.setState({ ...this.state, filter: FilterModel.copy(filter) });
  }

  /** The working filter; a fresh plain one while there is none. */
  get filter(): FilterModel {
    return this.state.filter ?? new FilterModel();
  }

  /** Loads the workplaces, then the positions; a failure leaves its list empty. */
  async loadData(): Promise<void> {
    this.setState({ ...this.state, isLoading: true });
    const departments = successOf(await this.sources.getDepartments());
    if (departments !== null) this.setState({ ...this.state, departments });
    const workTypes = successOf(await this.sources.getWorkTypes());
    if (workTypes !== null) this.setState({ ...this.state, workTypes });
    const { departments: shownDepartments, workTypes: shownWorkTypes } = this.state;
    this.setState({
      ...this.state,
      isLoading: false,
      loadFailed: this.state.loadFailed || shownDepartments.length === 0 || shownWorkTypes.length === 0,
    });
  }

  private changed(change: (filter: FilterModel) => void): void {
    const filter = this.state.filter ?? new FilterModel();
    change(filter);
    this.setState({ ...this.state, filter });
  }

  setStartDate(date: Date): void {
    this.changed((filter) => {
      filter.startDate = date;
      if (filter.endDate !== null && filter.endDate < date) filter.endDate = date;
    });
  }

  setEndDate(date: Date): void {
    this.changed((filter) => {
      filter.endDate = date;
      if (filter.startDate !== null && filter.startDate > date) filter.startDate = date;
    });
  }

  setSelectedDepartmentsByIds(ids: Iterable<string>): void {
    const chosen = chosenOf(this.state.departments, ids);
    this.changed((filter) => {
      filter.departments = chosen;
    });
  }

  setSelectedWorkTypesByIds(ids: Iterable<string>): void {
    const chosen = chosenOf(this.state.workTypes, ids);
    this.changed((filter) => {
      filter.workTypes = chosen;
    });
  }

  setApproval(value: ApprovalFilter): void {
    this.changed((filter) => {
      filter.approval = value;
    });
  }

  setOccupancy(value: OccupiedFilter): void {
    this.changed((filter) => {
      filter.occupancy = value;
    });
  }

  setOrderState(value: OrderStateFilter): void {
    this.changed((filter) => {
      filter.orderState = value;
    });
  }

  departmentLabelFor(id: string): string {
    return labelOf(this.state.departments, id);
  }

  workTypeLabelFor(id: string): string {
    return labelOf(this.state.workTypes, id);
  }
}

/** The narrow overview's value of a list row: the chosen entries' labels, or the all text. */
export function selectionSummary(
  entries: readonly Entry[] | null,
  labelFor: (id: string) => string,
  allText: string,
): string {
  const text = (entries ?? [])
    .filter((entry) => entry.itemId !== "")
    .map((entry) => labelFor(entry.itemId))
    .join(", ")
    .trim();
  return text === "" ? allText : text;
}

/** The identifiers of a filter's entries, empty ones left out. */
export function chosenIds(entries: readonly Entry[] | null): string[] {
  return (entries ?? []).map((entry) => entry.itemId).filter((id) => id !== "");
}
