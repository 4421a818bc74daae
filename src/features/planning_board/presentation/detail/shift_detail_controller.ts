// One planned shift's page: the detail, then its ratings, reservation and place one after the other; the
// history on first opening; the edit form and its save; a reservation extended by a day. Only the latest
// load of the detail changes anything, and nothing changes once the page has gone.
import { userErrorText } from "../../../../core/errors/user_error_text";
import type { EnumerateItem } from "../../../../core/json/enumerate_item";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest, type LatestTicket } from "../../../../core/state/latest_request";
import { openingCall } from "../../../../core/state/opening_call";
import { watchUntilFirstLoad } from "../../../../core/state/first_load_watch";
import type { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import type { WaJobHistoryEntry, WaOrdReservation } from "../../data/board_records";
import type { WaOrderShiftDetail } from "../../data/shift_records";
import type { WorkagencyShiftsRepository } from "../../data/workagency_shifts_repository";
import type {
  WorkagencyJobHistoryRepository,
  WorkagencyReservationRepository,
} from "../../data/workagency_reservation_repository";
import { isReservedShift } from "./shift_detail_model";
import {
  type ShiftFormFields,
  dayLater,
  emptyShiftForm,
  shiftEditBody,
  shiftFormOf,
  validityToStore,
} from "./shift_edit_form";

export interface ShiftHistoryState {
  readonly expanded: boolean;
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly entries: readonly WaJobHistoryEntry[];
  readonly errorText: string | null;
}

export interface ShiftDetailState {
  /** The detail is being read; a reload keeps the one shown. */
  readonly loading: boolean;
  /** In place of the content, until a load succeeds. */
  readonly errorText: string | null;
  readonly detail: WaOrderShiftDetail | null;
  readonly fields: ShiftFormFields;
  readonly rating: string | null;
  readonly ratingOptions: readonly EnumerateItem[];
  readonly ratingsLoading: boolean;
  readonly editing: boolean;
  readonly saving: boolean;
  readonly reservation: WaOrdReservation | null;
  readonly reservationLoading: boolean;
  readonly editedValidUntil: Date | null;
  readonly extending: boolean;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly history: ShiftHistoryState;
}

export interface ShiftDetailDeps {
  readonly shifts: Pick<
    WorkagencyShiftsRepository,
    "fetchWorkAgencyShiftDetail" | "fetchShiftLocation" | "patchWaOrderShift"
  >;
  readonly lookups: Pick<WorkagencyLookupsRepository, "fetchWaSatisfactionLov">;
  readonly reservations: Pick<WorkagencyReservationRepository, "fetchActiveReservation" | "updateValidUntil">;
  readonly history: Pick<WorkagencyJobHistoryRepository, "fetchOccupationHistory">;
}

/** The page's toasts and what its owner is told. */
export interface ShiftDetailUi {
  readonly notFoundText: string;
  readonly savedText: string;
  readonly validitySavedText: string;
  /** Completes once the toast has been painted. */
  success(text: string): Promise<void> | void;
  error(text: string): void;
  /** The shift or its reservation changed. */
  changed(): void;
  /** Leaves the page: the embedded panel closes, a page is popped. */
  close(): void;
}

const closedHistory: ShiftHistoryState = {
  expanded: false,
  loading: false,
  loaded: false,
  entries: [],
  errorText: null,
};

const initialState: ShiftDetailState = {
  loading: true,
  errorText: null,
  detail: null,
  fields: emptyShiftForm,
  rating: null,
  ratingOptions: [],
  ratingsLoading: false,
  editing: false,
  saving: false,
  reservation: null,
  reservationLoading: false,
  editedValidUntil: null,
  extending: false,
  lat: null,
  lon: null,
  history: closedHistory,
};

/** The shift's detail, started with the navigation to its page. */
export const shiftDetailOpening = openingCall<[string], WaOrderShiftDetail | null>("wa_order_shift_detail");

export class ShiftDetailController extends Controller<ShiftDetailState> {
  private readonly loads = new LatestRequest();
  readonly guard = new ActionGuard();
  private readonly takeOpening = shiftDetailOpening.firstLoad();

  private shownUi: ShiftDetailUi | null = null;
  /** A load's start: the navigation's detail, when it is drawn already and this is the first load. */
  private readonly beginLoad: () => WaOrderShiftDetail | null;

  constructor(
    private readonly ordShiftId: string,
    private readonly deps: ShiftDetailDeps,
  ) {
    super(initialState);
    // What the navigation started shows in the page's first draw when it has come, and as it comes while
    // the page is still being drawn: not only after the first load.
    this.beginLoad = watchUntilFirstLoad<WaOrderShiftDetail | null>(
      (show) => shiftDetailOpening.watch([ordShiftId], show),
      (detail) => {
        if (detail === null || this.disposed) return false;
        this.patchState(this.detailState(detail));
        return true;
      },
    );
  }

  /** The page's port of its latest render. */
  attach(ui: ShiftDetailUi): void {
    this.shownUi = ui;
  }

  private ui(): ShiftDetailUi {
    if (this.shownUi === null) throw new Error("The shift's page has no port attached.");
    return this.shownUi;
  }

  /** An action changed the shift: the owner is told, the page reads it again. */
  shiftChanged(): void {
    if (this.disposed) return;
    this.ui().changed();
    void this.load();
  }

  /** After a delete the owner is told, then the page leaves. */
  closeAfterDelete(): void {
    if (this.disposed) return;
    const ui = this.ui();
    ui.changed();
    ui.close();
  }

  override dispose(): void {
    this.loads.invalidateAll();
    super.dispose();
  }

  private patchState(change: Partial<ShiftDetailState>): void {
    if (!this.disposed) this.setState({ ...this.state, ...change });
  }

  /** Reads the detail, then its ratings, reservation and place one after the other. */
  async load(): Promise<void> {
    const ticket = this.loads.begin("detail");
    // The navigation's detail on show already: the first load takes it without drawing it again.
    const shown = this.beginLoad();
    if (shown === null) this.patchState({ loading: true });
    let detail: WaOrderShiftDetail | null;
    try {
      detail = await this.takeOpening([this.ordShiftId], () =>
        this.deps.shifts.fetchWorkAgencyShiftDetail(this.ordShiftId),
      );
    } catch (error) {
      if (this.loads.isLatest(ticket)) this.patchState({ loading: false, errorText: userErrorText(error) });
      return;
    }
    if (!this.loads.isLatest(ticket)) return;
    if (detail === null) {
      this.patchState({ loading: false, detail: null, errorText: this.ui().notFoundText });
      return;
    }
    if (detail !== shown) this.patchState(this.detailState(detail));
    await this.loadRatings(ticket, detail);
    await this.loadReservation(ticket, detail);
    await this.loadLocation(ticket, detail);
  }

  private detailState(detail: WaOrderShiftDetail): Partial<ShiftDetailState> {
    return {
      loading: false,
      errorText: null,
      detail,
      fields: shiftFormOf(detail),
      rating: detail.satisfactionDb,
    };
  }

  private async loadRatings(ticket: LatestTicket, detail: WaOrderShiftDetail): Promise<void> {
    const department = detail.departmentId?.trim() ?? "";
    if (department === "") {
      this.patchState({ ratingOptions: [] });
      return;
    }
    this.patchState({ ratingsLoading: true });
    const options = await this.deps.lookups.fetchWaSatisfactionLov(department).catch(() => []);
    if (this.loads.isLatest(ticket)) this.patchState({ ratingOptions: options, ratingsLoading: false });
  }

  private async loadReservation(ticket: LatestTicket, detail: WaOrderShiftDetail): Promise<void> {
    const job = detail.ordJobId.trim();
    if (!isReservedShift(detail) || job === "") {
      this.patchState({ reservation: null, editedValidUntil: null });
      return;
    }
    this.patchState({ reservationLoading: true });
    const reservation = await this.deps.reservations.fetchActiveReservation(job).catch(() => null);
    if (!this.loads.isLatest(ticket)) return;
    this.patchState({
      reservation,
      editedValidUntil: reservation?.validUntil ?? null,
      reservationLoading: false,
    });
  }

  private async loadLocation(ticket: LatestTicket, detail: WaOrderShiftDetail): Promise<void> {
    const place = await this.deps.shifts.fetchShiftLocation(detail.ordShiftId).catch(() => null);
    if (place !== null && this.loads.isLatest(ticket)) this.patchState({ lat: place.lat, lon: place.lng });
  }

  // ---- The edit form.

  toggleEditing(): void {
    if (this.state.loading && this.state.detail === null) return;
    if (this.state.editing) this.leaveEditing();
    else this.patchState({ editing: true });
  }

  /** The edit form holds a change not saved yet (a field, the rating or the validity). */
  get holdsInput(): boolean {
    const { editing, detail, fields, rating, reservation, editedValidUntil } = this.state;
    if (!editing || detail === null) return false;
    const shown = shiftFormOf(detail);
    const changedField = (Object.keys(shown) as (keyof ShiftFormFields)[]).some(
      (name) => fields[name] !== shown[name],
    );
    const validity = reservation?.validUntil ?? null;
    return (
      changedField ||
      rating !== (detail.satisfactionDb ?? null) ||
      editedValidUntil?.getTime() !== validity?.getTime()
    );
  }

  /** Unsaved changes go, the validity's too. */
  leaveEditing(): void {
    if (!this.state.editing) return;
    const { detail, reservation } = this.state;
    this.patchState({
      editing: false,
      fields: detail === null ? emptyShiftForm : shiftFormOf(detail),
      rating: detail?.satisfactionDb ?? null,
      editedValidUntil: reservation?.validUntil ?? null,
    });
  }

  setField(name: keyof ShiftFormFields, text: string): void {
    this.patchState({ fields: { ...this.state.fields, [name]: text } });
  }

  setRating(rating: string | null): void {
    this.patchState({ rating });
  }

  setEditedValidUntil(value: Date | null): void {
    this.patchState({ editedValidUntil: value });
  }

  /** The shift's PATCH, then the reservation's when its validity changed; the page reloads after both. */
  save(): Promise<boolean> {
    return this.guard.run("save", async () => {
      const { detail, fields, rating, reservation, editedValidUntil } = this.state;
      if (detail === null) return;
      this.patchState({ saving: true });
      const ui = this.ui();
      try {
        await this.deps.shifts.patchWaOrderShift(shiftEditBody(fields, detail, rating), detail.ordShiftId);
        const validity = validityToStore(reservation, editedValidUntil);
        if (validity !== null && reservation !== null) {
          await this.deps.reservations.updateValidUntil(reservation.reservationId, validity);
        }
      } catch (error) {
        if (!this.disposed) ui.error(userErrorText(error));
        this.patchState({ saving: false });
        return;
      }
      if (this.disposed) return;
      this.patchState({ editing: false, saving: false });
      await ui.success(ui.savedText);
      await this.load();
      if (!this.disposed) ui.changed();
    });
  }

  /** The stored validity one day later; the page is not read again. */
  extendReservation(): Promise<boolean> {
    return this.guard.run("extend", async () => {
      const reservation = this.state.reservation;
      const current = reservation?.validUntil ?? null;
      if (reservation === null || current === null) return;
      const next = dayLater(current);
      this.patchState({ extending: true });
      const ui = this.ui();
      try {
        await this.deps.reservations.updateValidUntil(reservation.reservationId, next);
      } catch (error) {
        if (!this.disposed) ui.error(userErrorText(error));
        this.patchState({ extending: false });
        return;
      }
      if (this.disposed) return;
      this.patchState({
        extending: false,
        reservation: reservation.withValidUntil(next),
        editedValidUntil: next,
      });
      ui.changed();
      await ui.success(ui.validitySavedText);
    });
  }

  // ---- The history.

  async toggleHistory(): Promise<void> {
    const history = { ...this.state.history, expanded: !this.state.history.expanded };
    this.patchState({ history });
    if (!history.expanded || history.loaded || history.loading) return;
    const job = this.state.detail?.ordJobId.trim() ?? "";
    if (job === "") {
      this.patchState({ history: { ...history, loaded: true, entries: [] } });
      return;
    }
    this.patchState({ history: { ...history, loading: true, errorText: null } });
    try {
      const entries = await this.deps.history.fetchOccupationHistory(job);
      this.patchState({ history: { ...this.state.history, loading: false, loaded: true, entries } });
    } catch (error) {
      this.patchState({
        history: { ...this.state.history, loading: false, errorText: userErrorText(error) },
      });
    }
  }
}
