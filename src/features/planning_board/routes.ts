// The agency's shift planning board for the staff module: its routes and screens.
import { lazyScreen } from "../../utils/lazy_screen";
import {
  staffRouteBuilders,
  type StaffRouteSource,
  type StaffScreenComponentsOf,
} from "../../shared/staff_routes/staff_route_entries";

/** What each screen of the board is opened with; every screen is a page of its own. */
export interface BoardScreenArgs {
  readonly WaOrderShiftListScreen: Record<string, never>;
  readonly WaOrderShiftAddScreen: { readonly embedded: false };
  /** A shift's key is a text by its nature. */
  readonly WaOrderShiftFormScreen: { readonly ordShiftId: string; readonly embedded: false };
}

const { tab, detail } = staffRouteBuilders<BoardScreenArgs>();

const routes = [
  tab("shifts", "/user/shifts", "WaOrderShiftListScreen", "shifts", () => ({})),
  detail("shifts-add", "/user/shifts/add", "WaOrderShiftAddScreen", () => ({ embedded: false })),
  detail("shift", "/user/shift/:ordShiftId", "WaOrderShiftFormScreen", (params) => ({
    ordShiftId: params.ordShiftId ?? "",
    embedded: false,
  })),
];

const screens: StaffScreenComponentsOf<BoardScreenArgs> = {
  WaOrderShiftListScreen: lazyScreen(() => import("./presentation/list/wa_order_shift_list_screen")),
  WaOrderShiftFormScreen: lazyScreen(() => import("./presentation/detail/wa_order_shift_form_screen")),
  WaOrderShiftAddScreen: lazyScreen(() => import("./presentation/add/wa_order_shift_add_screen")),
};

export const planningBoardStaffRoutes: StaffRouteSource = { routes, screens };
