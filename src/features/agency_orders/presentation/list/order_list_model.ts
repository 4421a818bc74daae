// What the order list computes from its rows and filters without React: the occupancy of an order, the
// local search and sort, the filter chips and count, the request of a page, and the filters the list keeps
// for as long as the app runs.
import { format } from "date-fns";
import type { LovRichItem } from "../../../../shared/agency/lov_item";
import type { WaOrderCard } from "../../data/order_records";
import type { WaOrderQuery } from "../../data/workagency_orders_repository";
import { listMemory } from "../../../../core/state/list_memory";

const localDay = (date: Date) => format(date, "yyyy-MM-dd");

export type OrderDateFilter = "anytime" | "range";

export interface OrderFilters {
  /** Order state codes, in the order they were chosen. */
  readonly states: readonly string[];
  readonly departments: readonly LovRichItem[];
  readonly workTypes: readonly LovRichItem[];
  readonly partners: readonly LovRichItem[];
  readonly date: OrderDateFilter;
  readonly from: Date | null;
  readonly to: Date | null;
}

export type OrderSortField = "order_date_from" | "order_no" | "work_type_desc";
export type SortDirection = "asc" | "desc";

const defaultOrderStates: readonly string[] = ["OPEN", "PENDING", "PRELIMINARY"];

// Process-wide: a list opened again in the same run starts with what the last one left; nothing is stored.
// No filters until a first commit: the list then starts with the default states.
/** Nothing chosen: every state, department, work type, customer and date. */
export const noOrderFilters: OrderFilters = {
  states: [],
  departments: [],
  workTypes: [],
  partners: [],
  date: "anytime",
  from: null,
  to: null,
};

const memory = listMemory<OrderSortField | null, OrderFilters | null>({
  field: null,
  direction: "desc",
  filters: null,
});

export const orderListMemory = {
  ...memory,
  filters: (): OrderFilters => memory.filters() ?? { ...noOrderFilters, states: defaultOrderStates },
};

/** The range's days as ISO dates, or none when either day is missing or no range is chosen. */
function dateRangeOf(filters: OrderFilters): { readonly from: string; readonly to: string } | null {
  if (filters.date !== "range" || filters.from === null || filters.to === null) return null;
  return { from: localDay(filters.from), to: localDay(filters.to) };
}

/** The first-date argument and the named filters of a page request. */
export function orderPageRequest(
  filters: OrderFilters,
  page: number,
): { readonly dateFrom: string | null; readonly query: WaOrderQuery } {
  const range = dateRangeOf(filters);
  const ids = (items: readonly LovRichItem[]) => (items.length > 0 ? items.map((item) => item.id) : null);
  return {
    dateFrom: range?.from ?? null,
    query: {
      dateTo: range?.to ?? null,
      departmentIds: ids(filters.departments),
      workTypes: ids(filters.workTypes),
      partnerIds: ids(filters.partners),
      orderStates: filters.states.length > 0 ? filters.states : null,
      withCard: false,
      page,
    },
  };
}

