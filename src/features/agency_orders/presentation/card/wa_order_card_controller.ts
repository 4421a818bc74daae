// One order with its jobs: read by its number (or completed when the list handed it in without jobs),
// a free job occupied through the occupation sheet, a filled one released. The changed jobs are patched
// from the rows the back end reports, so the order is never read again for them.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { type JsonObject, readIdText } from "../../../../core/json/readers";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { openingCall } from "../../../../core/state/opening_call";
import {
  OccupationSaveException,
  type OccupationSaveResult,
} from "../../../../shared/agency/occupation_records";
import { WaOrderCard, type WaOrderCardJob, type WaOrderPage } from "../../data/order_records";
import type { WorkagencyOrdersRepository } from "../../data/workagency_orders_repository";
import type { OrderCardOccupation } from "./order_card_occupation";

export interface WaOrderCardState {
  readonly orders: readonly WaOrderCard[];
  readonly index: number;
  readonly loading: boolean;
  readonly error: string | null;
  /** The error is a failed read, which `retry` repeats; else it says the order is not there. */
  readonly failed: boolean;
  readonly busyKeys: ReadonlySet<string>;
}

/** What the card's actions need of the screen. */
export interface WaOrderCardUi {
  /** Opens the occupation sheet; `onResult`, then `onDone`, run only after a save. */
  occupy(
    ordJobId: string,
    onResult: (result: OccupationSaveResult) => void,
    onDone: (text: string) => void,
  ): void;
  confirmRelease(): Promise<boolean>;
  success(text: string): void;
  error(text: string): void;
  /** The toast of a release the server answered without a message. */
  readonly releasedText: string;
  readonly notFoundText: string;
  /** A job changed: the list behind the card reloads. */
  readonly onChanged?: () => void;
}

export interface WaOrderCardInput {
  readonly orders: readonly WaOrderCard[] | null;
  readonly index: number;
  readonly orderNo: string | null;
}

type Release = Pick<OrderCardOccupation, "doOrderJobFree">;

/**
 * The jobs after the reported rows: each row replaces the first job with its "ord_job_id" (compared as text),
 * merged; a row without one belongs to the job that was acted on, never to another.
 */
export function patchedJobs(
  jobs: readonly WaOrderCardJob[],
  rows: readonly JsonObject[],
  actedJobId: string,
): readonly WaOrderCardJob[] {
  const next = [...jobs];
  for (const row of rows) {
    const key = readIdText(row.ord_job_id) ?? actedJobId;
    const position = next.findIndex((job) => job.ordJobId !== null && job.ordJobId === key);
    if (position >= 0) next[position] = next[position]!.mergedWith(row);
  }
  return next;
}

const firstDate = "2000-01-01";

type OrderRead = Pick<WorkagencyOrdersRepository, "fetchOrders">;

/** The read of one order by its number, as the card and its navigation send it. */
export function readOrder(orders: OrderRead, orderNo: string | null): Promise<WaOrderPage> {
  return orders.fetchOrders(firstDate, 1, orderNo === null ? {} : { orderNo });
}

/** The order read the card's first load sends, started with the navigation to its page. */
export const orderCardOpening = openingCall<[string], WaOrderPage>("wa_order_card");

