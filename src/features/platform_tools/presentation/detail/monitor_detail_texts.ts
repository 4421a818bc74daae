/*
 * Names the wordings the detail page needs and ties them to one module per language, each behind
 * its own dynamic import so that it is loaded on demand.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of an instance's detail page. */
export interface MonitorDetailTexts {
  readonly response: string;
  readonly active: string;
  readonly longRunning: string;
  readonly bgReady: string;
  readonly bgErrors: string;
  readonly logErrors: string;
  readonly databaseDisk: string;
  readonly availableMemory: string;
  readonly activeQueries: string;
  readonly blockingQueries: string;
  readonly backgroundJobs: string;
  readonly errorLog: string;
  readonly serverProcesses: string;
  readonly mailStatus: string;
  readonly mailErrors: string;
  readonly smsStatus: string;
  readonly smsErrors: string;
  readonly diskSpace: string;
  readonly memory: string;
  readonly memoryTotal: string;
  readonly memoryCache: string;
  readonly memorySwap: string;
  readonly notSpecified: string;
  /**
   * Stands before the quoted slug and `notFoundAfter` behind it. `errorText` adds only the quotes,
   * so spaces around them belong to these texts.
   */
  readonly notFoundBefore: string;
  readonly notFoundAfter: string;
  readonly deleteErrorTitle: string;
  readonly deleteSimilarTitle: string;
  readonly deleteErrorMessage: string;
  readonly deleteSimilarBefore: string;
  readonly deleteSimilarAfter: string;
  /**
   * The count is appended directly, so the text must end with its own separator.
   */
  readonly deletedRecords: string;
  readonly figures: string;
  readonly loadingDetail: string;
}

export const monitorDetailTexts = defineTexts<MonitorDetailTexts>("platform_tools.detail", {
  cs: () => import("./monitor_detail_texts_cs"),
  en: () => import("./monitor_detail_texts_en"),
  sk: () => import("./monitor_detail_texts_sk"),
  uk: () => import("./monitor_detail_texts_uk"),
});
