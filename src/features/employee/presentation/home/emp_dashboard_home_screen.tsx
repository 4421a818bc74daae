// The worker's home as the brand chooses it, read at every drawing: the calendar home, the documents home
// or the home of permanent staff.
import { lazyScreen } from "../../../../utils/lazy_screen";
import { Brand, EmpDashboardVariant } from "../../../../core/brand/brand";

const EmpDashboardScreen = lazyScreen(() =>
  import("../dashboard/emp_dashboard_screen").then((m) => ({ default: m.EmpDashboardScreen })),
);
const EmpDocsDashboardScreen = lazyScreen(() =>
  import("../docs_home/emp_docs_dashboard_screen").then((m) => ({ default: m.EmpDocsDashboardScreen })),
);
const EmpPermanentDashboardScreen = lazyScreen(() =>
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
