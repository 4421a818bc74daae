/*
 * Fixes the set of texts that each language must supply and registers one loader per language
 * under a shared catalogue key. A new text starts in the interface; the language modules then fail
 * type checking until they have it.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The shift actions' labels, questions and outcomes, shared by the board's cards and the shift's page. */
export interface ShiftActionsTexts {
  readonly occupy: string;
  readonly reserve: string;
  /**
   * Also the title of the release question, not just a button's label.
   */
  readonly free: string;
  readonly approve: string;
  readonly sendStatement: string;
  readonly duplicate: string;
  readonly delete: string;
  readonly occupied: string;
  readonly reserved: string;
  readonly releaseQuestion: string;
  readonly released: string;
  readonly pickRating: string;
  readonly approved: string;
  readonly noStatement: string;
  readonly statementSent: string;
  readonly duplicated: string;
  readonly deleteQuestion: string;
  readonly deleted: string;
}

/**
 * The imports sit inside functions, so a language's module loads only when its function is called.
 */
export const shiftActionsTexts = defineTexts<ShiftActionsTexts>("planning_board.actions", {
  cs: () => import("./shift_actions_texts_cs"),
  en: () => import("./shift_actions_texts_en"),
  sk: () => import("./shift_actions_texts_sk"),
  uk: () => import("./shift_actions_texts_uk"),
});
