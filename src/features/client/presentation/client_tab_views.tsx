// The views of the frame's four tabs; the later ones stand in as placeholders until they are built.
import type { ComponentType } from "react";
import { OrdersTabPlaceholder, ShiftsTabPlaceholder } from "./client_placeholders";
import { MenuScreen } from "./menu/menu_screen";
import { ClientProfileScreen } from "./profile/client_profile_screen";
import { OverviewScreen } from "./overview/overview_screen";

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
  Orders: OrdersTabPlaceholder,
  Shifts: ShiftsTabPlaceholder,
  Menu: MenuScreen,
  Profile: ClientProfileScreen,
};