/** One for each kind of filter in effect. */
export function structuredFilterCount(filters: OrderFilters): number {
  return (
    [filters.states, filters.departments, filters.workTypes, filters.partners].filter(
      (list) => list.length > 0,
    ).length + (dateRangeOf(filters) === null ? 0 : 1)
  );
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortKey(order: WaOrderCard, field: OrderSortField): string {
  if (field === "order_no") return order.orderNo;
  if (field === "work_type_desc") return (order.workTypeDesc ?? "").toLowerCase();
  return order.orderDateFrom ?? "";
}

/** The orders sorted by the field's text, by character codes; no field keeps the replies' order. */
export function sortedOrders(
  orders: readonly WaOrderCard[],
  field: OrderSortField | null,
  direction: SortDirection,
): readonly WaOrderCard[] {
  if (field === null) return orders;
  const sign = direction === "desc" ? -1 : 1;
  return [...orders].sort((a, b) => sign * compareText(sortKey(a, field), sortKey(b, field)));
}

function searchTextOf(order: WaOrderCard): string {
  return [
    order.orderNo,
    order.departmentDesc,
    order.departmentId,
    order.workTypeDesc,
    order.workType,
    order.placeAddress,
    order.dateText,
    order.note,
  ]
    .filter((part): part is string => part !== null && part !== "")
    .join(" ")
    .toLowerCase();
}

interface VisibleOrder {
  readonly order: WaOrderCard;
  /** The order's place among the loaded orders. */
  readonly index: number;
}

/** The loaded orders the search keeps, each with its index among the loaded ones. */
export function visibleOrders(orders: readonly WaOrderCard[], query: string): readonly VisibleOrder[] {
  const needle = query.toLowerCase();
  const all = orders.map((order, index) => ({ order, index }));
  return needle === "" ? all : all.filter(({ order }) => searchTextOf(order).includes(needle));
}

export const orderColors = {
  grey: "#A3A3A3",
  green: "#6C9E97",
  amber: "#F6B700",
  red: "#D32F2F",
  terminalPart: "#D4D4D4",
  ground: "#E5E5E5",
} as const;

interface OrderOccupancy {
  readonly terminal: boolean;
  readonly ordered: number;
  readonly filled: number;
  readonly reserved: number;
  readonly free: number;
  readonly substitutes: number;
  /** Filled of ordered, rounded half up; may pass 100. */
  readonly percent: number;
  readonly percentColor: string;
  /** The bar's parts, left to right, each only when above 0; the rest is ground. */
  readonly bar: readonly {
    readonly part: "filled" | "reserved";
    readonly size: number;
    readonly color: string;
  }[];
  /** The empty rest of the bar. */
  readonly rest: number;
}

/** A closed or cancelled order is drawn in greys. */
function isTerminalOrder(order: WaOrderCard): boolean {
  return order.orderStateDb === "CLOSED" || order.orderStateDb === "CANCELED";
}

export function orderOccupancy(order: WaOrderCard): OrderOccupancy {
  const terminal = isTerminalOrder(order);
  const ordered = order.workerCount ?? 0;
  const filled = order.countFilled ?? 0;
  const reserved = order.countReserved ?? 0;
  const percent = ordered < 1 ? 0 : Math.floor((filled * 100) / ordered + 0.5);
  const percentColor = terminal
    ? orderColors.grey
    : percent >= 80
      ? orderColors.green
      : percent >= 30
        ? orderColors.amber
        : orderColors.red;
  const bar = [
    { part: "filled" as const, size: filled, color: terminal ? orderColors.terminalPart : orderColors.green },
    {
      part: "reserved" as const,
      size: reserved,
      color: terminal ? orderColors.terminalPart : orderColors.amber,
    },
  ].filter((part) => part.size > 0);
  return {
    terminal,
    ordered,
    filled,
    reserved,
    free: order.countFree ?? 0,
    substitutes: order.countSubstitute ?? 0,
    percent,
    percentColor,
    bar,
    rest: Math.min(Math.max(ordered - filled - reserved, 0), ordered),
  };
}

/** The work types as the card shows them: two names, then " +" and how many more. */
export function workTypesText(order: WaOrderCard): string {
  const names =
    order.workTypeDescList.length > 0
      ? order.workTypeDescList
      : order.workTypeDesc !== null
        ? [order.workTypeDesc]
        : [];
  if (names.length > 2) return `${names.slice(0, 2).join(", ")} +${names.length - 2}`;
  return names.join(", ");
}

export { exactHexColor } from "../../../../ui/business/colors";

export type OrderFilterChip =
  | { readonly kind: "range"; readonly from: Date; readonly to: Date }
  | { readonly kind: "state"; readonly code: string }
  | { readonly kind: "departments" | "workTypes" | "partners"; readonly names: string };

/** The chips of the filters in effect, in their order. */
export function orderFilterChips(filters: OrderFilters): readonly OrderFilterChip[] {
  const chips: OrderFilterChip[] = [];
  if (dateRangeOf(filters) !== null) chips.push({ kind: "range", from: filters.from!, to: filters.to! });
  for (const code of filters.states) chips.push({ kind: "state", code });
  for (const kind of ["departments", "workTypes", "partners"] as const) {
    const items = filters[kind];
    if (items.length > 0) chips.push({ kind, names: items.map((item) => item.name).join(", ") });
  }
  return chips;
}

/** The filters without the chip's condition. */
export function withoutChip(filters: OrderFilters, chip: OrderFilterChip): OrderFilters {
  switch (chip.kind) {
    case "range":
      return { ...filters, date: "anytime", from: null, to: null };
    case "state":
      return { ...filters, states: filters.states.filter((code) => code !== chip.code) };
    default:
      return { ...filters, [chip.kind]: [] };
  }
}
