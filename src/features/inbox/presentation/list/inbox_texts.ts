/*
 * Declares the strings the inbox list shows and ties them to one loader per language. The
 * interface is the contract between the components, which take an `InboxTexts` as a prop, and the
 * language modules. Those modules sit behind dynamic imports, so a language's code is requested
 * only when its loader is called.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The inbox's own texts. */
export interface InboxTexts {
  readonly title: string;
  readonly search: string;
  readonly clearSearch: string;
  readonly tabAll: string;
  readonly tabUnread: string;
  readonly tabGroups: string;
  /**
   * `QueueSwitch` shows the long form from a window width of 380 up and the short one below it, so
   * both must name the same queue.
   */
  readonly queueAllLong: string;
  readonly queueAllShort: string;
  readonly queueMineLong: string;
  readonly queueMineShort: string;
  readonly queueOthersLong: string;
  readonly queueOthersShort: string;
  readonly markAll: string;
  readonly newMessage: string;
  readonly empty: string;
  /** Followed by the failure's text. */
  readonly loadFailed: string;
  readonly aiTitle: string;
  readonly aiSubtitle: string;
  readonly noPreview: string;
  readonly callIncoming: string;
  readonly callOutgoing: string;
  readonly untitledGroup: string;
  /** Followed by the person's id. */
  readonly untitledPerson: string;
  readonly conversations: string;
  readonly members: string;
  readonly unreadBadge: string;
  readonly missingConversationId: string;
  /** Each followed by the failure's text. */
  readonly resolveFailed: string;
  readonly unresolveFailed: string;
  readonly resolveAllFailed: string;
  readonly noLatestMessage: string;
  readonly markResolved: string;
  readonly markUnresolved: string;
  readonly assign: string;
  readonly changeResponsible: string;
  readonly rowActions: string;
  readonly responsiblePerson: string;
  readonly me: string;
  readonly removeAssignment: string;
  readonly noCoordinator: string;
  /** Each followed by the failure's text. */
  readonly coordinatorsFailed: string;
  readonly assignFailed: string;
}

/**
 * The type argument holds the catalogue to `InboxTexts`; a new language needs its own entry here.
 */
export const inboxTexts = defineTexts<InboxTexts>("inbox.list", {
  cs: () => import("./inbox_texts_cs"),
  en: () => import("./inbox_texts_en"),
  sk: () => import("./inbox_texts_sk"),
  uk: () => import("./inbox_texts_uk"),
});
