// The agency's pages whose first requests leave with the navigation to them, for their first loads to adopt:
// a work statement's head, the statement list's first page and states, the order list's first page and
// the order card's order. Each
// page's module gives its own as `opening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import { WorkagencyLookupsRepository } from "../../shared/agency/department_lov";
import { WorkagencyWorkStmtRepository } from "../../shared/agency/work_stmt_repository";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { currentWindowSize, isWideWidth } from "../../ui/layout";
import { WorkagencyOrdersRepository } from "./data/workagency_orders_repository";
import { firstReadOrderNo, orderCardOpening, readOrder } from "./presentation/card/wa_order_card_controller";
import { startOrderListOpening } from "./presentation/list/order_list_controller";
import { workStmtOpening } from "./presentation/work_stmt/work_stmt_detail_controller";
import { startWorkStmtListOpening } from "./presentation/work_stmt/work_stmt_list_controller";
import type { AgencyOrderScreenArgs } from "./routes";

export const workStmtPageOpening: StaffOpening<AgencyOrderScreenArgs["WaWorkStmtFormScreen"]> = (
  { statementNo },
  container,
) => {
  const statements = new WorkagencyWorkStmtRepository(container.read(apiClientProvider));
  workStmtOpening.start([statementNo], () => statements.fetchWorkStmtDetail(statementNo));
};

export const workStmtListPageOpening: StaffOpening<AgencyOrderScreenArgs["WaWorkStmtListScreen"]> = (
  _args,
  container,
) => {
  const client = container.read(apiClientProvider);
  startWorkStmtListOpening(new WorkagencyWorkStmtRepository(client), new WorkagencyLookupsRepository(client));
};

/** The order by the address's number, or the handed order the card shows when it came without its jobs. */
export const orderCardPageOpening: StaffOpening<AgencyOrderScreenArgs["WaOrderCardScreen"]> = (
  args,
  container,
) => {
  const orderNo = firstReadOrderNo(args);
  if (orderNo === null) return;
  const orders = new WorkagencyOrdersRepository(container.read(apiClientProvider));
  orderCardOpening.start([orderNo], () => readOrder(orders, orderNo));
};

/** The list's first page, its size by the width it opens at as the list's own opening reads it. */
export const orderListPageOpening: StaffOpening<AgencyOrderScreenArgs["WaOrderListScreen"]> = (
  _args,
  container,
) =>
  startOrderListOpening(
    new WorkagencyOrdersRepository(container.read(apiClientProvider)),
    isWideWidth(currentWindowSize().width),
  );
