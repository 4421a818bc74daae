// The new order: defaults and lists of values loaded at the start, the department's allowed work types,
// dates, times, the number of people and the workers chosen for it, and the save.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { LovItem, LovRichItem, MessagePerson, WorkagencyLookupsRepository } from "../../../person";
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
  saving: false,
};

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

export class WaOrderCreateController extends Controller<WaOrderCreateState> {
  private readonly workTypeLoads = new LatestRequest();
  private readonly guard = new ActionGuard();

  constructor(
    private readonly orders: Orders,
    private readonly lookups: Lookups,
  ) {
    super(initial);
  }

  private update(change: Partial<WaOrderCreateState>): void {
    this.setState({ ...this.state, ...change });
  }

  /** The three loads of the start; each fails on its own, leaving its fields empty. */
  start(): Promise<unknown> {
    return Promise.all([
      this.orders.fetchOrderCreateDefaults().then(
        (defaults) =>
          this.update({
            costCenter: defaults.costCenter,
            firstDay: parseApiDate(defaults.dateFrom),
            lastDay: parseApiDate(defaults.dateUntil),
            startText: toUiTime(defaults.shiftTimeFrom) ?? "",
            endText: toUiTime(defaults.shiftTimeUntil) ?? "",
            defaultsLoading: false,
          }),
        () => this.update({ defaultsLoading: false }),
      ),
      this.lookups.fetchDepartmentRichLov().then(
        (departments) => this.update({ departments, departmentsLoading: false }),
        () => this.update({ departmentsLoading: false }),
      ),
      this.lookups.fetchPersonTypeLov().then(
        (personTypes) => this.update({ personTypes, personTypesLoading: false }),
        () => this.update({ personTypesLoading: false }),
      ),
    ]);
  }

  async changeDepartment(department: LovRichItem | null): Promise<void> {
    const ticket = this.workTypeLoads.begin();
    this.update({ department, workType: null, workTypes: [], workTypesLoading: department !== null });
    if (department === null) return;
    try {
      const workTypes = await this.lookups.fetchAllowedWorkTypeLov(department.id);
      if (this.workTypeLoads.isLatest(ticket)) this.update({ workTypes, workTypesLoading: false });
    } catch {
      if (this.workTypeLoads.isLatest(ticket)) this.update({ workTypesLoading: false });
    }
  }

  setWorkType(workType: LovItem | null): void {
    this.update({ workType });
  }

  setPersonType(personType: LovItem | null): void {
    this.update({ personType });
  }

  setCountText(countText: string): void {
    this.update({
      countText,
      countProblem: null,
      persons: personsWithinCount(this.state.persons, countText),
    });
  }

  /** A first day after the last one moves the last day to it; a last day is taken as picked. */
  setDay(first: boolean, day: Date): void {
    if (!first) {
      this.update({ lastDay: day });
      return;
    }
    const lastDay = this.state.lastDay === null || this.state.lastDay < day ? day : this.state.lastDay;
    this.update({ firstDay: day, lastDay });
  }

  setTime(field: "start" | "end", text: string): void {
    this.update(field === "start" ? { startText: text } : { endText: text });
  }

  async pickPerson(ui: WaOrderCreateUi, position: number | null = null): Promise<void> {
    const picked = await ui.pickPerson();
    if (picked === null || this.disposed) return;
    this.update({ persons: personsAfterPick(this.state.persons, picked, position) });
  }

  removePerson(position: number): void {
    this.update({ persons: this.state.persons.filter((_person, at) => at !== position) });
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
