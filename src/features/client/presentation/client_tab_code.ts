// The code of the frame's tabs after the overview, loaded on demand and prefetched once the overview has
// been idle for a moment.
import { viewCode } from "../../../utils/lazy_module";

export const ordersTabCode = viewCode(() => import("./orders/orders_screen").then((m) => m.OrdersScreen));
export const shiftsTabCode = viewCode(() => import("./shifts/shifts_screen").then((m) => m.ShiftsScreen));
export const menuTabCode = viewCode(() => import("./menu/menu_screen").then((m) => m.MenuScreen));
export const profileTabCode = viewCode(() =>
  import("./profile/client_profile_screen").then((m) => m.ClientProfileScreen),
);

/** Fetches the other tabs' code once the page is idle after a moment. */
export function prefetchClientTabs(): void {
  for (const code of [shiftsTabCode, menuTabCode, ordersTabCode, profileTabCode]) code.prefetch();
}
