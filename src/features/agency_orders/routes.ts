// The agency's orders and work statements for the staff module; the module's table holds their routes.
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

const screens: StaffScreenComponentsOf<AgencyOrderScreenArgs> = {};

export const agencyOrderStaffRoutes: StaffRouteSource = { routes: [], screens };
