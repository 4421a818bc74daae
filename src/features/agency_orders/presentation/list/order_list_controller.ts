// The order list's state and flows: pages of orders under the filters in effect, the local search and sort,
// the filter options, and the order opened in place. A page answers only while it belongs to the latest
// first-page load: a reload (filter, chip, refresh) drops the pages and errors of the load before it.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { IN_PLACE_REPLY_WAIT_MS, InPlaceChoice } from "../../../../core/state/in_place_choice";
import { openingCall } from "../../../../core/state/opening_call";
import { PagedListController, type PagedListSteps } from "../../../../core/state/paged_list";
import {
  type OrderFilterLookups,
  type OrderFilterOptions,
  type WorkagencyLookupsRepository,
  loadOrderFilterOptions,
  loadingOrderFilterOptions,
} from "../../../../shared/agency/department_lov";
import type { WaOrderCard, WaOrderPage } from "../../data/order_records";
import type { WorkagencyOrdersRepository } from "../../data/workagency_orders_repository";
import { firstReadOrderNo, orderCardOpening, readOrder } from "../card/wa_order_card_controller";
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

export interface WaOrderListState extends OrderFilterOptions {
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
  /** The order shown in place of the list on a wide screen, by its index among the loaded orders. */
  readonly selectedIndex: number | null;
}

export interface WaOrderListDeps {
  readonly orders: Pick<WorkagencyOrdersRepository, "fetchOrders">;
  readonly lookups: Pick<WorkagencyLookupsRepository, "fetchOrderStateLov"> & OrderFilterLookups;
  readonly errorText?: (error: unknown) => string;
}

type OrderPages = WaOrderListDeps["orders"];

/** The rows of a page: 40 when two cards share a line. */
function pageSizeFor(wide: boolean): number {
  return wide ? 40 : 20;
}

/** A page's request under `filters`, and what names it: everything its reply depends on. */
function pageRead(orders: OrderPages, filters: OrderFilters, pageSize: number, page: number) {
  const { dateFrom, query } = orderPageRequest(filters, page);
  return {
    params: [pageSize, JSON.stringify([dateFrom, query])] as [number, string],
    run: () => orders.fetchOrders(dateFrom, pageSize, query),
  };
}

const orderListOpening = openingCall<[number, string], WaOrderPage>("wa_order_list");

/**
 * Starts the list's first page with the navigation to it, under the filters it opens with (the last list's,
 * else the default states) and the page size of the width it opens at, for its first load to take.
 */
export function startOrderListOpening(orders: OrderPages, wide: boolean): void {
  const read = pageRead(orders, orderListMemory.filters(), pageSizeFor(wide), 1);
  orderListOpening.start(read.params, read.run);
}

export class WaOrderListController extends PagedListController<WaOrderListState, WaOrderPage> {
  private readonly errorTextOf: (error: unknown) => string;
  private readonly takeFirstPage = orderListOpening.firstLoad();
  private readonly inPlace = new InPlaceChoice();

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
      ...loadingOrderFilterOptions,
      selectedIndex: null,
    });
    this.errorTextOf = deps.errorText ?? userErrorText;
  }

  protected pagingSteps(): PagedListSteps<WaOrderPage> {
    return {
      fetch: (page) => {
        const read = pageRead(this.deps.orders, this.state.filters, this.state.pageSize, page);
        return page === 1 ? this.takeFirstPage(read.params, read.run) : read.run();
      },
      canLoadMore: () => {
        const { isLoading, isLoadingMore, orders, total } = this.state;
        return !isLoading && !isLoadingMore && orders.length > 0 && orders.length < total;
      },
      // The rows stay under the progress bar until the new first page replaces them: an order open in
      // place stays mounted while the list reloads after its change.
      started: (first) =>
        this.patch(
          first ? { isLoading: true, isLoadingMore: false, errorText: null } : { isLoadingMore: true },
        ),
      loaded: (reply, page) => {
        const { sortField, sortDirection } = this.state;
        const rows = page === 1 ? reply.rows : [...this.state.orders, ...reply.rows];
        this.patch({
          isLoading: false,
          isLoadingMore: false,
          orders: sortedOrders(rows, sortField, sortDirection),
          total: reply.totalCount,
          currentPage: page,
          errorText: null,
        });
      },
      failed: (error, first) =>
        this.patch(
          first
            ? { isLoading: false, errorText: this.errorTextOf(error), orders: [], total: 0, currentPage: 1 }
            : { isLoadingMore: false },
        ),
    };
  }

  private patch(change: Partial<WaOrderListState>): void {
    this.setState({ ...this.state, ...change });
  }

  loadOptions(): void {
    const { lookups } = this.deps;
    loadOrderFilterOptions(
      lookups,
      () => lookups.fetchOrderStateLov(),
      (change) => this.patch(change),
    );
  }

  /** The first load, once the layout is known: 40 rows a page when two cards share a line. */
  start(wide: boolean): Promise<void> {
    this.patch({ pageSize: pageSizeFor(wide) });
    return this.loadFirstPage();
  }

  /** Every keystroke; the query changes once typing has paused. */
  typed(text: string): void {
    this.paging.typed(text, (query) => {
      if (query !== this.state.query) this.patch({ query });
    });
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

  /**
   * Shows an order's card in the list's place (wide), or the list again. What the card reads first leaves
   * at once, before the list is drawn with it, and the card takes it over; the card is drawn with it when it
   * comes soon.
   */
  select(index: number | null): void {
    const orders = this.state.orders;
    const orderNo = index === null ? null : firstReadOrderNo({ orders, index, orderNo: null });
    if (orderNo !== null) orderCardOpening.start([orderNo], () => readOrder(this.deps.orders, orderNo));
    this.inPlace.choose(
      index,
      (selectedIndex) => this.patch({ selectedIndex }),
      () => orderCardOpening.settledWithin([orderNo ?? ""], IN_PLACE_REPLY_WAIT_MS),
    );
  }

  override dispose(): void {
    this.inPlace.dispose();
    super.dispose();
  }
}
