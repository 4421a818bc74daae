// One shift of the customer's detail views: loading it, the worker and approval actions, edits, the paid
// hours the back end works out, and the worker's report documents. The detail screen and the list's panel
// showing the same shift share one controller.
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { defineProvider, type ProviderDefinition } from "../../../../core/state/provider_container";
import { ApiFailure, type ApiResult } from "../../data/api_result";
import type { GeneralResponse } from "../../data/client_reply";
import type { ClientReportDocument, ShiftHourCalculationResult } from "../../data/client_shifts_repository";
import type { Person } from "../../data/list_records";
import type { Shift } from "../../data/shift_record";
import { ShiftDetailUseCase, normalizeTimeForApi, normalizeTimeForDisplay } from "./shift_detail_use_case";
import { clientShiftsRepositoryProvider } from "../../data/client_data_providers";

export interface ShiftDetailState {
  readonly shift: Shift | null;
  /** A load or an action is running. */
  readonly isLoading: boolean;
  readonly isLoadingDoc: boolean;
  /** The latest failure not yet shown (possibly empty: the view then shows its text for the status). */
  readonly errorMessage: string | null;
  readonly errorStatus: number | null;
  /** The back end's confirmation of the latest action, not yet shown. */
  readonly notice: string | null;
  /** The shift was deleted: the view showing it closes. */
  readonly shouldClose: boolean;
  /** The taps in flight (the guard's keys). */
  readonly busyKeys: ReadonlySet<string>;
}

export interface ShiftApproveValues {
  readonly timeFrom?: string | null;
  readonly timeUntil?: string | null;
  readonly hourPaid?: string | null;
  readonly claimAmount?: string | null;
}

export interface ShiftEditValues {
  readonly timeFrom: string;
  readonly timeUntil: string;
  readonly shiftHour: string;
  readonly hourPaid: string;
  readonly claimAmount: string;
}

const numberText = (value: number | null) => (value === null ? null : String(value));

export class ShiftDetailController extends Controller<ShiftDetailState> {
  readonly guard: ActionGuard;
  private readonly loads = new LatestRequest();
  private running = 0;

  constructor(
    readonly ordShiftId: string,
    private readonly useCase: ShiftDetailUseCase,
  ) {
    super({
      shift: null,
      isLoading: false,
      isLoadingDoc: false,
      errorMessage: null,
      errorStatus: null,
      notice: null,
      shouldClose: false,
      busyKeys: new Set(),
    });
    this.guard = new ActionGuard((busyKeys) => this.update({ busyKeys }));
  }

  private update(changes: Partial<ShiftDetailState>): void {
    this.setState({ ...this.state, ...changes });
  }

  /** Counts what runs, so that the loading flag ends with the last of overlapping steps. */
  private async track<T>(task: () => Promise<T>): Promise<T> {
    this.running++;
    this.update({ isLoading: true });
    try {
      return await task();
    } finally {
      this.running--;
      this.update({ isLoading: this.running > 0 });
    }
  }

  async loadData(): Promise<void> {
    const request = this.loads.begin();
    this.update({ errorMessage: null, shouldClose: false });
    const result = await this.track(() => this.useCase.loadShiftDetail(this.ordShiftId));
    // A reload started later decides what is shown.
    if (!this.loads.isLatest(request)) return;
    result.when({
      success: (shift) => this.update({ shift }),
      failure: (message, status) => this.update({ errorMessage: message, errorStatus: status }),
    });
  }

  /** Runs a write on the loaded shift; a success shows its confirmation, then the shift is reloaded. */
  private async act(
    write: (shift: Shift) => Promise<ApiResult<GeneralResponse>>,
    afterSuccess: "reload" | "close" = "reload",
  ): Promise<void> {
    const shift = this.state.shift;
    if (shift === null) return;
    this.update({ errorMessage: null });
    const result = await this.track(() => write(shift));
    if (result instanceof ApiFailure) {
      this.update({ errorMessage: result.message, errorStatus: result.statusCode });
      return;
    }
    const notice = result.when({ success: (reply) => reply.messageText, failure: () => null });
    if (afterSuccess === "close") {
      this.update({ notice, shouldClose: true });
      return;
    }
    this.update({ notice });
    await this.loadData();
  }

