// The whole root table with every feature's screens, loaded beside the entry on any start but "/login",
// where it loads once the form stands (`rootRoutes` in app_root_routes.ts).

import { lazyScreen } from "../../utils/lazy_screen";
import { registerNavigationLoads } from "../../core/navigation/navigation_loads";
import { ApiClient } from "../../core/network/api_client";
import { earlyRequests } from "../../core/state/early_requests";
import { assessmentRootScreens } from "../../features/assessment/routes";
import { clientNavigationLoads, clientRootScreens } from "../../features/client/routes";
import { docSignRootScreens } from "../../features/doc_sign/routes";
import {
  employeeNavigationLoads,
  employeeRootScreens,
  loadWorkerSignInContact,
} from "../../features/employee/routes";
import { notificationLinkRootScreens } from "../../features/notification_link/routes";
import { onboardRootScreens } from "../../features/onboarding/routes";
import { platformAuthProvides, platformAuthRootScreens } from "../../features/platform_auth/routes";
import { contactChangeProvider } from "../../shared/account/contact_change";
import type { WorkerSession } from "../../shared/account/worker_sign_in_contact";
import { workerAssessmentScreensProvider } from "../../shared/assessment/worker_assessment_screens";
import { personPickerProvider } from "../../shared/agency/person_picker";
import { platformToolsNavigationLoads, platformToolsRootScreens } from "../../features/platform_tools/routes";
import { userRootScreensWith } from "../../features/user/routes";
import RootScreenPlaceholder from "./root_placeholder";
import { ROOT_ROUTE_TABLE } from "./root_route_table";
import type { RootRoutes, RootScreenComponents } from "./root_route_tree";

// A screen's data request starts with the navigation to it. Every path with such a load is one the whole
// table decides, so the loads are here before the first of them is resolved.
registerNavigationLoads([
  ...employeeNavigationLoads,
  ...clientNavigationLoads,
  ...platformToolsNavigationLoads,
]);
// Early requests start only from the screens of this table (their navigation or a tap): a reply started for
// an ended session is nobody's.
ApiClient.instance.addSessionEndListener(() => earlyRequests.clear());

/**
 * The screens of the root table, each feature's own, loaded on demand so that each route carries only its
 * own code. Screens not listed here show the placeholder.
 */
export const rootScreens: RootScreenComponents = {
  Placeholder: RootScreenPlaceholder,
  ...platformAuthRootScreens,
  ...employeeRootScreens,
  ...userRootScreensWith(
    () => import("./staff_route_table").then((m) => m.STAFF_ROUTE_TABLE),
    () => import("../session_services").then((services) => services.connectRealtime()),
  ),
  ...clientRootScreens,
  ...docSignRootScreens,
  ...onboardRootScreens,
  ...assessmentRootScreens,
  ...notificationLinkRootScreens,
  ...platformToolsRootScreens,
  // Demo and test builds only: the literal condition keeps the page out of a production bundle.
  ...(__KAVREL_DEMO__
    ? {
        KitGalleryScreen: lazyScreen(() =>
          import("../kit_gallery/kit_gallery_screen").then((m) => ({ default: m.KitGalleryScreen })),
        ),
      }
    : {}),
};

/** The tests' screens of the worker's module, loaded with its first test page. */
const loadWorkerAssessmentScreens = () =>
  import("../../features/assessment").then((assessment) => assessment.assessmentWorkerScreens);

/** The worker profile's contact change, which the customer's profile uses too; loaded on its first use. */
const loadContactChange = (session: WorkerSession) =>
  import("../../features/employee").then((employee) => employee.loadContactChange(session));

/** The address book's person picker, which the staff's orders, board and inbox use; loaded on its first use. */
const loadPersonPicker = () => import("../../features/contact").then((contact) => contact.loadPersonPicker());

export const wholeRootRoutes: RootRoutes = {
  table: ROOT_ROUTE_TABLE,
  screens: rootScreens,
  provides: [
    ...platformAuthProvides,
    [contactChangeProvider, loadContactChange],
    [workerAssessmentScreensProvider, loadWorkerAssessmentScreens],
    [personPickerProvider, loadPersonPicker],
  ],
};

/** The worker module's part of sign-in, which comes with the table so that the entry carries no worker code. */
export { loadWorkerSignInContact };
