// What the rest of the app may use of the agency's orders.
export { agencyOrderStaffRoutesWith } from "./routes";
export type { OrderCardOccupationSource } from "./presentation/card/order_card_occupation";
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
