// Document scanning's screen for the staff module: its route and screen.
import { lazyScreen } from "../../utils/lazy_screen";
import {
  staffRouteBuilders,
  type StaffRouteSource,
  type StaffScreenComponentsOf,
} from "../../shared/staff_routes/staff_route_entries";

export interface ScanScreenArgs {
  /**
   * The screen takes no arguments, which is why the tab's builder below gives an empty object.
   */
  readonly ScanScreen: Record<string, never>;
}

const { tab } = staffRouteBuilders<ScanScreenArgs>();

const routes = [tab("scan", "/user/scan", "ScanScreen", "scan", () => ({}))];

/**
 * The import runs inside a callback, so the screen's code stays out of this module's static
 * imports.
 */
const screens: StaffScreenComponentsOf<ScanScreenArgs> = {
  ScanScreen: lazyScreen(() => import("./presentation/scan_screen")),
};

export const scanStaffRoutes: StaffRouteSource = { routes, screens };
