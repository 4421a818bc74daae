// The staff module's whole table as the app assembles it, with screens a test gives in place of the
// features': a page no test gives shows the placeholder.
import { STAFF_ROUTE_TABLE } from "../app/routing/staff_route_table";
import type { StaffRouteSource, StaffScreenSet } from "../shared/staff_routes/staff_route_entries";

export function staffTableWith(screens: StaffScreenSet = {}): StaffRouteSource {
  return { routes: STAFF_ROUTE_TABLE.routes, screens };
}