/** The handed order the card shows first: `index` kept within the orders. */
function shownIndex(index: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

/**
 * The order number the card's first load reads: the address's, or, when the list handed its orders, the
 * shown one's if it came without its jobs; null when it reads none (the handed order is whole).
 */
export function firstReadOrderNo(input: WaOrderCardInput): string | null {
  const handed = input.orders ?? [];
  if (handed.length === 0) return input.orderNo;
  const order = handed[shownIndex(input.index, handed.length)]!;
  return order.card.length > 0 ? null : order.orderNo;
}

export class WaOrderCardController extends Controller<WaOrderCardState> {
  private readonly loads = new LatestRequest();
  private readonly guard = new ActionGuard((busyKeys) => this.setState({ ...this.state, busyKeys }));
  /** The latest read, which `retry` repeats. */
  private lastRead: (() => Promise<void>) | null = null;
  private readonly takeOpening = orderCardOpening.firstLoad();

  constructor(
    private readonly orders: OrderRead,
    private readonly occupation: Release,
  ) {
    super({ orders: [], index: 0, loading: false, error: null, failed: false, busyKeys: new Set() });
  }

  /** The card's first read takes what its navigation started; a retry asks anew. */
  private read(orderNo: string | null): Promise<WaOrderPage> {
    const run = () => readOrder(this.orders, orderNo);
    return orderNo === null ? run() : this.takeOpening([orderNo], run);
  }
  /** Repeats the read that failed. */
  retry(): Promise<void> {
    return this.lastRead?.() ?? Promise.resolve();
  }

  get shown(): WaOrderCard | null {
    return this.state.orders[this.state.index] ?? null;
  }

  start(input: WaOrderCardInput, notFoundText: string): Promise<void> {
    const handed = input.orders ?? [];
    if (handed.length > 0) {
      const index = shownIndex(input.index, handed.length);
      this.setState({ ...this.state, orders: handed, index });
      return this.completeShown();
    }
    return this.loadByOrderNo(input.orderNo, notFoundText);
  }

  private async loadByOrderNo(orderNo: string | null, notFoundText: string): Promise<void> {
    this.lastRead = () => this.loadByOrderNo(orderNo, notFoundText);
    const ticket = this.loads.begin();
    this.setState({ ...this.state, loading: true, error: null, failed: false });
    try {
      const page = await this.read(orderNo);
      if (!this.loads.isLatest(ticket)) return;
      const matching = page.rows.findIndex((order) => order.orderNo === orderNo);
      if (page.rows.length > 0 && (orderNo === null || matching >= 0)) {
        this.setState({ ...this.state, orders: page.rows, index: Math.max(0, matching), loading: false });
      } else {
        this.setState({ ...this.state, loading: false, error: notFoundText });
      }
    } catch (error) {
      if (this.loads.isLatest(ticket))
        this.setState({ ...this.state, loading: false, error: userErrorText(error), failed: true });
    }
  }

  /** An order handed in without its jobs is read again by its number. */
  private async completeShown(): Promise<void> {
    const order = this.shown;
    if (order === null || order.card.length > 0) return;
    this.lastRead = () => this.completeShown();
    const ticket = this.loads.begin();
    const index = this.state.index;
    this.setState({ ...this.state, loading: true, error: null, failed: false });
    try {
      const page = await this.read(order.orderNo);
      if (!this.loads.isLatest(ticket)) return;
      const first = page.rows[0];
      const orders = first === undefined ? this.state.orders : this.state.orders.with(index, first);
      this.setState({ ...this.state, orders, loading: false });
    } catch (error) {
      if (this.loads.isLatest(ticket))
        this.setState({ ...this.state, loading: false, error: userErrorText(error), failed: true });
    }
  }

  occupy(job: WaOrderCardJob, ui: WaOrderCardUi): void {
    const ordJobId = job.ordJobId;
    if (ordJobId === null) return;
    ui.occupy(
      ordJobId,
      (result) => this.patch(result, ordJobId, ui),
      (text) => {
        if (!this.disposed) ui.success(text);
      },
    );
  }

  release(job: WaOrderCardJob, ui: WaOrderCardUi): Promise<boolean> {
    const ordJobId = job.ordJobId;
    if (ordJobId === null) return Promise.resolve(false);
    return this.guard.run(`release:${ordJobId}`, async () => {
      if (!(await ui.confirmRelease()) || this.disposed) return;
      try {
        const result = await this.occupation.doOrderJobFree([ordJobId]);
        if (this.disposed) return;
        this.patch(result, ordJobId, ui);
        ui.success(result.messageText === "" ? ui.releasedText : result.messageText);
      } catch (error) {
        if (this.disposed) return;
        ui.error(error instanceof OccupationSaveException ? error.message : userErrorText(error));
      }
    });
  }

  private patch(result: OccupationSaveResult, actedJobId: string, ui: WaOrderCardUi): void {
    if (this.disposed) return;
    const order = this.shown;
    if (order === null) return;
    const jobs = patchedJobs(order.card, result.updatedData, actedJobId);
    this.setState({ ...this.state, orders: this.state.orders.with(this.state.index, order.withJobs(jobs)) });
    ui.onChanged?.();
  }
}
