// The staff module's route table: the module's own entries, then those each staff feature brings in its
// `routes.ts` (entries and screens). Loaded with the staff module, never on the sign-in path.
import { accommodationStaffRoutes } from "../../features/accommodation";
import { agencyOrderStaffRoutes } from "../../features/agency_orders";
import { contactStaffRoutesWith } from "../../features/contact";
import { InboxGroupPane, inboxStaffRoutes } from "../../features/inbox";
import { jobPortalStaffRoutes } from "../../features/jobportal";
import { paperworkStaffRoutesWith } from "../../features/paperwork";
import { personStaffRoutes } from "../../features/person";
import { planningBoardStaffRoutes } from "../../features/planning_board";
import { scanStaffRoutes } from "../../features/scan";
import { assembleStaffRoutes, userStaffRoutes, type StaffRouteSource } from "../../features/user";

// A staff feature joins here with its `xStaffRoutes` source; its names and paths must be new (a test checks).
const STAFF_FEATURE_ROUTES: readonly StaffRouteSource[] = [
  contactStaffRoutesWith(InboxGroupPane),
  personStaffRoutes,
  agencyOrderStaffRoutes,
  planningBoardStaffRoutes,
  // The person services come with the first paperwork screen drawn.
  paperworkStaffRoutesWith(() => import("./staff_paperwork_services").then((m) => m.paperworkServices)),
  inboxStaffRoutes,
  accommodationStaffRoutes,
  jobPortalStaffRoutes,
  scanStaffRoutes,
];

export const STAFF_ROUTE_TABLE: StaffRouteSource = assembleStaffRoutes(userStaffRoutes, STAFF_FEATURE_ROUTES);
