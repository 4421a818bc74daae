/*
 * Sets the wording each language of the queue has to supply and registers the languages under one
 * name, each behind a dynamic import so that its module loads only when asked for.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the queue of pending actions and its cards. */
export interface PendingTexts {
  readonly searchHint: string;
  readonly sortTitle: string;
  readonly sortWorkerName: string;
  readonly chipAll: string;
  readonly chipApproval: string;
  readonly chipSign: string;
  readonly chipQuestionnaire: string;
  readonly chipTest: string;
  readonly chipTask: string;
  readonly chipsLabel: string;
  readonly empty: string;
  readonly call: string;
  readonly sendSms: string;
  readonly remind: string;
  readonly reminderSent: string;
  /**
   * Doubles as the error text of a refused reminder that came without a message.
   */
  readonly noRecipient: string;
  readonly today: string;
  /** "čeká 3 dny": the waiting time of `days` above 0. */
  readonly waitingDays: (days: number) => string;
  /**
   * The card puts the count right behind this text, and a date behind `last` and `due`, so each
   * translation ends in its own space.
   */
  readonly reminded: string;
  readonly last: string;
  readonly due: string;
}

export const pendingTexts = defineTexts<PendingTexts>("paperwork.pending", {
  cs: () => import("./pending_texts_cs"),
  en: () => import("./pending_texts_en"),
  sk: () => import("./pending_texts_sk"),
  uk: () => import("./pending_texts_uk"),
});
