// The worker's home as the brand chooses it, read at every drawing: the calendar home, or the documents or
// permanent staff home, which stand in the calendar home's frame until their screens exist.
import { lazy } from "react";
import { Brand, EmpDashboardVariant } from "../../../../core/brand/brand";
import type { EmpModuleScreenProps } from "../emp_screen_props";
import { EmpScreenPlaceholder } from "../emp_screen_placeholder";

const EmpDashboardScreen = lazy(() =>
  import("../dashboard/emp_dashboard_screen").then((m) => ({ default: m.EmpDashboardScreen })),
);

export function EmpDashboardHomeScreen({ page }: EmpModuleScreenProps["EmpDashboardHomeScreen"]) {
  switch (Brand.empDashboardVariant) {
    case EmpDashboardVariant.documents:
      return <EmpScreenPlaceholder name="EmpDocsDashboardScreen" page={page} args={{}} />;
    case EmpDashboardVariant.permanent:
      return <EmpScreenPlaceholder name="EmpPermanentDashboardScreen" page={page} args={{}} />;
    default:
      return <EmpDashboardScreen />;
  }
}
