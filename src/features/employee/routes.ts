// The root routes of the worker module and their screens, loaded on demand.
import { lazyScreen } from "../../utils/lazy_screen";
import { isJsonObject, type JsonObject } from "../../core/json/readers";
import {
  linkValue,
  openModule,
  openPage,
  redirectTo,
  withQuery,
  type RootRouteEntryOf,
} from "../../core/navigation/root_routes";

export { employeeNavigationLoads } from "./navigation_loads";

/** The worker profile's part of sign-in (`provideWorkerSignInContact`), loaded when a worker signs in. */
export const loadWorkerSignInContact = () => import("./presentation/profile/sign_in_contact");

/** What each screen of this feature is opened with by the root table. */
export interface EmployeeScreenArgs {
  readonly EmpOfferLinkScreen: { readonly offerKey: string };
  readonly EmployeeModuleScreen: { readonly initialLocation: string };
  readonly EmpMyProfileScreen: Record<string, never>;
  readonly EmpShiftListScreen: {
    readonly ordShiftId: string;
    readonly token: string;
    readonly objectName: string;
    readonly objectId: string;
    /** An offer link's lines and dates, handed over in the history entry. */
    readonly offer?: JsonObject;
  };
}

/** The offer an offer link handed the list, in the history entry's arguments. */
function offerArgument(args: unknown): JsonObject | undefined {
  return isJsonObject(args) && isJsonObject(args.offer) ? args.offer : undefined;
}

const WORKER_SHIFT_PATHS = [
  "/emp/shift_list",
  "/emp/my_shifts",
  "/emp/shift_archive",
  "/emp/vacation",
  "/emp_shift_detail",
];

export const employeeRootRoutes: readonly RootRouteEntryOf<EmployeeScreenArgs>[] = [
  {
    // Before the guard: an offer link opens for everybody, signed in or not.
    name: "offer-link",
    stage: "link",
    match: { startsWith: "/k/" },
    when: (c) => c.path.slice(3).trim() !== "",
    opens: "EmpOfferLinkScreen",
    access: "everybody",
    build: (c) => openPage({ name: "EmpOfferLinkScreen", args: { offerKey: c.path.slice(3).trim() } }),
  },
  {
    name: "worker-shifts-off",
    stage: "page",
    match: { equals: WORKER_SHIFT_PATHS },
    when: (c) => !c.empShiftsEnabled,
    opens: "redirect",
    access: "account-kind",
    build: () => redirectTo("/emp/dashboard"),
  },
  {
    name: "shift-detail-link",
    stage: "page",
    match: { equals: ["/emp_shift_detail"] },
    opens: "EmpShiftListScreen",
    access: "public",
    build: (c) =>
      openPage({
        name: "EmpShiftListScreen",
        args: {
          ordShiftId: linkValue(c, "ord_shift_id"),
          token: linkValue(c, "token"),
          objectName: linkValue(c, "object_name"),
          objectId: linkValue(c, "object_id"),
          offer: offerArgument(c.args),
        },
      }),
  },
  {
    name: "my-profile",
    stage: "page",
    match: { equals: ["/emp/my_profile"] },
    opens: "EmpMyProfileScreen",
    access: "account-kind",
    build: () => openPage({ name: "EmpMyProfileScreen", args: {} }),
  },
  {
    name: "worker-module",
    stage: "module",
    match: { pathClass: "worker" },
    opens: "EmployeeModuleScreen",
    access: "account-kind",
    build: (c) =>
      openModule({
        name: "EmployeeModuleScreen",
        args: { initialLocation: withQuery(c.path.slice("/emp".length) || "/", c.uri) },
      }),
  },
];

export const employeeRootScreens = {
  EmpOfferLinkScreen: lazyScreen(() =>
    import("./presentation/offer_link/emp_offer_link_screen").then((m) => ({
      default: m.EmpOfferLinkScreen,
    })),
  ),
  EmpShiftListScreen: lazyScreen(() =>
    import("./presentation/emp_screens").then((m) => ({ default: m.EmpShiftListRootScreen })),
  ),
  EmpMyProfileScreen: lazyScreen(() =>
    import("./presentation/profile/emp_my_profile_screen").then((m) => ({ default: m.EmpMyProfileScreen })),
  ),
  EmployeeModuleScreen: lazyScreen(() =>
    import("./presentation/employee_module_screen").then((m) => ({ default: m.EmployeeModuleScreen })),
  ),
};
