// The order tab's data: at most 30 orders for the filter and sort held here (kept in the preferences without
// its dates), and the actions the back end offers on an order. It lives for the whole run, so the tab
// shows the last list first; another person's session starts afresh.
import { ActionGuard, ANY_ACTION } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { ApiFailure, type ApiResult } from "../../data/api_result";
import { FilterModel, OrderStateFilter } from "../../data/filter_model";
import { FilterPrefs, FilterPrefsKey } from "../../data/filter_prefs";
import type { GeneralResponse } from "../../data/client_reply";
import type { Order, OrderAction } from "../../data/order_records";
import type { OrderListQuery } from "../../data/orders_repository";
import {
  actionNotAvailable,
  isDeleteAction,
  releaseProcedure,
  sendableProcedure,
  successOf,
} from "./order_results";

export interface OrdersState {
  readonly items: readonly Order[];
  /** A load or an action is running. */
  readonly isLoading: boolean;
  readonly filter: FilterModel | null;
  /** The last load's failure, shown until a load succeeds; null after a success. */
  readonly loadFailure: ApiFailure | null;
}

export interface OrdersActionResult {
  readonly failure: ApiFailure | null;
  /** The server's message after a successful action. */
  readonly message: string | null;
  /** The order was released: its shifts changed. */
  readonly shiftsChanged: boolean;
}

export interface OrdersSources {
  getOrders(query: OrderListQuery): Promise<ApiResult<readonly Order[]>>;
  doAction(orderNo: string, procedure: string): Promise<ApiResult<GeneralResponse>>;
  readonly filterPrefs?: {
    load(key: FilterPrefsKey): Promise<FilterModel | null>;
    save(key: FilterPrefsKey, filter: FilterModel | null): Promise<void>;
  };
}

/** What an action chosen on a card needs of the screen. */
export interface OrdersUi {
  isShown(): boolean;
  /** The delete question; true when confirmed. */
  confirmDelete(): Promise<boolean>;
  warnNoProcedure(): void;
  info(message: string): void;
  error(failure: ApiFailure): void;
  shiftsChanged(): void;
}

const nothingDone: OrdersActionResult = { failure: null, message: null, shiftsChanged: false };

/** The list request of a filter: dates, workplaces, sort and the preliminary state; nothing else. */
export function orderListQueryOf(filter: FilterModel | null): OrderListQuery {
  if (filter === null) return {};
  return {
    dateFrom: filter.startDate,
    dateUntil: filter.endDate,
    departments: filter.departments,
    orderBy: filter.orderBy,
    orderDirection: filter.orderDirection,
    orderState: filter.orderState === OrderStateFilter.preliminary ? "PRELIMINARY" : null,
  };
}

export class OrdersController extends Controller<OrdersState> {
  private readonly prefs: NonNullable<OrdersSources["filterPrefs"]>;
  /** Only the latest load's reply is shown. */
  private readonly loads = new LatestRequest();
  private shownFor: string | null = null;
  /** One action at a time, taken at the tap, before the question. */
  readonly guard = new ActionGuard();

  constructor(private readonly sources: OrdersSources) {
    super({ items: [], isLoading: false, filter: null, loadFailure: null });
    this.prefs = sources.filterPrefs ?? FilterPrefs;
  }

  /** Called when the tab opens: the same person's session keeps the list, anyone else starts afresh. */
  openFor(sessionIdentity: string | null): void {
    if (sessionIdentity === this.shownFor) return;
    this.shownFor = sessionIdentity;
    this.loads.invalidate();
    this.setState({ items: [], isLoading: false, filter: null, loadFailure: null });
  }

  private update(changes: Partial<OrdersState>): void {
    this.setState({ ...this.state, ...changes });
  }

  async loadData(): Promise<ApiFailure | null> {
    const request = this.loads.begin();
    this.update({ isLoading: true });
    const result = await this.sources.getOrders(orderListQueryOf(this.state.filter));
    if (!this.loads.isLatest(request)) return null;
    const items = successOf(result);
    const loadFailure = result instanceof ApiFailure ? result : null;
    this.update({ items: items ?? [], isLoading: false, loadFailure });
    return loadFailure;
  }

  /** Takes the stored filter (never with dates), when there is one. */
  async restoreFilter(): Promise<void> {
    const filter = await this.prefs.load(FilterPrefsKey.orders);
    if (filter !== null) this.update({ filter });
  }

  async setFilterAndReload(filter: FilterModel | null): Promise<ApiFailure | null> {
    this.update({ filter });
    await this.prefs.save(FilterPrefsKey.orders, filter);
    return this.loadData();
  }

  async setSortAndReload(orderBy: string, orderDirection: string): Promise<ApiFailure | null> {
    return this.setFilterAndReload(FilterModel.sortedCopy(this.state.filter, orderBy, orderDirection));
  }

  /** The action's request alone; the list is not reloaded yet. */
  private async requestAction(action: OrderAction, order: Order): Promise<OrdersActionResult> {
    if (this.state.isLoading) return nothingDone;
    const procedure = sendableProcedure(action.doFunction);
    const orderNo = order.orderNo ?? "";
    if (procedure === null || orderNo === "") {
      return { ...nothingDone, failure: new ApiFailure(actionNotAvailable) };
    }
    this.update({ isLoading: true });
    const result = await this.sources.doAction(orderNo, procedure);
    this.update({ isLoading: false });
    if (result instanceof ApiFailure) return { ...nothingDone, failure: result };
    const reply = successOf(result);
    return {
      failure: null,
      message: reply?.messageText ?? null,
      shiftsChanged: action.doFunction === releaseProcedure,
    };
  }

  /**
   * An action chosen on a card: a warning without a procedure, the question before a delete, then the
   * action and what the screen shows of its end. Quick taps start one.
   */
  chooseAction(action: OrderAction, order: Order, ui: OrdersUi): Promise<boolean> {
    return this.guard.run(ANY_ACTION, async () => {
      if (this.state.isLoading) return;
      if (action.doFunction === null) {
        ui.warnNoProcedure();
        return;
      }
      if (isDeleteAction(action) && !(await ui.confirmDelete())) return;
      if (!ui.isShown()) return;
      const result = await this.requestAction(action, order);
      if (result === nothingDone) return;
      if (result.failure !== null) {
        if (ui.isShown()) ui.error(result.failure);
        return;
      }
      // The success shows before the reload it causes.
      if (ui.isShown()) {
        const message = result.message?.trim() ?? "";
        if (message !== "") ui.info(message);
        if (result.shiftsChanged) ui.shiftsChanged();
      }
      await this.loadData();
    });
  }
}
