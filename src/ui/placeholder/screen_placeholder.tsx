// The page of a screen not built yet. The app provides the demo placeholder in demo builds only; every
// other build (and a test that provides nothing) shows the neutral page.
import { createContext, createElement, useContext, useLayoutEffect, type ComponentType } from "react";
import { forgetTokenInAddressBar } from "../../core/navigation/route_uri";
import { NotAvailablePage } from "./not_available_page";
import type { ScreenPlaceholderProps } from "./placeholder_frame";

const ScreenPlaceholderContext = createContext<ComponentType<ScreenPlaceholderProps>>(NotAvailablePage);

/** Chooses the placeholder of every screen below it. */
export const ScreenPlaceholderProvider = ScreenPlaceholderContext.Provider;

/** Stands in for a screen not built yet. */
export function ScreenPlaceholder(props: ScreenPlaceholderProps) {
  // It reads nothing of its address, so a link's token leaves the address bar and its history entry at once.
  useLayoutEffect(() => forgetTokenInAddressBar(), []);
  // The provided component is fixed for the app's lifetime, so the page is not made anew per render.
  return createElement(useContext(ScreenPlaceholderContext), props);
}
