// The new order: defaults and lists of values loaded at the start, the department's allowed work types,
// dates, times, the number of people and the workers chosen for it, and the save.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { LovItem, LovRichItem } from "../../../../shared/agency/lov_item";
import type { MessagePerson } from "../../../../shared/agency/message_records";
import type { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import { WaOrderSaveException } from "../../data/order_records";
import type { WaOrderCreateInput, WorkagencyOrdersRepository } from "../../data/workagency_orders_repository";
import {
  localIsoDay,
  parseApiDate,
  parsedCount,
  personsAfterPick,
  personsWithinCount,
  shiftHours,
  toApiTime,
  toUiTime,
  workerCountProblem,
} from "./order_create_form";

export interface WaOrderCreateState {
  readonly firstDay: Date | null;
  readonly lastDay: Date | null;
  readonly startText: string;
  readonly endText: string;
  readonly countText: string;
  /** What a save found wrong with the count, until it is typed again. */
  readonly countProblem: "missing" | "outOfRange" | null;
  readonly costCenter: string | null;
  readonly departments: readonly LovRichItem[];
  readonly departmentsLoading: boolean;
  readonly department: LovRichItem | null;
  readonly workTypes: readonly LovItem[];
  readonly workTypesLoading: boolean;
  readonly workType: LovItem | null;
  readonly personTypes: readonly LovItem[];
  readonly personTypesLoading: boolean;
  readonly personType: LovItem | null;
  readonly persons: readonly MessagePerson[];
  readonly defaultsLoading: boolean;
  /** What a failed load of the form's data says; `retryLoads` repeats the loads that failed. */
  readonly loadError: string | null;
  readonly saving: boolean;
}

/** What the form's flows need of the screen. */
export interface WaOrderCreateUi {
  pickPerson(): Promise<MessagePerson | null>;
  /** Puts the focus into the count's field. */
  focusCount(): void;
  error(text: string): void;
  success(text: string): void;
  /** The order was created: the caller's done callback, before the toast. */
  done(): void;
  /** After the toast: a route closes itself. */
  close(): void;
  readonly incompleteText: string;
  readonly createdText: string;
}

type Orders = Pick<WorkagencyOrdersRepository, "fetchOrderCreateDefaults" | "createOrder">;
type Lookups = Pick<
  WorkagencyLookupsRepository,
  "fetchDepartmentRichLov" | "fetchAllowedWorkTypeLov" | "fetchPersonTypeLov"
>;

const initial: WaOrderCreateState = {
  firstDay: null,
  lastDay: null,
  startText: "",
  endText: "",
  countText: "1",
  countProblem: null,
  costCenter: null,
  departments: [],
  departmentsLoading: true,
  department: null,
  workTypes: [],
  workTypesLoading: false,
  workType: null,
  personTypes: [],
  personTypesLoading: true,
  personType: null,
  persons: [],
  defaultsLoading: true,
  loadError: null,
  saving: false,
};

/** The form's own loads, each repeated on its own after a failure. */
type FormLoad = "defaults" | "departments" | "personTypes" | "workTypes";

/** The body of the new order, or null while something it needs is missing. */
export function orderInputOf(state: WaOrderCreateState): WaOrderCreateInput | null {
  const start = toApiTime(state.startText);
  const end = toApiTime(state.endText);
  const hours = shiftHours(state.startText, state.endText);
  const count = workerCountProblem(state.countText) === null ? parsedCount(state.countText) : null;
  const { department, workType, firstDay, lastDay } = state;
  if (department === null || workType === null || firstDay === null || lastDay === null) return null;
  if (start === null || end === null || hours === null || count === null || count < 1) return null;
  return {
    costCenter: state.costCenter ?? "",
    dateFrom: localIsoDay(firstDay),
    dateUntil: localIsoDay(lastDay),
    departmentId: department.id,
    workType: workType.id,
    shiftTimeFrom: start,
    shiftTimeUntil: end,
    shiftHour: hours,
    workerCount: count,
    personTypeId: state.personType?.id ?? null,
    personIds: state.persons.flatMap((person) => (person.personId === null ? [] : [person.personId])),
  };
}

/** What the user fills in; kept through a refused session. */
export type WaOrderCreateDraft = Pick<
  WaOrderCreateState,
  | "firstDay"
  | "lastDay"
  | "startText"
  | "endText"
  | "countText"
  | "department"
  | "workType"
  | "personType"
  | "persons"
>;

export class WaOrderCreateController extends Controller<WaOrderCreateState> {
  private readonly workTypeLoads = new LatestRequest();
  private readonly guard = new ActionGuard();
  private readonly failedLoads = new Set<FormLoad>();
  // Whether the user changed anything since the form opened: only then is there a draft to keep.
  private edited = false;

  constructor(
    private readonly orders: Orders,
    private readonly lookups: Lookups,
  ) {
    super(initial);
  }

  private update(change: Partial<WaOrderCreateState>): void {
    this.setState({ ...this.state, ...change });
  }

  private edit(change: Partial<WaOrderCreateState>): void {
    this.edited = true;
    this.update(change);
  }

  /** What the user filled in and has not saved; null when nothing was changed. */
  get unsent(): WaOrderCreateDraft | null {
    if (!this.edited) return null;
    const { firstDay, lastDay, startText, endText, countText, department, workType, personType, persons } =
      this.state;
    return { firstDay, lastDay, startText, endText, countText, department, workType, personType, persons };
  }

  /** Puts back a draft once the start's loads are in, so that the defaults do not replace it. */
  async restoreDraft(draft: WaOrderCreateDraft, started: Promise<unknown>): Promise<void> {
    await started;
    if (this.disposed) return;
    const { workType, ...rest } = draft;
    this.edit(rest);
    if (draft.department === null) return;
    await this.changeDepartment(draft.department);
    if (!this.disposed && this.state.department === draft.department) this.edit({ workType });
  }

  /** The three loads of the start; each fails on its own, leaving its fields empty and its failure told. */
  start(): Promise<unknown> {
    return this.runLoads(["defaults", "departments", "personTypes"]);
  }

  /** Repeats the loads that failed; what loaded, and what was typed since, stays. */
  retryLoads(): Promise<unknown> {
    return this.runLoads([...this.failedLoads]);
  }

  private runLoads(loads: readonly FormLoad[]): Promise<unknown> {
    for (const load of loads) this.failedLoads.delete(load);
    if (this.failedLoads.size === 0) this.update({ loadError: null });
    return Promise.all(loads.map((load) => this.runLoad(load)));
  }

  private runLoad(load: FormLoad): Promise<void> {
    switch (load) {
      case "defaults":
        this.update({ defaultsLoading: true });
        return this.orders.fetchOrderCreateDefaults().then(
          (defaults) =>
            this.update({
              costCenter: defaults.costCenter,
              firstDay: parseApiDate(defaults.dateFrom),
              lastDay: parseApiDate(defaults.dateUntil),
              startText: toUiTime(defaults.shiftTimeFrom) ?? "",
              endText: toUiTime(defaults.shiftTimeUntil) ?? "",
              defaultsLoading: false,
            }),
          (error: unknown) => this.loadFailed(load, error, { defaultsLoading: false }),
        );
      case "departments":
        this.update({ departmentsLoading: true });
        return this.lookups.fetchDepartmentRichLov().then(
          (departments) => this.update({ departments, departmentsLoading: false }),
          (error: unknown) => this.loadFailed(load, error, { departmentsLoading: false }),
        );
      case "personTypes":
        this.update({ personTypesLoading: true });
        return this.lookups.fetchPersonTypeLov().then(
          (personTypes) => this.update({ personTypes, personTypesLoading: false }),
          (error: unknown) => this.loadFailed(load, error, { personTypesLoading: false }),
        );
      case "workTypes":
        return this.changeDepartment(this.state.department);
    }
  }

  /** The first failure's text is the one told. */
  private loadFailed(load: FormLoad, error: unknown, change: Partial<WaOrderCreateState>): void {
    this.failedLoads.add(load);
    this.update({ ...change, loadError: this.state.loadError ?? userErrorText(error) });
  }

  async changeDepartment(department: LovRichItem | null): Promise<void> {
    const ticket = this.workTypeLoads.begin();
    // Another department's work types load anew: the last one's failure no longer counts.
    if (this.failedLoads.delete("workTypes") && this.failedLoads.size === 0) this.update({ loadError: null });
    this.edit({ department, workType: null, workTypes: [], workTypesLoading: department !== null });
    if (department === null) return;
    try {
      const workTypes = await this.lookups.fetchAllowedWorkTypeLov(department.id);
      if (this.workTypeLoads.isLatest(ticket)) this.update({ workTypes, workTypesLoading: false });
    } catch (error) {
      if (this.workTypeLoads.isLatest(ticket))
        this.loadFailed("workTypes", error, { workTypesLoading: false });
    }
  }

  setWorkType(workType: LovItem | null): void {
    this.edit({ workType });
  }

  setPersonType(personType: LovItem | null): void {
    this.edit({ personType });
  }

  setCountText(countText: string): void {
    this.edit({
      countText,
      countProblem: null,
      persons: personsWithinCount(this.state.persons, countText),
    });
  }

  /** A first day after the last one moves the last day to it; a last day is taken as picked. */
  setDay(first: boolean, day: Date): void {
    if (!first) {
      this.edit({ lastDay: day });
      return;
    }
    const lastDay = this.state.lastDay === null || this.state.lastDay < day ? day : this.state.lastDay;
    this.edit({ firstDay: day, lastDay });
  }

  setTime(field: "start" | "end", text: string): void {
    this.edit(field === "start" ? { startText: text } : { endText: text });
  }

  async pickPerson(ui: WaOrderCreateUi, position: number | null = null): Promise<void> {
    const picked = await ui.pickPerson();
    if (picked === null || this.disposed) return;
    this.edit({ persons: personsAfterPick(this.state.persons, picked, position) });
  }

  removePerson(position: number): void {
    this.edit({ persons: this.state.persons.filter((_person, at) => at !== position) });
  }

  save(ui: WaOrderCreateUi): Promise<boolean> {
    return this.guard.run("save", async () => {
      // The count is told under its field, which takes the focus.
      const countProblem = workerCountProblem(this.state.countText);
      if (countProblem !== null) {
        this.update({ countProblem });
        ui.focusCount();
        return;
      }
      const input = orderInputOf(this.state);
      if (input === null) {
        ui.error(ui.incompleteText);
        return;
      }
      this.update({ saving: true });
      try {
        await this.orders.createOrder(input);
        if (this.disposed) return;
        this.edited = false;
        this.update({ saving: false });
        ui.done();
        ui.success(ui.createdText);
        ui.close();
      } catch (error) {
        if (this.disposed) return;
        // A refusal names what is wrong with the workers' places: they are chosen again.
        if (error instanceof WaOrderSaveException) {
          this.update({ saving: false, persons: [] });
          ui.error(error.message);
        } else {
          this.update({ saving: false });
          ui.error(userErrorText(error));
        }
      }
    });
  }
}
