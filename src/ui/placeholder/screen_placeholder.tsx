// The page of a screen not built yet: the placeholder the app provides (`ScreenPlaceholderProvider`), else
// the neutral page.
import { Suspense, createElement, useContext, useLayoutEffect } from "react";
import { forgetTokenInAddressBar } from "../../core/navigation/route_uri";
import type { ScreenPlaceholderProps } from "./placeholder_frame";
import { ScreenPlaceholderContext } from "./placeholder_context";

/** Stands in for a screen not built yet. */
export function ScreenPlaceholder(props: ScreenPlaceholderProps) {
  // It reads nothing of its address, so a link's token leaves the address bar and its history entry at once.
  useLayoutEffect(() => forgetTokenInAddressBar(), []);
  // The provided component is fixed for the app's lifetime, so the page is not made anew per render.
  return <Suspense fallback={null}>{createElement(useContext(ScreenPlaceholderContext), props)}</Suspense>;
}
