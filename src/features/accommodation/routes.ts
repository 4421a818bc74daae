// The accommodation screens of the staff module: their routes and screens.
import { lazyScreen } from "../../utils/lazy_screen";
import {
  callbackMember,
  extraMap,
  intMember,
  isCallback,
  isInteger,
  recordIdParam,
  textMember,
  type RouteCallback,
} from "../../shared/staff_routes/staff_route_args";
import {
  staffRouteBuilders,
  type StaffRouteSource,
  type StaffScreenComponentsOf,
} from "../../shared/staff_routes/staff_route_entries";
import type { ModulePathParams } from "../../core/navigation/module_routes";

/** What each accommodation screen is opened with; every screen is a page of its own. */
export interface AccommodationScreenArgs {
  /**
   * The list takes no arguments, so its route builds an empty object.
   */
  readonly AccommodationListScreen: Record<string, never>;
  readonly AccommodationCheckInScreen: {
    readonly accommodationId: string;
    /**
     * The callback arrives in the navigation's extra, so it is null when the route is opened
     * without one.
     */
    readonly onSaved: RouteCallback | null;
    readonly planStay: boolean;
    /**
     * The four confirm values describe a planned stay being checked in. They are null for a
     * walk-in and when planning.
     */
    readonly confirmObjid: number | null;
    readonly confirmObjversion: string | null;
    readonly confirmPersonName: string | null;
    readonly confirmRoom: string | null;
    /**
     * The literal type `false` keeps a route from opening the screen as an embedded panel.
     */
    readonly embedded: false;
  };
  readonly AccommodationStayDetailScreen: {
    readonly bookId: number;
    readonly onChanged: RouteCallback | null;
    readonly embedded: false;
  };
  readonly AccommodationHistoryScreen: { readonly accommodationId: string; readonly embedded: false };
  readonly AccommodationCheckOutScreen: {
    readonly accommodationId: string;
    /**
     * Null when the opener names no stay.
     */
    readonly bookId: number | null;
    readonly onSaved: RouteCallback | null;
    readonly embedded: false;
  };
  readonly AccommodationDetailScreen: { readonly accommodationId: string; readonly embedded: false };
}

/** A unit's key is a text by its nature. */
const unit = (params: ModulePathParams) => params.accommodationId ?? "";

/**
 * Two routes share the check-in screen, and `planStay` comes from the route, not from the extra.
 * The extra has two accepted shapes: a bare function, which is `onSaved` itself, or a map that
 * carries `onSaved` and the confirm values.
 */
function checkInArgs(
  params: ModulePathParams,
  extra: unknown,
  planStay: boolean,
): AccommodationScreenArgs["AccommodationCheckInScreen"] {
  const map = extraMap(extra);
  // Planning has no existing stay to confirm, so the confirm values are null whatever the extra
  // holds, and only a bare function counts as `onSaved`.
  if (planStay) {
    return {
      accommodationId: unit(params),
      onSaved: isCallback(extra) ? extra : null,
      planStay,
      confirmObjid: null,
      confirmObjversion: null,
      confirmPersonName: null,
      confirmRoom: null,
      embedded: false,
    };
  }
  // `openWalkInCheckIn` passes the function, `openConfirmCheckIn` the map. The quoted member names
  // must match the keys that function writes.
  return {
    accommodationId: unit(params),
    onSaved: isCallback(extra) ? extra : callbackMember(map, "onSaved"),
    planStay,
    confirmObjid: intMember(map, "confirmObjid"),
    confirmObjversion: textMember(map, "confirmObjversion"),
    confirmPersonName: textMember(map, "confirmPersonName"),
    confirmRoom: textMember(map, "confirmRoom"),
    embedded: false,
  };
}

/**
 * Both builders are bound to the argument table above, which pairs each screen's name with the
 * arguments its route has to build.
 */
const { tab, detail } = staffRouteBuilders<AccommodationScreenArgs>();

/**
 * Each entry gives a name, a path, a key of the argument table and a function that turns path
 * parameters and extra into that screen's arguments. The paths are also written by the navigation
 * helpers through `AppRoutes`, so a changed path or parameter name has to change there too.
 */
const routes = [
  tab("accommodations", "/user/accommodations", "AccommodationListScreen", "accommodations", () => ({})),
  detail(
    "accommodation-checkin",
    "/user/accommodation-checkin/:accommodationId",
    "AccommodationCheckInScreen",
    (params, extra) => checkInArgs(params, extra, false),
  ),
  detail(
    "accommodation-stay",
    "/user/accommodation-stay/:bookId",
    "AccommodationStayDetailScreen",
    (params, extra) => ({
      bookId: recordIdParam(params, "bookId"),
      onChanged: isCallback(extra) ? extra : null,
      embedded: false,
    }),
  ),
  detail(
    "accommodation-history",
    "/user/accommodation-history/:accommodationId",
    "AccommodationHistoryScreen",
    (params) => ({ accommodationId: unit(params), embedded: false }),
  ),
  detail(
    "accommodation-planstay",
    "/user/accommodation-planstay/:accommodationId",
    "AccommodationCheckInScreen",
    (params, extra) => checkInArgs(params, extra, true),
  ),
  detail(
    "accommodation-checkout",
    "/user/accommodation-checkout/:accommodationId",
    "AccommodationCheckOutScreen",
    (params, extra) => {
      // The extra may be the map `openCheckOut` sends or a bare integer, taken as the stay's
      // identifier.
      const map = extraMap(extra);
      // The map's `bookId` wins over a bare integer; with neither, it is null and the screen opens
      // without a chosen stay.
      return {
        accommodationId: unit(params),
        bookId: intMember(map, "bookId") ?? (isInteger(extra) ? extra : null),
        onSaved: callbackMember(map, "onSaved"),
        embedded: false,
      };
    },
  ),
  detail("accommodation", "/user/accommodation/:accommodationId", "AccommodationDetailScreen", (params) => ({
    accommodationId: unit(params),
    embedded: false,
  })),
];

/**
 * Six screens serve seven routes, as check-in and planning share one. The keys must be the names
 * used in the routes. Each import sits inside a function, so a screen's module can load separately
 * from this table.
 */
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

export const accommodationStaffRoutes: StaffRouteSource = { routes, screens };
