// Which placeholder the screens not built yet show: the app provides the demo placeholder in demo builds
// only; every other build (and a test that provides nothing) shows the neutral page. Apart from the
// placeholder itself, which the root view's first screen never shows.
import { createContext, type ComponentType } from "react";
import { lazyScreen } from "../../utils/lazy_screen";
import type { ScreenPlaceholderProps } from "./placeholder_frame";

// Only an address of a screen not built yet shows it, so it loads then; the frame around it stays meanwhile.
const NotAvailablePage = lazyScreen(() =>
  import("./not_available_page").then((m) => ({ default: m.NotAvailablePage })),
);

export const ScreenPlaceholderContext =
  createContext<ComponentType<ScreenPlaceholderProps>>(NotAvailablePage);

/** Chooses the placeholder of every screen below it. */
export const ScreenPlaceholderProvider = ScreenPlaceholderContext.Provider;
