// The new shift: the departments and then the work types loaded once, the form's values and the one save.
import { userErrorText } from "../../../../core/errors/user_error_text";
import type { JsonObject } from "../../../../core/json/readers";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import type { LovItem, LovRichItem } from "../../../../shared/agency/lov_item";
import type { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import type { WorkagencyShiftsRepository } from "../../data/workagency_shifts_repository";
import { type ShiftAddDraft, emptyShiftAddDraft, shiftAddBody } from "./shift_add_form";

export interface ShiftAddState extends ShiftAddDraft {
  readonly departments: readonly LovRichItem[];
  readonly departmentsLoading: boolean;
  readonly workTypes: readonly LovItem[];
  readonly workTypesLoading: boolean;
  readonly saving: boolean;
}

/** What the form's save needs of the screen. */
export interface ShiftAddUi {
  error(text: string): void;
  success(text: string): void;
  /** The shift was created: the caller's callback, before the toast. */
  saved(row: JsonObject): void;
  /** After the toast: a route closes itself. */
  close(row: JsonObject): void;
  readonly incompleteText: string;
  readonly savedText: string;
}

type Shifts = Pick<WorkagencyShiftsRepository, "postWaOrderShift">;
type Lookups = Pick<WorkagencyLookupsRepository, "fetchDepartmentRichLov" | "fetchWaWorkTypeLov">;

const workTypeLimit = 500;

export class ShiftAddController extends Controller<ShiftAddState> {
  private readonly guard = new ActionGuard();
  private edited = false;

  constructor(
    private readonly shifts: Shifts,
    private readonly lookups: Lookups,
    private readonly errorText: (error: unknown) => string = userErrorText,
  ) {
    super({
      ...emptyShiftAddDraft,
      departments: [],
      departmentsLoading: true,
      workTypes: [],
      workTypesLoading: true,
      saving: false,
    });
  }

  private update(change: Partial<ShiftAddState>): void {
    this.setState({ ...this.state, ...change });
  }

  /** Departments, then work types, one after the other; a failed list stays empty and says nothing. */
  async start(): Promise<void> {
    const departments = await this.lookups.fetchDepartmentRichLov().catch(() => []);
    if (this.disposed) return;
    this.update({ departments, departmentsLoading: false });
    const workTypes = await this.lookups.fetchWaWorkTypeLov(workTypeLimit).catch(() => []);
    this.update({ workTypes, workTypesLoading: false });
  }

  edit(change: Partial<ShiftAddDraft>): void {
    this.edited = true;
    this.update(change);
  }

  /** Something was filled in and not saved yet. */
  get holdsInput(): boolean {
    return this.edited;
  }

  save(ui: ShiftAddUi): Promise<boolean> {
    return this.guard.run("save", async () => {
      if (this.state.saving) return;
      const body = shiftAddBody(this.state);
      if (body === null) {
        ui.error(ui.incompleteText);
        return;
      }
      this.update({ saving: true });
      try {
        const row = await this.shifts.postWaOrderShift(body);
        if (this.disposed) return;
        this.edited = false;
        this.update({ saving: false });
        ui.saved(row);
        ui.success(ui.savedText);
        ui.close(row);
      } catch (error) {
        if (this.disposed) return;
        this.update({ saving: false });
        ui.error(this.errorText(error));
      }
    });
  }
}
