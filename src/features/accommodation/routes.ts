// The accommodation screens of the staff module; the module's table holds their routes.
import { lazyScreen } from "../../utils/lazy_screen";
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type AccommodationScreenArgs = Pick<UserScreenArgs, "AccommodationListScreen" | "AccommodationHistoryScreen">;

const screens: StaffScreenComponentsOf<AccommodationScreenArgs> = {
  AccommodationListScreen: lazyScreen(() => import("./presentation/home/accommodation_list_screen")),
  AccommodationHistoryScreen: lazyScreen(() => import("./presentation/history/accommodation_history_screen")),
};

export const accommodationStaffRoutes: StaffRouteSource = { routes: [], screens };
