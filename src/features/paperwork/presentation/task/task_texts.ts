/*
 * Declares the wording of the activity task's page as one interface and registers it under
 * "paperwork.task" with a loader for each of four languages. Each loader is a function around a
 * dynamic import, so a language's module is requested when its loader is called, not when this
 * module is evaluated.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the activity task's page and its decisions. */
export interface TaskTexts {
  readonly title: string;
  readonly notFound: string;
  readonly requested: string;
  readonly changeHeading: string;
  readonly fieldColumn: string;
  readonly oldColumn: string;
  readonly newColumn: string;
  readonly photoRemoved: string;
  readonly oldPhoto: string;
  readonly newPhoto: string;
  readonly approvedOutcome: string;
  readonly rejectedOutcome: string;
  readonly reasonLabel: string;
  readonly approve: string;
  readonly reject: string;
  readonly approveQuestion: string;
  readonly approveExplanation: string;
  readonly approvedToast: string;
  readonly rejectedToast: string;
  readonly rejectTitle: string;
  readonly reasonPlaceholder: string;
  readonly reasonRequired: string;
  readonly cancel: string;
  readonly refresh: string;
}

export const taskTexts = defineTexts<TaskTexts>("paperwork.task", {
  cs: () => import("./task_texts_cs"),
  en: () => import("./task_texts_en"),
  sk: () => import("./task_texts_sk"),
  uk: () => import("./task_texts_uk"),
});
