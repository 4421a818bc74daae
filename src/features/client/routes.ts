// The root routes of the customer company's module and their screens, loaded on demand.
import { lazy } from "react";

export const clientScreens = {
  ClientModuleScreen: lazy(() =>
    import("./presentation/client_module_shell").then((m) => ({ default: m.ClientModuleShell })),
  ),
};
