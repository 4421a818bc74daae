// The agency's shift planning board for the staff module.
import { lazyScreen } from "../../utils/lazy_screen";
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type BoardScreenArgs = Pick<
  UserScreenArgs,
  "WaOrderShiftListScreen" | "WaOrderShiftAddScreen" | "WaOrderShiftFormScreen"
>;

const screens: StaffScreenComponentsOf<BoardScreenArgs> = {
  WaOrderShiftListScreen: lazyScreen(() => import("./presentation/list/wa_order_shift_list_screen")),
  WaOrderShiftFormScreen: lazyScreen(() => import("./presentation/detail/wa_order_shift_form_screen")),
  WaOrderShiftAddScreen: lazyScreen(() => import("./presentation/add/wa_order_shift_add_screen")),
};

export const planningBoardStaffRoutes: StaffRouteSource = { routes: [], screens };
