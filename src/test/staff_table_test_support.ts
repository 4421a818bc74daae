// The staff module's whole table as the app assembles it, with screens a test gives in place of the
// features': a page no test gives shows the placeholder, but for the module's own More page.
import { STAFF_ROUTE_TABLE } from "../app/routing/staff_route_table";
import type { StaffRouteSource, StaffScreenSet } from "../shared/staff_routes/staff_route_entries";

export function staffTableWith(screens: StaffScreenSet = {}): StaffRouteSource {
  return {
    routes: STAFF_ROUTE_TABLE.routes,
    screens: { StaffMoreScreen: STAFF_ROUTE_TABLE.screens.StaffMoreScreen, ...screens },
  };
}
