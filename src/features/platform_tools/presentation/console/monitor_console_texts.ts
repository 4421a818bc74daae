import { defineTexts } from "../../../../l10n/text_catalogue";
import type { SummaryMetricLabel } from "./monitor_console_values";

/** The texts of the monitoring console. */
export interface MonitorConsoleTexts extends Readonly<Record<SummaryMetricLabel, string>> {
  readonly title: string;
  readonly subtitle: string;
  readonly noInstances: string;
  readonly loadingInstanceState: string;
  readonly response: string;
  readonly active: string;
  readonly databaseDisk: string;
  readonly availableMemory: string;
  readonly smsDelivery: string;
  /** The semaphore's name for assistive technology, before its counts. */
  readonly semaphore: string;
  readonly semaphoreOk: string;
  readonly semaphoreWarning: string;
  readonly semaphoreError: string;
  /** Names the loading circle of an instance card. */
  readonly loadingInstance: string;
}

export const monitorConsoleTexts = defineTexts<MonitorConsoleTexts>("platform_tools.console", {
  cs: () => import("./monitor_console_texts_cs"),
  en: () => import("./monitor_console_texts_en"),
  sk: () => import("./monitor_console_texts_sk"),
  uk: () => import("./monitor_console_texts_uk"),
});
