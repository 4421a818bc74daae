// What the rest of the app may use of the agency's orders and work statements.
export { agencyOrderStaffRoutes } from "./routes";
export { WorkagencyWorkStmtRepository } from "./data/work_stmt/work_stmt_repository";
export {
  WaPersonJob,
  WaWorkStmt,
  WaWorkStmtException,
  WaWorkStmtLine,
  type WorkHours,
} from "./data/work_stmt/work_stmt_records";
export {
  WaOrderCard,
  WaOrderCardJob,
  WaOrderCreateDefaults,
  WaOrderPage,
  WaOrderSaveException,
  type WaOrderJobState,
} from "./data/order_records";
export {
  WorkagencyOrdersRepository,
  type WaOrderCreateInput,
  type WaOrderQuery,
} from "./data/workagency_orders_repository";
// The lookups live with the person services, which the agency's screens build on.
export { WorkagencyLookupsRepository } from "../../shared/agency/department_lov";
