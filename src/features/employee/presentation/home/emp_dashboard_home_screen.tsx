// The worker's home as the brand chooses it, read at every drawing: the calendar home, the documents home
// or the home of permanent staff.
import { lazy } from "react";
import { Brand, EmpDashboardVariant } from "../../../../core/brand/brand";

const EmpDashboardScreen = lazy(() =>
  import("../dashboard/emp_dashboard_screen").then((m) => ({ default: m.EmpDashboardScreen })),
);
const EmpDocsDashboardScreen = lazy(() =>
  import("../docs_home/emp_docs_dashboard_screen").then((m) => ({ default: m.EmpDocsDashboardScreen })),
);
const EmpPermanentDashboardScreen = lazy(() =>
  import("../permanent_home/emp_permanent_dashboard_screen").then((m) => ({
    default: m.EmpPermanentDashboardScreen,
  })),
);

export function EmpDashboardHomeScreen() {
  switch (Brand.empDashboardVariant) {
    case EmpDashboardVariant.documents:
      return <EmpDocsDashboardScreen />;
    case EmpDashboardVariant.permanent:
      return <EmpPermanentDashboardScreen />;
    default:
      return <EmpDashboardScreen />;
  }
}
