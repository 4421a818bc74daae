// The order list's state and flows: pages of orders under the filters in effect, the local search and sort,
// the filter options, and the order opened in place. A page answers only while it belongs to the latest
// first-page load: a reload (filter, chip, refresh) drops the pages and errors of the load before it.
import { userErrorText } from "../../../../core/errors/user_error_text";
import type { EnumerateItem } from "../../../../core/json/enumerate_item";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { LovRichItem, WorkagencyLookupsRepository } from "../../../person";
import type { WaOrderCard } from "../../data/order_records";
import type { WorkagencyOrdersRepository } from "../../data/workagency_orders_repository";
import {
  type OrderFilterChip,
  type OrderFilters,
  type OrderSortField,
  type SortDirection,
  orderListMemory,
  orderPageRequest,
  sortedOrders,
  withoutChip,
} from "./order_list_model";

export interface OrderOptions<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
}

export interface WaOrderListState {
  readonly orders: readonly WaOrderCard[];
  readonly pageSize: number;
  readonly currentPage: number;
  readonly total: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorText: string | null;
  readonly query: string;
  readonly sortField: OrderSortField | null;
  readonly sortDirection: SortDirection;
  readonly filters: OrderFilters;
  readonly states: OrderOptions<EnumerateItem>;
  readonly departments: OrderOptions<LovRichItem>;
  readonly workTypes: OrderOptions<LovRichItem>;
  readonly partners: OrderOptions<LovRichItem>;
  /** The order shown in place of the list on a wide screen, by its index among the loaded orders. */
  readonly selectedIndex: number | null;
}

export interface WaOrderListDeps {
  readonly orders: Pick<WorkagencyOrdersRepository, "fetchOrders">;
  readonly lookups: Pick<
    WorkagencyLookupsRepository,
    | "fetchOrderStateLov"
    | "fetchOrderFilterPartnerLov"
    | "fetchOrderFilterDepartmentLov"
    | "fetchOrderFilterWorkTypeLov"
  >;
  readonly errorText?: (error: unknown) => string;
}

const orderSearchDelayMs = 350;
/** A further page is asked for this close to the end of the list. */
const orderPagingReach = 200;

const noOptions = { items: [], loading: true } as const;

type OptionSlot = "states" | "departments" | "workTypes" | "partners";

export class WaOrderListController extends Controller<WaOrderListState> {
  private readonly latest = new LatestRequest<"orders">();
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly errorTextOf: (error: unknown) => string;

  constructor(private readonly deps: WaOrderListDeps) {
    const sort = orderListMemory.sort();
    super({
      orders: [],
      pageSize: 20,
      currentPage: 1,
      total: 0,
      isLoading: true,
      isLoadingMore: false,
      errorText: null,
      query: "",
      sortField: sort.field,
      sortDirection: sort.direction,
      filters: orderListMemory.filters(),
      states: noOptions,
      departments: noOptions,
      workTypes: noOptions,
      partners: noOptions,
      selectedIndex: null,
    });
    this.errorTextOf = deps.errorText ?? userErrorText;
  }

  private patch(change: Partial<WaOrderListState>): void {
    this.setState({ ...this.state, ...change });
  }

  /** The four option lists at once; a failed one is only empty. */
  loadOptions(): void {
    const { lookups } = this.deps;
    const load = <T>(slot: OptionSlot, request: () => Promise<readonly T[]>) => {
      void request().then(
        (items) => this.patch({ [slot]: { items, loading: false } }),
        () => this.patch({ [slot]: { items: [], loading: false } }),
      );
    };
    load("states", () => lookups.fetchOrderStateLov());
    load("partners", () => lookups.fetchOrderFilterPartnerLov());
    load("departments", () => lookups.fetchOrderFilterDepartmentLov());
    load("workTypes", () => lookups.fetchOrderFilterWorkTypeLov());
  }

  /** The first load, once the layout is known: 40 rows a page when two cards share a line. */
  start(wide: boolean): Promise<void> {
    this.patch({ pageSize: wide ? 40 : 20 });
    return this.loadFirstPage();
  }

  async loadFirstPage(): Promise<void> {
    const ticket = this.latest.begin("orders");
    // The rows stay under the progress bar until the new first page replaces them: an order open in
    // place stays mounted while the list reloads after its change.
    this.patch({ isLoading: true, isLoadingMore: false, errorText: null });
    const { filters, pageSize } = this.state;
    const { dateFrom, query } = orderPageRequest(filters, 1);
    try {
      const page = await this.deps.orders.fetchOrders(dateFrom, pageSize, query);
      if (!this.latest.isLatest(ticket)) return;
      this.patch({
        isLoading: false,
        orders: sortedOrders(page.rows, this.state.sortField, this.state.sortDirection),
        total: page.totalCount,
        currentPage: 1,
        errorText: null,
      });
    } catch (error) {
      if (!this.latest.isLatest(ticket)) return;
      this.patch({
        isLoading: false,
        errorText: this.errorTextOf(error),
        orders: [],
        total: 0,
        currentPage: 1,
      });
    }
  }

  /** The next page, when none is loading and the server has more. */
  async loadNextPage(): Promise<void> {
    const { isLoading, isLoadingMore, orders, total, currentPage, filters, pageSize } = this.state;
    if (isLoading || isLoadingMore || orders.length === 0 || orders.length >= total) return;
    // The first page's ticket: a newer first page overtakes it, and this page is dropped with its error.
    const ticket = this.latest.current("orders");
    const page = currentPage + 1;
    this.patch({ isLoadingMore: true });
    const { dateFrom, query } = orderPageRequest(filters, page);
    try {
      const reply = await this.deps.orders.fetchOrders(dateFrom, pageSize, query);
      if (!this.latest.isLatest(ticket)) return;
      const { sortField, sortDirection } = this.state;
      this.patch({
        isLoadingMore: false,
        orders: sortedOrders([...this.state.orders, ...reply.rows], sortField, sortDirection),
        total: reply.totalCount,
        currentPage: page,
        errorText: null,
      });
    } catch {
      if (this.latest.isLatest(ticket)) this.patch({ isLoadingMore: false });
    }
  }

  /** Where the list stands: near its end, the next page. */
  scrolled(offset: number, maxOffset: number): void {
    if (maxOffset - offset <= orderPagingReach) void this.loadNextPage();
  }

  /** Every keystroke; the query changes once typing has paused. */
  typed(text: string): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      const query = text.trim();
      if (query !== this.state.query) this.patch({ query });
    }, orderSearchDelayMs);
  }

  sortBy(field: OrderSortField | null, direction: SortDirection): void {
    orderListMemory.keepSort(field, direction);
    this.patch({
      sortField: field,
      sortDirection: direction,
      orders: sortedOrders(this.state.orders, field, direction),
    });
  }

  commitFilters(filters: OrderFilters): Promise<void> {
    orderListMemory.keepFilters(filters);
    this.patch({ filters, orders: [], errorText: null });
    return this.loadFirstPage();
  }

  removeChip(chip: OrderFilterChip): Promise<void> {
    return this.commitFilters(withoutChip(this.state.filters, chip));
  }

  select(index: number | null): void {
    this.patch({ selectedIndex: index });
  }

  override dispose(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.latest.invalidateAll();
    super.dispose();
  }
}
