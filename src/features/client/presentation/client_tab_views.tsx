// The views of the frame's four tabs. The overview and the shifts come with the module; the others' code loads when
// the overview has been idle for a moment (or when the tab is shown first), so that the customer's first
// screen carries only its own and a tap on a tab finds its code, and its view drawn, already there.
import { createContext, useContext, useEffect, useMemo, useState, type ComponentType } from "react";
import { ordersTabCode, profileTabCode } from "./client_tab_code";
import { MenuScreen } from "./menu/menu_screen";
import { loadForTap } from "../../../ui/feedback/load_for_tap";
import { ClientPageLoading, type ViewCode } from "./client_lazy_view";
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

/** Whether the tab around a view is the one shown; the frame provides it for each tab. */
export const ClientTabShown = createContext(true);

/**
 * A tab whose code loads on demand: drawn from its first showing on (its code is prefetched, so that is
 * at once) and then kept alive like the others; while its code is not here it shows its progress (a
 * code that cannot load is told as the connection failure, and showing the tab again tries again).
 */
export function deferredTab<P extends object>(code: ViewCode<ComponentType<P>>): ComponentType<P> {
  return function DeferredTab(props: P) {
    const shown = useContext(ClientTabShown);
    const [Here, setHere] = useState(() => code.current());
    useEffect(() => {
      if (Here) return;
      if (shown) void loadForTap(code);
      return code.whenLoaded((Component) => setHere(() => Component));
    }, [Here, shown]);
    // The frame hands the same props on a tab switch: the tab itself is not drawn again.
    const view = useMemo(() => (Here ? <Here {...props} /> : null), [Here, props]);
    // Drawn from its first showing on, never while hidden behind what the person is doing.
    const [drawn, setDrawn] = useState(shown);
    if (shown && !drawn) setDrawn(true);
    if (!drawn && !shown) return null;
    return Here ? view : <ClientPageLoading />;
  };
}

export const clientTabViews: ClientTabViews = {
  Overview: OverviewScreen,
  Orders: deferredTab(ordersTabCode),
  // The shift list hears the overview's "show these shifts" from the start: it comes with the module.
  Shifts: ShiftsScreen,
  // The menu asks for its links as the module opens, like the overview.
  Menu: MenuScreen,
  Profile: deferredTab(profileTabCode),
};
