// The worker screens built so far, each loaded on demand so that the module's first page carries only its
// own code. A screen not listed shows the placeholder.
import { lazyScreen } from "../../../utils/lazy_screen";
import { Suspense } from "react";
import type { EmpModuleScreenComponents } from "./emp_screen_props";
import { EmpDashboardHomeScreen } from "./home/emp_dashboard_home_screen";
import type { EmpShiftListScreenProps } from "./shift_list/emp_shift_list_screen";

const EmpNavMoreScreen = lazyScreen(() =>
  import("./more/emp_nav_more_screen").then((m) => ({ default: m.EmpNavMoreScreen })),
);
const EmpContactScreen = lazyScreen(() =>
  import("./more/emp_contact_screen").then((m) => ({ default: m.EmpContactScreen })),
);
const EmpHelpScreen = lazyScreen(() =>
  import("./more/emp_help_screen").then((m) => ({ default: m.EmpHelpScreen })),
);
const EmpQrScreen = lazyScreen(() =>
  import("./more/emp_qr_screen").then((m) => ({ default: m.EmpQrScreen })),
);
const EmpMyProfileScreen = lazyScreen(() =>
  import("./profile/emp_my_profile_screen").then((m) => ({ default: m.EmpMyProfileScreen })),
);
const EmpMyShiftsScreen = lazyScreen(() =>
  import("./own_shifts/emp_own_shifts_screen").then((m) => ({ default: m.EmpMyShiftsScreen })),
);
const EmpShiftArchiveScreen = lazyScreen(() =>
  import("./own_shifts/emp_own_shifts_screen").then((m) => ({ default: m.EmpShiftArchiveScreen })),
);
const EmpNotificationsScreen = lazyScreen(() =>
  import("./notifications/emp_notifications_screen").then((m) => ({ default: m.EmpNotificationsScreen })),
);
const EmpEmploymentsScreen = lazyScreen(() =>
  import("./employments/emp_employments_screen").then((m) => ({ default: m.EmpEmploymentsScreen })),
);
const EmpPrepaymentRequestScreen = lazyScreen(() =>
  import("./prepayment/emp_prepayment_request_screen").then((m) => ({
    default: m.EmpPrepaymentRequestScreen,
  })),
);
const EmpVacationScreen = lazyScreen(() =>
  import("./offer_settings/emp_vacation_screen").then((m) => ({ default: m.EmpVacationScreen })),
);
const EmpNotificationSetupScreen = lazyScreen(() =>
  import("./offer_settings/emp_notification_setup_screen").then((m) => ({
    default: m.EmpNotificationSetupScreen,
  })),
);
const EmpPasswordChangePage = lazyScreen(() =>
  import("./profile/emp_password_change_page").then((m) => ({ default: m.EmpPasswordChangePage })),
);
const EmpAssessmentListPage = lazyScreen(() =>
  import("./emp_assessment_pages").then((m) => ({ default: m.EmpAssessmentListPage })),
);
const EmpAssessmentEntryPage = lazyScreen(() =>
  import("./emp_assessment_pages").then((m) => ({ default: m.EmpAssessmentEntryPage })),
);
const EmpShiftListScreen = lazyScreen(() =>
  import("./shift_list/emp_shift_list_screen").then((m) => ({ default: m.EmpShiftListScreen })),
);

export const empModuleScreens: EmpModuleScreenComponents = {
  EmpDashboardHomeScreen,
  EmpNavMoreScreen: () => <EmpNavMoreScreen />,
  EmpContactScreen: () => <EmpContactScreen />,
  EmpHelpScreen: () => <EmpHelpScreen />,
  EmpQrScreen: () => <EmpQrScreen />,
  EmpMyProfileScreen: () => <EmpMyProfileScreen />,
  EmpMyShiftsScreen: () => <EmpMyShiftsScreen />,
  EmpShiftArchiveScreen: () => <EmpShiftArchiveScreen />,
  EmpNotificationsScreen: () => <EmpNotificationsScreen />,
  EmpEmploymentsScreen: () => <EmpEmploymentsScreen />,
  EmpPrepaymentRequestScreen: () => <EmpPrepaymentRequestScreen />,
  EmpVacationScreen: () => <EmpVacationScreen />,
  EmpNotificationSetupScreen: () => <EmpNotificationSetupScreen />,
  PlatformPasswordChangeScreen: () => <EmpPasswordChangePage />,
  AssessmentListScreen: () => <EmpAssessmentListPage />,
  AssessmentEntryScreen: ({ page: _page, ...args }) => <EmpAssessmentEntryPage {...args} />,
  // The module opens the plain list; the root route "/emp_shift_detail" opens it with a link's values.
  EmpShiftListScreen: () => <EmpShiftListScreen />,
};

/**
 * The free-shift list as the root route "/emp_shift_detail" opens it, with the link's values
 * ("ord_shift_id", "token", "object_name", "object_id") as its props, in the worker module's own frame.
 */
export function EmpShiftListRootScreen(props: EmpShiftListScreenProps) {
  return (
    <Suspense fallback={null}>
      <EmpShiftListScreen {...props} />
    </Suspense>
  );
}
