// The agency's orders and work statements for the staff module; the module's table holds their routes.
import { lazyScreen } from "../../utils/lazy_screen";
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type AgencyOrderScreenArgs = Pick<
  UserScreenArgs,
  | "WaOrderListScreen"
  | "WaOrderCreateScreen"
  | "WaOrderCardScreen"
  | "WaWorkStmtListScreen"
  | "WaWorkStmtCreateScreen"
  | "WaWorkStmtFormScreen"
>;

const screens: StaffScreenComponentsOf<AgencyOrderScreenArgs> = {
  WaWorkStmtListScreen: lazyScreen(() => import("./presentation/work_stmt/work_stmt_list_screen")),
  WaWorkStmtCreateScreen: lazyScreen(() => import("./presentation/work_stmt/work_stmt_create_screen")),
  WaWorkStmtFormScreen: lazyScreen(() => import("./presentation/work_stmt/work_stmt_form_screen")),
  WaOrderListScreen: lazyScreen(() =>
    import("./presentation/list/wa_order_list_screen").then((m) => ({ default: m.WaOrderListScreen })),
  ),
  WaOrderCreateScreen: lazyScreen(() => import("./presentation/create/wa_order_create_screen")),
  WaOrderCardScreen: lazyScreen(() => import("./presentation/card/wa_order_card_screen")),
};

export const agencyOrderStaffRoutes: StaffRouteSource = { routes: [], screens };
