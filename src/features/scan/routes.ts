// Document scanning's screen for the staff module; the module's table holds its route.
import { lazyScreen } from "../../utils/lazy_screen";
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type ScanScreenArgs = Pick<UserScreenArgs, "ScanScreen">;

const screens: StaffScreenComponentsOf<ScanScreenArgs> = {
  ScanScreen: lazyScreen(() => import("./presentation/scan_screen")),
};

export const scanStaffRoutes: StaffRouteSource = { routes: [], screens };
