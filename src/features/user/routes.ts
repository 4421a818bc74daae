// The root route of the agency staff module and its screen, loaded on demand.
import { lazy } from "react";

export const userScreens = {
  UserModuleScreen: lazy(() =>
    import("./presentation/user_module_screen").then((m) => ({ default: m.UserModuleScreen })),
  ),
};
