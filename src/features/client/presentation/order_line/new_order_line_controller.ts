// The data side of one opening of the order-line editor: the defaults the back end proposes, the work and
// person types, the order's header, the chosen workers, and the save of a new, copied or edited line.
// The dates, times and count belong to the screen and come with `submit`.
import { Controller } from "../../../../core/state/controller";
import { ApiFailure, type ApiResult } from "../../data/api_result";
import { ClientDateFormatter, type TimeOfDay } from "../../data/client_date_formatter";
import type { GeneralResponse } from "../../data/client_reply";
import type { Gender, Person, WorkType } from "../../data/list_records";
import type { CreateOrderLineResult, Order, PrepareOrderLineResult } from "../../data/order_records";
import type { ListRepository } from "../../data/list_repository";
import type { NewOrderLine, OrderLineFields, OrdersRepository } from "../../data/orders_repository";
import { successOf } from "../orders/order_results";
import { NewOrderLineScreenAction, type NewOrderLineScreenParams } from "./new_order_line_params";

/**
 * Keeps the state behind one order-line form and exchanges it with the back end through the
 * injected sources. `loadData` comes first: it fills the state in steps, where the proposed
 * department and type codes steer the later list requests, and it returns the date, time and count
 * defaults to its caller. The setters and worker methods then replace parts of the state, and
 * `submit` joins that state with the caller's input to create or edit a line. `missingLineInput`
 * and `workerCountOf` are pure checks to run before `submit`, which does not validate by itself.
 */
export interface NewOrderLineState {
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  readonly workTypes: readonly WorkType[];
  readonly genders: readonly Gender[];
  readonly selectedWorkType: WorkType | null;
  readonly selectedGender: Gender | null;
  readonly workers: readonly Person[];
  /**
   * Comes from the proposal first and is then replaced by the line's own department in every mode
   * but create. `submit` sends it for a new line or a copy, not for an edit.
   */
  readonly departmentId: string | null;
  readonly departmentDesc: string | null;
  readonly headerOrderNo: string | null;
  readonly headerDepartment: string | null;
  readonly statusClientText: string | null;
  readonly createdPersonName: string | null;
  readonly createdAtFormatted: string | null;
  /**
   * Compared with `itemId` of the work types, while the person type below is compared with
   * `itemDb` of the genders. Both stay null when there was no proposal.
   */
  readonly defaultWorkTypeCode: string | null;
  readonly defaultPersonTypeId: string | null;
}

/**
 * Handed back by `loadData` and not kept in the state. All four stay null for an edit or a view,
 * and when the proposal fails.
 */
export interface NewOrderLineDefaults {
  readonly defaultDate: Date | null;
  readonly defaultTimeFrom: TimeOfDay | null;
  readonly defaultTimeTo: TimeOfDay | null;
  readonly defaultWorkerCount: number | null;
}

/**
 * A null `errorMessage` is what callers read as success; `saveOrderLine` tests nothing else before
 * it closes the editor.
 */
export interface NewOrderLineSubmitResult {
  readonly errorMessage: string | null;
  /** The new line's number (create, duplicate) or the reply's message (edit). */
  readonly message: string | null;
  readonly statusCode: number | null;
}

export interface LineSubmit {
  /** The earliest day. */
  readonly shiftDate: Date;
  /** Only when several days were chosen. */
  readonly shiftDates: readonly Date[] | null;
  readonly timeFrom: TimeOfDay;
  readonly timeUntil: TimeOfDay;
  readonly workerCount: number;
}

export interface NewOrderLineSources {
  prepareOrderLine(options: {
    readonly orderLineId?: string | null;
    readonly orderNo?: string | null;
  }): Promise<ApiResult<PrepareOrderLineResult>>;
  getGenders(): Promise<ApiResult<readonly Gender[]>>;
  getWorkTypes(options: { readonly departmentId?: string | null }): Promise<ApiResult<readonly WorkType[]>>;
  getOrderDetail(orderNo: string): Promise<ApiResult<Order>>;
  createOrderLine(line: NewOrderLine): Promise<ApiResult<CreateOrderLineResult>>;
  editOrderLine(lineNo: number, line: OrderLineFields): Promise<ApiResult<GeneralResponse>>;
}

/** The sources over the app's order and list repositories. */
export function newOrderLineSources(
  orders: Pick<OrdersRepository, "prepareOrderLine" | "getOrderDetail" | "createOrderLine" | "editOrderLine">,
  lists: Pick<ListRepository, "getGenders" | "getWorkTypes">,
): NewOrderLineSources {
  // Each call is wrapped in an arrow function so that the repository method runs on its own
  // object; passing the bare method would lose its `this`.
  return {
    prepareOrderLine: (options) => orders.prepareOrderLine(options),
    getGenders: () => lists.getGenders(),
    getWorkTypes: (options) => lists.getWorkTypes(options),
    getOrderDetail: (orderNo) => orders.getOrderDetail(orderNo),
    createOrderLine: (line) => orders.createOrderLine(line),
    editOrderLine: (lineNo, line) => orders.editOrderLine(lineNo, line),
  };
}

