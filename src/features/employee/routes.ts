// The root routes of the worker module and their screens, loaded on demand.
import { lazy } from "react";

export const employeeScreens = {
  EmpShiftListScreen: lazy(() =>
    import("./presentation/emp_screens").then((m) => ({ default: m.EmpShiftListRootScreen })),
  ),
  EmployeeModuleScreen: lazy(() =>
    import("./presentation/emp_module_shell").then((m) => ({ default: m.EmpModuleShell })),
  ),
};
