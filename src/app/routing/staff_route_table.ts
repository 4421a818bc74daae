// The staff module's route table: the module's own entries, then those each staff feature brings in its
// `routes.ts` (entries and screens). Loaded with the staff module, never on the sign-in path.
import { accommodationStaffRoutes } from "../../features/accommodation";
import { agencyOrderStaffRoutesWith } from "../../features/agency_orders";
import { contactStaffRoutesWith } from "../../features/contact/routes";
import { InboxGroupPane, inboxStaffRoutes } from "../../features/inbox";
import { jobPortalStaffRoutes } from "../../features/jobportal";
import { paperworkStaffRoutesWith } from "../../features/paperwork";
import { personStaffRoutes } from "../../features/person";
import { planningBoardStaffRoutes } from "../../features/planning_board";
import { scanStaffRoutes } from "../../features/scan";
import { LazyPersonForm, PersonRecordPiecesContext } from "../../features/person";
import { PersonRecordPaneContext } from "../../shared/staff_routes/person_record_pane";
import { userStaffRoutes, userStaffScreensWith } from "../../features/user";
import { assembleStaffRoutes, type StaffRouteSource } from "../../shared/staff_routes/staff_route_entries";
import { createElement, type ComponentType } from "react";
import type { LazyScreen } from "../../utils/lazy_screen";
import { orderCardOccupation } from "./order_card_occupation";
import { personRecordPieces } from "./staff_person_pieces";

// A staff feature joins here with its `xStaffRoutes` source; its names and paths must be new (a test checks).
const STAFF_FEATURE_ROUTES: readonly StaffRouteSource[] = [
  // The More page shows the worker's More column, profile, contact and help pages.
  userStaffScreensWith(() => import("../../features/employee").then((m) => m.loadSharedMore())),
  contactStaffRoutesWith(InboxGroupPane),
  personStaffRoutes,
  agencyOrderStaffRoutesWith(orderCardOccupation),
  planningBoardStaffRoutes,
  // The person services come with the first paperwork screen drawn.
  paperworkStaffRoutesWith(() => import("./staff_paperwork_services").then((m) => m.paperworkServices)),
  inboxStaffRoutes,
  accommodationStaffRoutes,
  jobPortalStaffRoutes,
  scanStaffRoutes,
];

type StaffScreen = ComponentType<object> &
  Partial<Pick<LazyScreen<object>, "prefetch" | "preload" | "opening">>;

/**
 * A screen drawn inside what the app hands the person record, and with the record itself: other screens
 * show it in a pane of theirs.
 */
function withPersonPieces(Screen: StaffScreen): StaffScreen {
  const Wrapped: StaffScreen = (props: object) =>
    createElement(
      PersonRecordPiecesContext.Provider,
      { value: personRecordPieces },
      createElement(
        PersonRecordPaneContext.Provider,
        { value: LazyPersonForm },
        createElement(Screen, props),
      ),
    );
  if (Screen.prefetch) Wrapped.prefetch = Screen.prefetch;
  if (Screen.preload) Wrapped.preload = Screen.preload;
  if (Screen.opening) Wrapped.opening = Screen.opening;
  return Wrapped;
}

const assembled = assembleStaffRoutes(userStaffRoutes, STAFF_FEATURE_ROUTES);

export const STAFF_ROUTE_TABLE: StaffRouteSource = {
  routes: assembled.routes,
  screens: Object.fromEntries(
    Object.entries(assembled.screens).map(([name, Screen]) => [
      name,
      withPersonPieces(Screen as StaffScreen),
    ]),
  ),
};
