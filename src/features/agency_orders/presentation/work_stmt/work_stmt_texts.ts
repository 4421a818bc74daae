/*
 * Names the texts of the work statement screens and ties them to one loader per language. Each
 * loader is a dynamic import, so a language's words sit in their own module and are requested only
 * when its loader runs.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the work statement list, the new statement and the statement's page. */
export interface WorkStmtTexts {
  readonly title: string;
  /**
   * The list puts the error text straight after this one, so any separator belongs at its end.
   */
  readonly loadFailed: string;
  readonly empty: string;
  readonly allStates: string;
  /**
   * Serves twice in the list: as the chip row's accessible name and as visible text when there are
   * no options.
   */
  readonly state: string;
  readonly statementPrefix: string;
  readonly newStatement: string;
  readonly selectWorker: string;
  readonly removeWorker: string;
  readonly contract: string;
  readonly selectWorkerAndContract: string;
  readonly noContracts: string;
  readonly note: string;
  readonly save: string;
  readonly created: string;
  readonly notFound: string;
  readonly dueDate: string;
  readonly editDueDate: string;
  readonly hours: string;
  readonly rating: string;
  readonly approve: string;
  readonly reopen: string;
  readonly approveShifts: string;
  readonly send: string;
  readonly sendQuestion: string;
  readonly otherEmail: string;
  readonly no: string;
  readonly yes: string;
  readonly delete: string;
  readonly deleteQuestion: string;
  readonly jobs: string;
  readonly addJob: string;
  readonly noLines: string;
  readonly removeQuestion: string;
  /** Followed by the line's number and job. */
  readonly removeLine: string;
  readonly noJobsToAdd: string;
  readonly cancel: string;
}

export const workStmtTexts = defineTexts<WorkStmtTexts>("agency_orders.work_stmt", {
  cs: () => import("./work_stmt_texts_cs"),
  en: () => import("./work_stmt_texts_en"),
  sk: () => import("./work_stmt_texts_sk"),
  uk: () => import("./work_stmt_texts_uk"),
});
