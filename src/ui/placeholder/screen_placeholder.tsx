// The page of a screen not built yet. The app provides the demo placeholder in demo builds only; every
// other build (and a test that provides nothing) shows the neutral page.
import { lazyScreen } from "../../utils/lazy_screen";
import {
  Suspense,
  createContext,
  createElement,
  useContext,
  useLayoutEffect,
  type ComponentType,
} from "react";
import { forgetTokenInAddressBar } from "../../core/navigation/route_uri";
import type { ScreenPlaceholderProps } from "./placeholder_frame";

// Only an address of a screen not built yet shows it, so it loads then; the frame around it stays meanwhile.
const NotAvailablePage = lazyScreen(() =>
  import("./not_available_page").then((m) => ({ default: m.NotAvailablePage })),
);

const ScreenPlaceholderContext = createContext<ComponentType<ScreenPlaceholderProps>>(NotAvailablePage);

/** Chooses the placeholder of every screen below it. */
export const ScreenPlaceholderProvider = ScreenPlaceholderContext.Provider;

/** Stands in for a screen not built yet. */
export function ScreenPlaceholder(props: ScreenPlaceholderProps) {
  // It reads nothing of its address, so a link's token leaves the address bar and its history entry at once.
  useLayoutEffect(() => forgetTokenInAddressBar(), []);
  // The provided component is fixed for the app's lifetime, so the page is not made anew per render.
  return <Suspense fallback={null}>{createElement(useContext(ScreenPlaceholderContext), props)}</Suspense>;
}
