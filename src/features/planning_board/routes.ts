// The agency's shift planning board for the staff module.
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type BoardScreenArgs = Pick<
  UserScreenArgs,
  "WaOrderShiftListScreen" | "WaOrderShiftAddScreen" | "WaOrderShiftFormScreen"
>;

const screens: StaffScreenComponentsOf<BoardScreenArgs> = {};

export const planningBoardStaffRoutes: StaffRouteSource = { routes: [], screens };
