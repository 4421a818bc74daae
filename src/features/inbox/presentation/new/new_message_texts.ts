import { defineTexts } from "../../../../l10n/text_catalogue";

/** The new-message screen's texts: the recipient search, the creation commands and the composing phase. */
export interface NewMessageTexts {
  readonly title: string;
  readonly pickerTitle: string;
  readonly searchHint: string;
  readonly clearSearch: string;
  readonly addPerson: string;
  readonly addGroup: string;
  readonly groupTitle: string;
  readonly cancel: string;
  readonly close: string;
  readonly emptyGroupTitle: string;
  /** Followed by the failure's text. */
  readonly loadFailed: string;
  readonly noResults: string;
  readonly loading: string;
  readonly results: string;
  /** Followed by the person's id. */
  readonly unnamedPerson: string;
  readonly members: string;
  readonly invalidRecipient: string;
  readonly writeFirst: string;
  readonly subjectMissing: string;
  /** Followed by the failure's text. */
  readonly proposalsFailed: string;
  readonly proposals: string;
  readonly call: string;
  readonly mail: string;
}

export const newMessageTexts = defineTexts<NewMessageTexts>("inbox.new", {
  cs: () => import("./new_message_texts_cs"),
  en: () => import("./new_message_texts_en"),
  sk: () => import("./new_message_texts_sk"),
  uk: () => import("./new_message_texts_uk"),
});
