// The console and an instance's page load together: they share most of their pieces, and one loader
// keeps the sign-in path's root table small.
import { createElement, useMemo } from "react";
import MonitorDetailPage from "./detail/monitor_detail_screen";
import { monitorDetailArgs } from "../monitor_link_args";

export { default as MonitorScreen } from "./console/monitor_screen";

/** An instance's page, opened at its address. */
export function MonitorDetailScreen({ uri }: { readonly uri: string }) {
  // Read once per address: the page keys its loads on the target it is given.
  const args = useMemo(() => monitorDetailArgs(uri), [uri]);
  return createElement(MonitorDetailPage, args);
}
