// The accommodation screens of the staff module; the module's table holds their routes.
import { lazyScreen } from "../../utils/lazy_screen";
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type AccommodationScreenArgs = Pick<
  UserScreenArgs,
  | "AccommodationListScreen"
  | "AccommodationHistoryScreen"
  | "AccommodationDetailScreen"
  | "AccommodationStayDetailScreen"
  | "AccommodationCheckInScreen"
  | "AccommodationCheckOutScreen"
>;

const screens: StaffScreenComponentsOf<AccommodationScreenArgs> = {
  AccommodationListScreen: lazyScreen(() => import("./presentation/home/accommodation_list_screen")),
  AccommodationHistoryScreen: lazyScreen(() => import("./presentation/history/accommodation_history_screen")),
  AccommodationDetailScreen: lazyScreen(() => import("./presentation/detail/accommodation_detail_screen")),
  AccommodationStayDetailScreen: lazyScreen(
    () => import("./presentation/stay/accommodation_stay_detail_screen"),
  ),
  AccommodationCheckInScreen: lazyScreen(
    () => import("./presentation/checkin/accommodation_check_in_screen"),
  ),
  AccommodationCheckOutScreen: lazyScreen(
    () => import("./presentation/checkout/accommodation_check_out_screen"),
  ),
};

export const accommodationStaffRoutes: StaffRouteSource = { routes: [], screens };
