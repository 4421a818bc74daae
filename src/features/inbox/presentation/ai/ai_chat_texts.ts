import { defineTexts } from "../../../../l10n/text_catalogue";

/** The assistant chat's texts. */
export interface AiChatTexts {
  readonly title: string;
  readonly newChat: string;
  readonly emptyIntro: string;
  /** Followed by the failure's text. */
  readonly loadFailed: string;
  readonly inputHint: string;
  readonly send: string;
  readonly typing: string;
  readonly messages: string;
  /** Who wrote a bubble, for screen readers. */
  readonly fromYou: string;
  readonly failed: string;
  readonly budgetLimit: string;
  readonly rateLimit: string;
  readonly requestFailed: string;
}

export const aiChatTexts = defineTexts<AiChatTexts>("inbox.ai", {
  cs: () => import("./ai_chat_texts_cs"),
  en: () => import("./ai_chat_texts_en"),
  sk: () => import("./ai_chat_texts_sk"),
  uk: () => import("./ai_chat_texts_uk"),
});
