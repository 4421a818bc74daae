// The views of the frame's four tabs.
import type { ComponentType } from "react";
import { MenuScreen } from "./menu/menu_screen";
import { OrdersTab } from "./orders/order_screens";
import { ClientProfileScreen } from "./profile/client_profile_screen";
import { OverviewScreen } from "./overview/overview_screen";
import { ShiftsScreen } from "./shifts/shifts_screen";

export interface ClientTabViews {
  readonly Overview: ComponentType<{ readonly onLoggedOut: () => void }>;
  readonly Orders: ComponentType;
  readonly Shifts: ComponentType;
  readonly Menu: ComponentType<{ readonly onLoggedOut: () => void }>;
  /** The profile in its embedded form, in place of the menu. */
  readonly Profile: ComponentType;
}

export const clientTabViews: ClientTabViews = {
  Overview: OverviewScreen,
  Orders: OrdersTab,
  Shifts: ShiftsScreen,
  Menu: MenuScreen,
  Profile: ClientProfileScreen,
};
