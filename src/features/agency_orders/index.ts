// What the rest of the app may use of the agency's orders and work statements.
export { agencyOrderStaffRoutes } from "./routes";
export { WorkagencyWorkStmtRepository } from "../person";
export { WaPersonJob, WaWorkStmt, WaWorkStmtException, WaWorkStmtLine, type WorkHours } from "../person";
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
export { WorkagencyLookupsRepository } from "../person";
// The filter panels' shared pieces, for the planning board's panel.
export {
  DesktopFilterPanel,
  FilterChoiceList,
  FilterChoiceRow,
  FilterOverviewBody,
  FilterStepRow,
  LovFilterFields,
  MobileFilterSheet,
  showFilterPanelOverlay,
  useFilterPanelDraft,
  type FilterOptions,
} from "./presentation/list/filter_panel_parts";
export { exactHexColor } from "./presentation/list/order_list_model";
