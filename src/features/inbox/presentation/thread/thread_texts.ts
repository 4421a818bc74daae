import { defineTexts } from "../../../../l10n/text_catalogue";

/** The thread's own texts; the words it shares with the list are read from the list's texts. */
export interface ThreadTexts {
  readonly conversation: string;
  readonly empty: string;
  readonly openRequest: string;
  /** Followed by the name. */
  readonly resolvedBy: string;
  /** Each followed by the failure's text. */
  readonly markResolvedFailed: string;
  readonly markUnresolvedFailed: string;
  readonly unresolveWithoutId: string;
  readonly messages: string;
  readonly actions: string;
  readonly messageActions: string;
  readonly incoming: string;
  readonly outgoing: string;
  readonly sms: string;
  readonly email: string;
  readonly callIncoming: string;
  readonly callOutgoing: string;
  readonly callMissed: string;
  readonly unread: string;
  readonly closeEmail: string;
  /** In place of the time of a message whose send has no reply yet. */
  readonly sending: string;
}

export const threadTexts = defineTexts<ThreadTexts>("inbox.thread", {
  cs: () => import("./thread_texts_cs"),
  en: () => import("./thread_texts_en"),
  sk: () => import("./thread_texts_sk"),
  uk: () => import("./thread_texts_uk"),
});
