// One order of the customer: the order with its thread, its lines, the actions the back end offers, line
// deletion and messages to the agency. One controller per order number for the whole run.
import { ActionGuard, ANY_ACTION } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { ApiFailure, type ApiResult } from "../../data/api_result";
import type { GeneralResponse } from "../../data/client_reply";
import { ChatMessage, type Order, type OrderAction, type OrderLine } from "../../data/order_records";
import {
  actionNotAvailable,
  done,
  failedWith,
  isDeleteAction,
  loadFailureOf,
  releaseProcedure,
  sendableProcedure,
  successOf,
  type LoadFailure,
  type OperationResult,
} from "../orders/order_results";

export interface OrderDetailState {
  readonly isLoading: boolean;
  readonly order: Order | null;
  readonly orderLines: readonly OrderLine[];
  /** The thread, newest first. */
  readonly messages: readonly ChatMessage[];
}

export interface OrderDetailSources {
  getOrderLines(orderNo: string): Promise<ApiResult<readonly OrderLine[]>>;
  getOrderDetail(orderNo: string): Promise<ApiResult<Order>>;
  doAction(orderNo: string, procedure: string): Promise<ApiResult<GeneralResponse>>;
  deleteOrderLine(lineNo: number, orderNo: string): Promise<ApiResult<GeneralResponse>>;
  sendMessage(message: string, orderNo: string): Promise<ApiResult<GeneralResponse>>;
}

export interface ActionResult extends OperationResult {
  readonly message: string | null;
}

/** What an order action needs of the page. */
export interface OrderDetailUi {
  isShown(): boolean;
  confirmDelete(): Promise<boolean>;
  warnNoProcedure(): void;
  info(message: string): void;
  error(message: string, statusCode: number | null): void;
  ordersUpdated(): void;
  shiftsUpdated(): void;
  /** The page closes (the order is gone). */
  close(): void;
  /** The page's own load, which shows its failures. */
  reload(): Promise<void>;
}

/** The message field, read and written by the send. */
export interface MessageField {
  get(): string;
  set(text: string): void;
}

export class OrderDetailController extends Controller<OrderDetailState> {
  /** One order action or line deletion at a time, taken at the tap, before any question. */
  readonly guard = new ActionGuard();

  constructor(
    readonly orderNo: string,
    private readonly sources: OrderDetailSources,
  ) {
    super({ isLoading: false, order: null, orderLines: [], messages: [] });
  }

  private update(changes: Partial<OrderDetailState>): void {
    this.setState({ ...this.state, ...changes });
  }

  /** The lines, then the order; a failed order keeps the previous order and thread. */
  async loadData(): Promise<LoadFailure[]> {
    this.update({ isLoading: true });
    const failures: LoadFailure[] = [];
    const lines = await this.sources.getOrderLines(this.orderNo);
    this.update({ orderLines: successOf(lines) ?? [] });
    const linesFailure = loadFailureOf(lines);
    if (linesFailure) failures.push(linesFailure);
    const result = await this.sources.getOrderDetail(this.orderNo);
    const order = successOf(result);
    if (order !== null) {
      this.update({ order, messages: [...order.chatMessages].reverse() });
    } else {
      const failure = loadFailureOf(result);
      if (failure) failures.push(failure);
    }
    this.update({ isLoading: false });
    return failures;
  }

  /** Runs the procedure on the loaded order; nothing while loading or without an order number. */
  async doAction(procedure: string): Promise<ActionResult> {
    const orderNo = this.state.order?.orderNo ?? "";
    if (this.state.isLoading || orderNo === "") return { ...done, message: null };
    const sendable = sendableProcedure(procedure);
    if (sendable === null) return { errorMessage: actionNotAvailable, statusCode: null, message: null };
    this.update({ isLoading: true });
    const result = await this.sources.doAction(orderNo, sendable);
    this.update({ isLoading: false });
    return { ...failedWith(result), message: successOf(result)?.messageText ?? null };
  }

  async deleteLine(line: OrderLine): Promise<OperationResult> {
    if (this.state.isLoading) return done;
    this.update({ isLoading: true });
    const result = await this.sources.deleteOrderLine(line.lineNo, this.orderNo);
    if (!(result instanceof ApiFailure)) await this.loadData();
    this.update({ isLoading: false });
    return failedWith(result);
  }

  async sendMessage(text: string): Promise<OperationResult> {
    const result = await this.sources.sendMessage(text, this.orderNo);
    if (result instanceof ApiFailure) return failedWith(result);
    await this.loadData();
    return done;
  }

  /**
   * Sends what the field holds, trimmed; the field empties at once. A failed send puts the text back
   * while the field is still empty, so nothing typed is lost.
   */
  async sendFromField(field: MessageField, ui: Pick<OrderDetailUi, "isShown" | "error">): Promise<void> {
    const text = field.get().trim();
    if (text === "") return;
    field.set("");
    const result = await this.sendMessage(text);
    if (result.errorMessage === null || !ui.isShown()) return;
    if (field.get() === "") field.set(text);
    ui.error(result.errorMessage, result.statusCode);
  }

  /** An action chosen on the page: the same question before a delete as the order list asks. */
  chooseAction(action: OrderAction, ui: OrderDetailUi): Promise<boolean> {
    return this.guard.run(ANY_ACTION, async () => {
      if (this.state.isLoading || this.state.order === null) return;
      const procedure = action.doFunction;
      if (procedure === null || procedure === "") {
        ui.warnNoProcedure();
        return;
      }
      if (isDeleteAction(action) && !(await ui.confirmDelete())) return;
      if (!ui.isShown()) return;
      const result = await this.doAction(procedure);
      if (!ui.isShown()) return;
      if (result.errorMessage !== null) {
        ui.error(result.errorMessage, result.statusCode);
        return;
      }
      ui.ordersUpdated();
      if (procedure === releaseProcedure) {
        const message = result.message?.trim() ?? "";
        if (message !== "") ui.info(message);
        ui.shiftsUpdated();
      }
      if (isDeleteAction(action)) ui.close();
      else await ui.reload();
    });
  }
}
