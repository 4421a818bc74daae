// What the rest of the app may use of this feature.
export { employeeRootRoutes, employeeRootScreens, type EmployeeScreenArgs } from "./routes";
export { employeeNavigationLoads } from "./navigation_loads";
