// What the rest of the app may use of this feature.
export { employeeRootRoutes, employeeRootScreens, type EmployeeScreenArgs } from "./routes";
export { EmployeeShiftToolbar } from "./presentation/toolbar/employee_shift_toolbar";
