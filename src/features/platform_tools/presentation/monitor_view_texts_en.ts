/*
 * Holds the English wording, imported on demand; `satisfies` makes a missing or misspelt key fail
 * the type check.
 */
import type { MonitorViewTexts } from "./monitor_view_texts";

export default {
  loading: "Loading…",
  refresh: "Refresh",
  nextRefreshIn: "Next automatic refresh in ",
  secondsUnit: "s",
  noDataYet: "No data loaded yet",
  updated: "Updated ",
  used: "used",
  diskSystem: "System",
  diskData: "Data",
  diskLogs: "Logs",
  couldNotOpenLink: "Could not open link.",
} satisfies MonitorViewTexts;
