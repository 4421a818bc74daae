import { lazyScreen } from "../../../utils/lazy_screen";
import type { UserScreenComponents } from "./user_screen_props";

/**
 * The staff screens built so far. Each later screen joins here (lazily loaded, so the module's first page
 * carries only its own code); a screen not listed shows the placeholder.
 */
export const userScreens: UserScreenComponents = {
  StaffMoreScreen: lazyScreen(() => import("./staff_more_page").then((m) => ({ default: m.StaffMorePage }))),
};
