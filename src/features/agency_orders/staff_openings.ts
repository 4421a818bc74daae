// A work statement's page starts its head with the navigation to it, and the order card the read of its
// order, for their first loads to adopt. Each page's module gives its own as `opening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import { WorkagencyWorkStmtRepository } from "../../shared/agency/work_stmt_repository";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { WorkagencyOrdersRepository } from "./data/workagency_orders_repository";
import { firstReadOrderNo, orderCardOpening, readOrder } from "./presentation/card/wa_order_card_controller";
import { workStmtOpening } from "./presentation/work_stmt/work_stmt_detail_controller";
import type { AgencyOrderScreenArgs } from "./routes";

export const workStmtPageOpening: StaffOpening<AgencyOrderScreenArgs["WaWorkStmtFormScreen"]> = (
  { statementNo },
  container,
) => {
  const statements = new WorkagencyWorkStmtRepository(container.read(apiClientProvider));
  workStmtOpening.start([statementNo], () => statements.fetchWorkStmtDetail(statementNo));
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
