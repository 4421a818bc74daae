/*
 * Holds the Slovak wording, imported on demand; the trailing spaces in `nextRefreshIn` and
 * `updated` separate them from the value that follows.
 */
import type { MonitorViewTexts } from "./monitor_view_texts";

export default {
  loading: "Načítavam…",
  refresh: "Obnoviť",
  nextRefreshIn: "Ďalšia automatická obnova o ",
  secondsUnit: "s",
  noDataYet: "Zatiaľ bez načítaných údajov",
  updated: "Aktualizované ",
  used: "obsadené",
  diskSystem: "Systém",
  diskData: "Dáta",
  diskLogs: "Logy",
  couldNotOpenLink: "Odkaz sa nepodarilo otvoriť.",
} satisfies MonitorViewTexts;
