import { defineTexts } from "../../../l10n/text_catalogue";

/** The texts of the pieces the console and the instance page share. */
export interface MonitorViewTexts {
  readonly loading: string;
  readonly refresh: string;
  /** Followed by the seconds and "s". */
  readonly nextRefreshIn: string;
  /** After the seconds of the countdown. */
  readonly secondsUnit: string;
  readonly noDataYet: string;
  /** Followed by the time. */
  readonly updated: string;
  readonly used: string;
  readonly diskSystem: string;
  readonly diskData: string;
  readonly diskLogs: string;
  readonly couldNotOpenLink: string;
}

export const monitorViewTexts = defineTexts<MonitorViewTexts>("platform_tools.view", {
  cs: () => import("./monitor_view_texts_cs"),
  en: () => import("./monitor_view_texts_en"),
  sk: () => import("./monitor_view_texts_sk"),
  uk: () => import("./monitor_view_texts_uk"),
});
