// The customer's shift list: every shift the filter gives, the filter and sort kept across runs, and the
// card actions (assign, swap, delete, approve), each followed by a reload. Lives for the whole run, so a
// tab opened again shows the last list first.
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { ApiFailure, type ApiResult } from "../../data/api_result";
import type { GeneralResponse } from "../../data/client_reply";
import {
  type ApprovalFields,
  type ShiftQuery,
  type ShiftSlot,
  ordShiftIdOf,
  shiftQueryOf,
} from "../../data/client_shifts_repository";
import { ApprovalFilter, FilterModel, OccupiedFilter, OrderStateFilter } from "../../data/filter_model";
import { FilterPrefs, FilterPrefsKey } from "../../data/filter_prefs";
import type { Person } from "../../data/list_records";
import type { Shift } from "../../data/shift_record";

export interface ShiftsState {
  /** The shifts as last loaded, in the back end's order. */
  readonly items: readonly Shift[];
  /** A load or a card action is running. */
  readonly isLoading: boolean;
  readonly filter: FilterModel | null;
  /** The latest load failed: the list is empty because of it, not because nothing matched. */
  readonly loadFailure: ApiFailure | null;
  /** The card actions in flight (the guard's keys). */
  readonly busyKeys: ReadonlySet<string>;
}

export interface ShiftsRepository {
  getShifts(query?: ShiftQuery): Promise<ApiResult<readonly Shift[]>>;
  occupyShift(slot: ShiftSlot, personId: number): Promise<ApiResult<GeneralResponse>>;
  switchShift(slot: ShiftSlot, personId: number): Promise<ApiResult<GeneralResponse>>;
  deleteShift(ordShiftId: string): Promise<ApiResult<GeneralResponse>>;
  approveShift(ordShiftId: string, fields?: ApprovalFields): Promise<ApiResult<GeneralResponse>>;
}

export interface ShiftsSources {
  readonly repository: ShiftsRepository;
  readonly filterPrefs?: {
    load(key: FilterPrefsKey): Promise<FilterModel | null>;
    save(key: FilterPrefsKey, filter: FilterModel | null): Promise<void>;
  };
  readonly sessionIdentity?: () => string | null;
}

/**
 * A card action's end. The write's own failure, or its confirmation text; after a written change the
 * reload that shows it, whose failure is the screen's to show too (the list would be stale otherwise).
 */
export interface ShiftActionOutcome {
  readonly failure: ApiFailure | null;
  readonly message: string | null;
  readonly reload: Promise<ApiFailure | null> | null;
}

/** A slot's four numbers, when the shift has them all. */
export function slotOf(shift: Shift): ShiftSlot | null {
  const { orderNo, lineNo, jobNo, shiftNo } = shift;
  if (orderNo === null || lineNo === null || jobNo === null || shiftNo === null) return null;
  return { orderNo, lineNo, jobNo, shiftNo };
}

/** The identifier the duplication route takes from a card: the slot's numbers, else the shift's own. */
export function duplicationIdOf(shift: Shift): string | null {
  const slot = slotOf(shift);
  return slot !== null ? ordShiftIdOf(slot) : shift.ordShiftId;
}

/** The sort fields the list offers, in the chooser's order. */
export const SHIFT_SORT_FIELDS = ["shift_date", "shift_time_from", "ord_shift_id", "person_name"] as const;

function defaultFilter(): FilterModel {
  return new FilterModel({
    approval: ApprovalFilter.all,
    occupancy: OccupiedFilter.all,
    orderState: OrderStateFilter.all,
  });
}

const missingIdentifier = () => new ApiFailure("The shift cannot be identified.", null);

export class ShiftsController extends Controller<ShiftsState> {
  readonly guard: ActionGuard;
  private readonly prefs: NonNullable<ShiftsSources["filterPrefs"]>;
  /** Only the latest load's reply is kept. */
  private readonly loads = new LatestRequest();
  private loadsRunning = 0;
  private actionsRunning = 0;
  private shownFor: string | null;

