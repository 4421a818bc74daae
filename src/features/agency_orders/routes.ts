// The agency's orders and work statements for the staff module: their routes and screens.
import { createElement } from "react";
import { lazyScreen, type LazyScreen } from "../../utils/lazy_screen";
import { extraMap, intMember, member, recordIdParam } from "../../shared/staff_routes/staff_route_args";
import {
  staffRouteBuilders,
  type StaffRouteSource,
  type StaffScreenComponentsOf,
} from "../../shared/staff_routes/staff_route_entries";
import type { WaOrderCard } from "./data/order_records";
import {
  OrderCardOccupationContext,
  type OrderCardOccupationSource,
} from "./presentation/card/order_card_occupation";

/** What each screen of orders and statements is opened with; every screen is a page of its own. */
export interface AgencyOrderScreenArgs {
  readonly WaOrderListScreen: Record<string, never>;
  readonly WaOrderCreateScreen: { readonly embedded: false };
  readonly WaOrderCardScreen: {
    /** The orders of the list the user came from, to page through. */
    readonly orders: readonly WaOrderCard[] | null;
    readonly index: number;
    readonly orderNo: string;
    readonly embedded: false;
  };
  readonly WaWorkStmtListScreen: Record<string, never>;
  readonly WaWorkStmtCreateScreen: Record<string, never>;
  readonly WaWorkStmtFormScreen: { readonly statementNo: number };
}

// Told by their shape: the records' module (and what it reads with) stays out of the staff module's first load.
function isOrderCard(entry: unknown): entry is WaOrderCard {
  if (typeof entry !== "object" || entry === null) return false;
  const card = entry as Partial<Record<keyof WaOrderCard, unknown>>;
  return typeof card.orderNo === "string" && typeof card.withJobs === "function";
}

/** The list's orders as it handed them over; anything else is none, and the card reads its order anew. */
function handedOrders(value: unknown): readonly WaOrderCard[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const orders = value.filter(isOrderCard);
  return orders.length === value.length ? orders : null;
}

const { tab, detail } = staffRouteBuilders<AgencyOrderScreenArgs>();
const none = () => ({}) as Record<string, never>;

const routes = [
  tab("orders", "/user/orders", "WaOrderListScreen", "orders", none),
  detail("orders-new", "/user/orders/new", "WaOrderCreateScreen", () => ({ embedded: false })),
  detail("order", "/user/order/:orderNo", "WaOrderCardScreen", (params, extra) => {
    const map = extraMap(extra);
    return {
      orders: handedOrders(member(map, "orders")),
      index: intMember(map, "index") ?? 0,
      orderNo: params.orderNo ?? "",
      embedded: false,
    };
  }),
  tab("work_stmts", "/user/work_stmts", "WaWorkStmtListScreen", "work_stmts", none),
  detail("work_stmts-new", "/user/work_stmts/new", "WaWorkStmtCreateScreen", none),
  detail("work_stmt", "/user/work_stmt/:statementNo", "WaWorkStmtFormScreen", (params) => ({
    statementNo: recordIdParam(params, "statementNo"),
  })),
];

const OrderList = lazyScreen(() => import("./presentation/list/wa_order_list_screen"));
const OrderCard = lazyScreen(() => import("./presentation/card/wa_order_card_screen"));

/**
 * The orders' and statements' screens; the order card (a page of its own, or in the list's place) occupies
 * and releases jobs through `occupation`, the planning board's, which the app hands in.
 */
export function agencyOrderStaffRoutesWith(occupation: OrderCardOccupationSource): StaffRouteSource {
  // The screens keep their code's prefetch, which the module's navigation asks for.
  const withOccupation = <P extends object>(Screen: LazyScreen<P>): LazyScreen<P> =>
    Object.assign(
      (props: P) =>
        createElement(OrderCardOccupationContext, { value: occupation }, createElement(Screen, props)),
      Screen,
    );
  const screens: StaffScreenComponentsOf<AgencyOrderScreenArgs> = {
    WaWorkStmtListScreen: lazyScreen(() => import("./presentation/work_stmt/work_stmt_list_screen")),
    WaWorkStmtCreateScreen: lazyScreen(() => import("./presentation/work_stmt/work_stmt_create_screen")),
    WaWorkStmtFormScreen: lazyScreen(() => import("./presentation/work_stmt/work_stmt_form_screen")),
    WaOrderListScreen: withOccupation(OrderList),
    WaOrderCreateScreen: lazyScreen(() => import("./presentation/create/wa_order_create_screen")),
    WaOrderCardScreen: withOccupation(OrderCard),
  };
  return { routes, screens };
}
