/*
 * Holds the Czech wording that the catalogue imports on demand; `nextRefreshIn` and `updated` end
 * in a space because a value follows.
 */
import type { MonitorViewTexts } from "./monitor_view_texts";

export default {
  loading: "Načítám…",
  refresh: "Obnovit",
  nextRefreshIn: "Další automatická obnova za ",
  secondsUnit: "s",
  noDataYet: "Zatím bez načtení dat",
  updated: "Aktualizováno ",
  used: "obsazeno",
  diskSystem: "Systém",
  diskData: "Data",
  diskLogs: "Logy",
  couldNotOpenLink: "Nepodařilo se otevřít odkaz.",
} satisfies MonitorViewTexts;
