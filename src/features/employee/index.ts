// What the rest of the app may use of this feature.
export { employeeRootRoutes, employeeRootScreens, type EmployeeScreenArgs } from "./routes";
export { employeeNavigationLoads } from "./navigation_loads";

/** The worker profile's part of sign-in (`provideWorkerSignInContact`), loaded when a worker signs in. */
export const loadWorkerSignInContact = () => import("./presentation/profile/sign_in_contact");
/** The list screens' toolbar, loaded on demand so that the root's routes do not carry it. */
export const loadEmployeeShiftToolbar = () => import("./presentation/toolbar/employee_shift_toolbar");