  constructor(private readonly sources: ShiftsSources) {
    super({ items: [], isLoading: false, filter: null, loadFailure: null, busyKeys: new Set() });
    this.prefs = sources.filterPrefs ?? FilterPrefs;
    this.shownFor = sources.sessionIdentity?.() ?? null;
    this.guard = new ActionGuard((busyKeys) => this.update({ busyKeys }));
  }

  private update(changes: Partial<ShiftsState>): void {
    this.setState({ ...this.state, ...changes });
  }

  private syncLoading(): void {
    this.update({ isLoading: this.loadsRunning > 0 || this.actionsRunning > 0 });
  }

  /** A screen opening: another person's session starts from nothing. */
  openFor(sessionIdentity: string | null): void {
    if (sessionIdentity === this.shownFor) return;
    this.shownFor = sessionIdentity;
    this.loads.invalidate();
    this.update({ items: [], filter: null, loadFailure: null });
  }

  async loadData(): Promise<ApiFailure | null> {
    const request = this.loads.begin();
    this.loadsRunning++;
    this.syncLoading();
    let result: ApiResult<readonly Shift[]>;
    try {
      result = await this.sources.repository.getShifts(shiftQueryOf(this.state.filter));
    } finally {
      this.loadsRunning--;
    }
    if (!this.loads.isLatest(request)) {
      this.syncLoading();
      return null;
    }
    const failure = result instanceof ApiFailure ? result : null;
    this.update({
      items: result.when({ success: (items) => items, failure: () => [] }),
      loadFailure: failure,
    });
    this.syncLoading();
    return failure;
  }

  setFilter(filter: FilterModel | null): void {
    this.update({ filter });
  }

  async setFilterAndReload(filter: FilterModel | null): Promise<ApiFailure | null> {
    this.setFilter(filter);
    await this.prefs.save(FilterPrefsKey.shifts, filter);
    return this.loadData();
  }

  async setSortAndReload(orderBy: string, orderDirection: string): Promise<ApiFailure | null> {
    return this.setFilterAndReload(FilterModel.sortedCopy(this.state.filter, orderBy, orderDirection));
  }

  async restoreFilter(): Promise<void> {
    this.setFilter((await this.prefs.load(FilterPrefsKey.shifts)) ?? defaultFilter());
  }

  private async act(write: () => Promise<ApiResult<GeneralResponse>> | null): Promise<ShiftActionOutcome> {
    const call = write();
    if (call === null) return { failure: missingIdentifier(), message: null, reload: null };
    this.actionsRunning++;
    this.syncLoading();
    let result: ApiResult<GeneralResponse>;
    try {
      result = await call;
    } finally {
      this.actionsRunning--;
      this.syncLoading();
    }
    if (result instanceof ApiFailure) return { failure: result, message: null, reload: null };
    return {
      failure: null,
      message: result.when({ success: (reply) => reply.messageText, failure: () => null }),
      reload: this.loadData(),
    };
  }

  occupyShift(worker: Person, shift: Shift): Promise<ShiftActionOutcome> {
    const slot = slotOf(shift);
    return this.act(() => (slot ? this.sources.repository.occupyShift(slot, worker.personId) : null));
  }

  switchShift(worker: Person, shift: Shift): Promise<ShiftActionOutcome> {
    const slot = slotOf(shift);
    return this.act(() => (slot ? this.sources.repository.switchShift(slot, worker.personId) : null));
  }

  deleteShift(shift: Shift): Promise<ShiftActionOutcome> {
    const id = shift.ordShiftId;
    return this.act(() => (id ? this.sources.repository.deleteShift(id) : null));
  }

  /** Approves with the shift's own recorded times and hours. */
  approveShift(satisfactionKey: string | null, shift: Shift): Promise<ShiftActionOutcome> {
    const id = shift.ordShiftId;
    return this.act(() =>
      id
        ? this.sources.repository.approveShift(id, {
            satisfactionDb: satisfactionKey,
            shiftTimeFrom: shift.shiftTimeFrom,
            shiftTimeUntil: shift.shiftTimeUntil,
            claimAmount: shift.claimAmount,
            hourPaid: shift.hourPaid,
          })
        : null,
    );
  }
}
