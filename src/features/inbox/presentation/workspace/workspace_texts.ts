/*
 * Defines the wording the workspace panes draw, such as panel titles and the close label, and
 * registers one loader per language under one catalogue name, so each language's wording sits
 * behind its own dynamic import.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The wide inbox's own texts. */
export interface WorkspaceTexts {
  readonly placeholder: string;
  readonly discardDraft: string;
  readonly emailTitle: string;
  readonly personTitle: string;
  readonly groupTitle: string;
  /** Followed by the person's id. */
  readonly personFallback: string;
  readonly close: string;
  readonly detail: string;
}

export const workspaceTexts = defineTexts<WorkspaceTexts>("inbox.workspace", {
  cs: () => import("./workspace_texts_cs"),
  en: () => import("./workspace_texts_en"),
  sk: () => import("./workspace_texts_sk"),
  uk: () => import("./workspace_texts_uk"),
});