  occupyShift(worker: Person): Promise<void> {
    return this.act((shift) => this.useCase.occupyShift(worker, shift));
  }

  switchShift(worker: Person): Promise<void> {
    return this.act((shift) => this.useCase.switchShift(worker, shift));
  }

  freeShift(): Promise<void> {
    return this.act((shift) => this.useCase.freeShift(shift));
  }

  deleteShift(): Promise<void> {
    return this.act((shift) => this.useCase.deleteShift(shift), "close");
  }

  /** Approves; a value left out is the shift's own. */
  approveShift(satisfactionKey: string | null, values: ShiftApproveValues = {}): Promise<void> {
    return this.act((shift) =>
      this.useCase.approveShift({
        shift,
        satisfactionKey,
        timeFrom: normalizeTimeForApi(values.timeFrom ?? shift.shiftTimeFrom),
        timeUntil: normalizeTimeForApi(values.timeUntil ?? shift.shiftTimeUntil),
        hourPaid: values.hourPaid ?? numberText(shift.hourPaid),
        claimAmount: values.claimAmount ?? numberText(shift.claimAmount),
      }),
    );
  }

  editShift(values: ShiftEditValues): Promise<void> {
    return this.act((shift) => this.useCase.editShift({ shift, ...values }));
  }

  /** The back end's hours for the times; never changes the state. */
  async calculateHourPaid(
    timeFrom: string,
    timeUntil: string,
    options: { readonly requestedHourPaid?: number | null } = {},
  ): Promise<ApiResult<ShiftHourCalculationResult>> {
    const shift = this.state.shift;
    if (shift === null) return new ApiFailure("Shift detail is not loaded.", null);
    return this.useCase.calculateHourPaid(options.requestedHourPaid ?? null, shift, timeFrom, timeUntil);
  }

  /** Orders a report; one at a time, a second request meanwhile gives none. */
  async getReport(reportId: string, jsonAttr: unknown): Promise<ClientReportDocument | null> {
    if (this.state.isLoadingDoc) return null;
    this.update({ isLoadingDoc: true, errorMessage: null });
    const result = await this.useCase.getReport(reportId, jsonAttr);
    const document = result.when({
      success: (report) => report,
      failure: (message, status) => {
        this.update({ errorMessage: message, errorStatus: status });
        return null;
      },
    });
    this.update({ isLoadingDoc: false });
    return document;
  }

  binaryBytes(ois: string): Promise<Uint8Array | null> {
    return this.useCase.binaryBytes(ois);
  }

  normalizeTimeForDisplay(text: string | null | undefined): string {
    return normalizeTimeForDisplay(text);
  }

  clearError(): void {
    if (this.state.errorMessage !== null) this.update({ errorMessage: null, errorStatus: null });
  }

  clearNotice(): void {
    if (this.state.notice !== null) this.update({ notice: null });
  }

  clearCloseSignal(): void {
    if (this.state.shouldClose) this.update({ shouldClose: false });
  }
}

const detailProviders = new Map<string, ProviderDefinition<ShiftDetailController>>();

/** One controller per shift, shared by the views showing it and released when none does. */
export function shiftDetailControllerProvider(ordShiftId: string): ProviderDefinition<ShiftDetailController> {
  let definition = detailProviders.get(ordShiftId);
  if (!definition) {
    definition = defineProvider(
      `client.shiftDetail.${ordShiftId}`,
      (container) =>
        new ShiftDetailController(
          ordShiftId,
          new ShiftDetailUseCase(container.read(clientShiftsRepositoryProvider)),
        ),
    );
    detailProviders.set(ordShiftId, definition);
  }
  return definition;
}
