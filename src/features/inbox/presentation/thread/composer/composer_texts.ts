import { defineTexts } from "../../../../../l10n/text_catalogue";

/** The texts of a thread's composer area. */
export interface ComposerTexts {
  readonly writeFirst: string;
  readonly subjectMissing: string;
  readonly groupWithoutMembers: string;
  readonly confirmTitle: string;
  /** "#" stands for the number of recipients. */
  readonly confirmText: string;
  readonly cancel: string;
  readonly send: string;
  /** Followed by the failure's text. */
  readonly markReadFailed: string;
  readonly aiPropose: string;
  readonly aiProposing: string;
  readonly aiNoProposal: string;
  readonly conversationIdMissing: string;
  readonly aiBudgetLimit: string;
  readonly aiRateLimit: string;
  readonly proposalNotConfigured: string;
  readonly aiFailed: string;
  /** Followed by the failure's text. */
  readonly proposalsFailed: string;
  readonly proposalsLoading: string;
  readonly proposals: string;
}

export const composerTexts = defineTexts<ComposerTexts>("inbox.composer", {
  cs: () => import("./composer_texts_cs"),
  en: () => import("./composer_texts_en"),
  sk: () => import("./composer_texts_sk"),
  uk: () => import("./composer_texts_uk"),
});
