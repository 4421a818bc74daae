// The root routes of the worker module and their screens, loaded on demand.
import { lazy } from "react";
import {
  linkValue,
  openModule,
  openPage,
  redirectTo,
  withQuery,
  type RootRouteEntryOf,
} from "../../core/navigation/root_routes";

/** What each screen of this feature is opened with by the root table. */
export interface EmployeeScreenArgs {
  readonly EmpOfferLinkScreen: { readonly offerKey: string };
  readonly EmployeeModuleScreen: { readonly initialLocation: string };
  readonly EmpMyProfileScreen: Record<string, never>;
  readonly EmpNavMoreScreen: Record<string, never>;
  readonly EmpContactScreen: Record<string, never>;
  readonly EmpHelpScreen: Record<string, never>;
  readonly EmpQrScreen: Record<string, never>;
  readonly EmpShiftListScreen: {
    readonly ordShiftId: string;
    readonly token: string;
    readonly objectName: string;
    readonly objectId: string;
  };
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
    name: "worker-more",
    stage: "page",
    match: { equals: ["/emp/profile"] },
    opens: "EmpNavMoreScreen",
    access: "account-kind",
    build: () => openPage({ name: "EmpNavMoreScreen", args: {} }),
  },
  {
    name: "worker-contact",
    stage: "page",
    match: { equals: ["/emp/contact"] },
    opens: "EmpContactScreen",
    access: "account-kind",
    build: () => openPage({ name: "EmpContactScreen", args: {} }),
  },
  {
    name: "worker-help",
    stage: "page",
    match: { equals: ["/emp/help"] },
    opens: "EmpHelpScreen",
    access: "account-kind",
    build: () => openPage({ name: "EmpHelpScreen", args: {} }),
  },
  {
    name: "worker-qr",
    stage: "page",
    match: { equals: ["/emp/qr"] },
    opens: "EmpQrScreen",
    access: "account-kind",
    build: () => openPage({ name: "EmpQrScreen", args: {} }),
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
  EmpShiftListScreen: lazy(() =>
    import("./presentation/emp_screens").then((m) => ({ default: m.EmpShiftListRootScreen })),
  ),
  EmpMyProfileScreen: lazy(() =>
    import("./presentation/profile/emp_my_profile_screen").then((m) => ({ default: m.EmpMyProfileScreen })),
  ),
  EmpNavMoreScreen: lazy(() =>
    import("./presentation/more/emp_nav_more_screen").then((m) => ({ default: m.EmpNavMoreScreen })),
  ),
  EmpContactScreen: lazy(() =>
    import("./presentation/more/emp_contact_screen").then((m) => ({ default: m.EmpContactScreen })),
  ),
  EmpHelpScreen: lazy(() =>
    import("./presentation/more/emp_help_screen").then((m) => ({ default: m.EmpHelpScreen })),
  ),
  EmpQrScreen: lazy(() =>
    import("./presentation/more/emp_qr_screen").then((m) => ({ default: m.EmpQrScreen })),
  ),
  EmployeeModuleScreen: lazy(() =>
    import("./presentation/emp_module_shell").then((m) => ({ default: m.EmpModuleShell })),
  ),
};
