// Document scanning's screen for the staff module; the module's table holds its route.
import { lazy } from "react";
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type ScanScreenArgs = Pick<UserScreenArgs, "ScanScreen">;

const screens: StaffScreenComponentsOf<ScanScreenArgs> = {
  ScanScreen: lazy(() => import("./presentation/scan_screen")),
};

export const scanStaffRoutes: StaffRouteSource = { routes: [], screens };