const initialState: NewOrderLineState = {
  isLoading: false,
  isSubmitting: false,
  workTypes: [],
  genders: [],
  selectedWorkType: null,
  selectedGender: null,
  workers: [],
  departmentId: null,
  departmentDesc: null,
  headerOrderNo: null,
  headerDepartment: null,
  statusClientText: null,
  createdPersonName: null,
  createdAtFormatted: null,
  defaultWorkTypeCode: null,
  defaultPersonTypeId: null,
};

/**
 * A type guard: after a true result the compiler treats the value as a string. Empty text counts
 * as absent, which `??` alone would let through.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";

export class NewOrderLineController extends Controller<NewOrderLineState> {
  constructor(
    readonly params: NewOrderLineScreenParams,
    private readonly sources: NewOrderLineSources,
  ) {
    super(initialState);
  }

  /**
   * A shallow merge over the current state. A key left out keeps its value, but a key given as
   * null overwrites it.
   */
  private update(changes: Partial<NewOrderLineState>): void {
    this.setState({ ...this.state, ...changes });
  }

  private get proposes(): boolean {
    return this.params.allowsSeveralDays;
  }

  /** Loads everything the editor shows, one call after the other; failures are left silent. */
  async loadData(): Promise<NewOrderLineDefaults> {
    const { action, line, orderNo } = this.params;
    this.update({ isLoading: true });
    const defaults = {
      defaultDate: null as Date | null,
      defaultTimeFrom: null as TimeOfDay | null,
      defaultTimeTo: null as TimeOfDay | null,
      defaultWorkerCount: null as number | null,
    };

    if (this.proposes) {
      // A copy asks by the id of its source line, a new line by its order number. A null result
      // skips the block, and loading goes on without proposed values.
      const prepared = successOf(
        await this.sources.prepareOrderLine(
          action === NewOrderLineScreenAction.duplicate
            ? { orderLineId: line?.orderLineId ?? null }
            : { orderNo },
        ),
      );
      if (prepared !== null) {
        defaults.defaultDate = prepared.shiftDate;
        defaults.defaultWorkerCount = prepared.workerCount;
        if (present(prepared.shiftTimeFrom))
          defaults.defaultTimeFrom = ClientDateFormatter.parseTimeOfDay(prepared.shiftTimeFrom);
        if (present(prepared.shiftTimeUntil))
          defaults.defaultTimeTo = ClientDateFormatter.parseTimeOfDay(prepared.shiftTimeUntil);
        // This has to land in the state before the lists are requested, because the steps below
        // read the department and both default codes from there.
        this.update({
          departmentId: prepared.departmentId,
          departmentDesc: prepared.departmentDesc,
          headerDepartment: prepared.departmentDesc,
          defaultWorkTypeCode: prepared.workType,
          defaultPersonTypeId: prepared.personTypeId,
        });
      }
    }

    const genders = successOf(await this.sources.getGenders());
    if (genders !== null) {
      // An edit or a view looks for no proposed entry, so the fallback below leaves the selection
      // as it was. The same happens when the proposed id is not in the list.
      const proposed = this.proposes
        ? genders.find((gender) => gender.itemDb === this.state.defaultPersonTypeId)
        : undefined;
      this.update({ genders, selectedGender: proposed ?? this.state.selectedGender });
    }

    // The proposed department wins over the line's. An edit has no proposal, so on its first load
    // the line's department decides which work types are offered.
    const workplace = this.state.departmentId ?? line?.departmentId ?? "";
    const workTypes = successOf(await this.sources.getWorkTypes({ departmentId: workplace }));
    if (workTypes !== null) {
      const proposed = this.proposes
        ? workTypes.find((workType) => workType.itemId === this.state.defaultWorkTypeCode)
        : undefined;
      this.update({ workTypes, selectedWorkType: proposed ?? this.state.selectedWorkType });
    }

    // Runs after both lists are in the state, because the line's type codes are looked up in them.
    // A code that is not found, or a list that failed to load, leaves that selection null, and
    // `missingLineInput` then answers "types".
    if (action !== NewOrderLineScreenAction.create && line !== null) {
      // A copy starts from its source line's own values, whatever the back end proposed.
      this.update({
        workers: line.persons ?? [],
        headerOrderNo: line.orderNo ?? orderNo,
        headerDepartment: this.state.departmentDesc ?? line.departmentName,
        departmentId: line.departmentId,
        selectedWorkType: this.state.workTypes.find((w) => w.itemId === line.workType) ?? null,
        selectedGender: this.state.genders.find((g) => g.itemDb === line.personTypeId) ?? null,
      });
    }
    // Covers a new line, and a line whose own order number is empty text, which the `??` above
    // does not replace.
    if (!present(this.state.headerOrderNo)) this.update({ headerOrderNo: orderNo });

    const headerOrderNo = this.state.headerOrderNo;
    if (present(headerOrderNo)) {
      const order = successOf(await this.sources.getOrderDetail(headerOrderNo));
      if (order !== null) {
        // The order fills in who created it, when, and its status. Its department is a fallback:
        // one already taken from the proposal or the line stays.
        this.update({
          statusClientText: order.orderStateJson?.client ?? null,
          createdPersonName: order.createdPersonName,
          createdAtFormatted: order.formattedCreatedAtWithTime,
          headerDepartment: present(this.state.headerDepartment)
            ? this.state.headerDepartment
            : order.departmentDesc,
        });
      }
    }

    // Until this point `saveOrderLine` turns a save away, so a half-filled form is not sent.
    this.update({ isLoading: false });
    return defaults;
  }

  setSelectedWorkType(workType: WorkType | null): void {
    this.update({ selectedWorkType: workType });
  }

  setSelectedGender(gender: Gender | null): void {
    this.update({ selectedGender: gender });
  }

  /** The workers of a draft put back, in place of those the line had. */
  setWorkers(workers: readonly Person[]): void {
    this.update({ workers });
  }

  addWorker(person: Person): void {
    // Builds a new array instead of pushing, since the old state object may still be in use by a
    // render. The same person can be added twice.
    this.update({ workers: [...this.state.workers, person] });
  }

  removeWorker(person: Person): void {
    // Takes off one entry, the first that equals the person: removing A from A, B, A leaves B, A.
    // A filter by equality would drop both.
    const index = this.state.workers.findIndex((worker) => worker.equals(person));
    if (index < 0) return;
    this.update({ workers: this.state.workers.filter((_, at) => at !== index) });
  }

  /** Sends the line as the mode says; the screen has checked the input. */
  async submit(input: LineSubmit): Promise<NewOrderLineSubmitResult> {
    const { action, line, orderNo } = this.params;
    const nothing: NewOrderLineSubmitResult = { errorMessage: null, message: null, statusCode: null };
    // Leaves before the submitting flag is set and before any request. The result has no error, so
    // it reads like a success.
    if (action === NewOrderLineScreenAction.view) return nothing;
    // Set before the first await, so a second `saveOrderLine` during the request sees it and
    // returns.
    this.update({ isSubmitting: true });
    const state = this.state;
    // The part that create and edit share. The empty-text fallbacks satisfy the types; a caller
    // that ran `missingLineInput` first has both selections.
    const fields: OrderLineFields = {
      orderNo,
      personTypeId: state.selectedGender?.itemDb ?? "",
      timeFrom: input.timeFrom,
      timeUntil: input.timeUntil,
      workType: state.selectedWorkType?.itemId ?? "",
      workerCount: input.workerCount,
      workers: state.workers,
    };
    let result: NewOrderLineSubmitResult;
    // An edit sends neither dates nor a department, so a day passed in `input` has no effect here.
    if (action === NewOrderLineScreenAction.edit) {
      const reply = await this.sources.editOrderLine(line?.lineNo ?? 0, fields);
      result =
        reply instanceof ApiFailure
          ? { ...nothing, errorMessage: reply.message, statusCode: reply.statusCode }
          : { ...nothing, message: successOf(reply)?.messageText ?? null };
    } else {
      // Serves both a new line and a copy. `dates` is null for a single day, and `date` then
      // carries it alone.
      const reply = await this.sources.createOrderLine({
        ...fields,
        departmentId: state.departmentId ?? "",
        date: input.shiftDate,
        dates: input.shiftDates,
      });
      const lineNo = successOf(reply)?.lineNo;
      result =
        reply instanceof ApiFailure
          ? { ...nothing, errorMessage: reply.message, statusCode: reply.statusCode }
          : { ...nothing, message: lineNo === null || lineNo === undefined ? "" : String(lineNo) };
    }
    this.update({ isSubmitting: false });
    return result;
  }
}

/** Why Save cannot send: nothing when the input is complete. */
export function missingLineInput(input: {
  readonly workType: WorkType | null;
  readonly gender: Gender | null;
  readonly timeFrom: TimeOfDay | null;
  readonly timeUntil: TimeOfDay | null;
  readonly workerCountText: string;
  readonly days: readonly Date[];
}): "types" | "times" | "count" | "days" | null {
  // The order of the checks decides the answer, as only the first gap is reported: with no gender
  // and no times the result is "types".
  if (input.workType === null || input.gender === null) return "types";
  if (input.timeFrom === null || input.timeUntil === null) return "times";
  if (workerCountOf(input.workerCountText) <= 0) return "count";
  if (input.days.length === 0) return "days";
  return null;
}

/** The typed count as a whole number; anything unreadable is 0. */
export function workerCountOf(text: string): number {
  const trimmed = text.trim();
  // Stricter than `Number`, which would read "1e3" as 1000 and accept "1.5"; here both give 0. A
  // sign is allowed, so "-3" gives -3 and is refused later by the `<= 0` check.
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  // Digits beyond the safe integer range would be rounded to another number, so they count as
  // unreadable.
  return Number.isSafeInteger(value) ? value : 0;
}
