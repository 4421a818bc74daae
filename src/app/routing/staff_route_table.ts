// The staff module's route table: the module's own entries, then those each staff feature brings in its
// `routes.ts` (entries and screens). Loaded with the staff module, never on the sign-in path.
import { assembleStaffRoutes, userStaffRoutes, type StaffRouteSource } from "../../features/user";

// A staff feature joins here with its `xStaffRoutes` source; its names and paths must be new (a test checks).
const STAFF_FEATURE_ROUTES: readonly StaffRouteSource[] = [];

export const STAFF_ROUTE_TABLE: StaffRouteSource = assembleStaffRoutes(userStaffRoutes, STAFF_FEATURE_ROUTES);
