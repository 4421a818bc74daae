// The views of the frame's four tabs. The overview comes with the module; the others' code loads when the
// overview has been idle for a moment (or when the tab is shown first), so that the customer's first screen
// carries only its own and a tap on a tab finds its code, and its view drawn, already there.
import {
  createContext,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
} from "react";
import { menuTabCode, ordersTabCode, profileTabCode, shiftsTabCode } from "./client_tab_code";
import { PageFailureBoundary } from "../../../ui/feedback/page_failure_boundary";
import { lazyScreen } from "../../../utils/lazy_screen";
import { focusIsLost, focusMainHeading } from "../../../ui/focus/focus_keeper";
import type { ViewCode } from "../../../utils/lazy_module";
import { ClientPageLoading } from "./client_lazy_view";
import { OverviewScreen } from "./overview/overview_screen";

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
 * A tab whose code loads on demand: drawn as soon as its code is here (prefetched once the overview has
 * shown, or loaded when the tab is shown first), hidden or not, and then kept alive like the others; while
 * its code is not here a shown tab shows its progress. Code that cannot load is told in the tab with a
 * retry (the toasts' own code may not have come either).
 */
// A tab shown by a control of the tab it replaced (a day row of the overview) gets the focus from the frame
// when it is drawn; one whose code came later takes it itself.
function focusWhenLost(shown: boolean): void {
  if (shown && (focusIsLost() || document.activeElement?.closest("[hidden]"))) focusMainHeading();
}

/** Drawn beside a view that waited for its code: runs when the view has been drawn. */
function FocusOnceDrawn({ shown }: { readonly shown: boolean }) {
  useEffect(() => focusWhenLost(shown), [shown]);
  return null;
}

export function deferredTab<P extends object>(code: ViewCode<ComponentType<P>>): ComponentType<P> {
  // A tab shown before its code came draws through this as the code arrives; code that cannot come is told
  // in the tab by the page's failure view, whose retry asks for it again.
  const Loaded = lazyScreen(() => code.load().then((Component) => ({ default: Component })));
  return function DeferredTab(props: P) {
    const shown = useContext(ClientTabShown);
    const [Here, setHere] = useState(() => code.current());
    const [loading, setLoading] = useState(false);
    useEffect(() => {
      if (Here) return;
      if (shown) setLoading(true);
      return code.whenLoaded((Component) => {
        // A hidden tab is drawn in slices, between what the person does.
        if (shown) setHere(() => Component);
        else startTransition(() => setHere(() => Component));
      });
    }, [Here, shown]);
    useEffect(() => {
      if (Here && !loading) focusWhenLost(shown);
    }, [Here, shown, loading]);
    // The frame hands the same props on a tab switch: the tab itself is not drawn again.
    const view = useMemo(() => (Here ? <Here {...props} /> : null), [Here, props]);
    const progress = shown ? <ClientPageLoading /> : null;
    // Once drawn through the loader it stays so: switching to the loaded view would mount the tab anew.
    if (loading || (shown && !Here)) {
      return (
        <PageFailureBoundary>
          <Suspense fallback={progress}>
            <Loaded {...props} />
            <FocusOnceDrawn shown={shown} />
          </Suspense>
        </PageFailureBoundary>
      );
    }
    // A view that waits (its texts) waits inside its tab. Without a boundary of its own the page's would
    // hide the whole page and its focus: at once for a shown tab, and for a hidden one in an update the
    // browser's Back makes, which React draws at once with the transitions waiting.
    if (Here) return <Suspense fallback={progress}>{view}</Suspense>;
    return progress;
  };
}

export const clientTabViews: ClientTabViews = {
  Overview: OverviewScreen,
  // The other tabs are alive behind the overview from the moment their code came: each has its data when
  // first shown, and a tab switch only shows it.
  Orders: deferredTab(ordersTabCode),
  Shifts: deferredTab(shiftsTabCode),
  Menu: deferredTab(menuTabCode),
  Profile: deferredTab(profileTabCode),
};
