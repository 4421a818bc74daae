import { defineTexts } from "../../../../l10n/text_catalogue";

/** The documents home's texts, with the greetings of both other homes and the notification list's. */
export interface DocsHomeTexts {
  readonly greetingMorning: string;
  readonly greetingDay: string;
  readonly greetingEvening: string;
  readonly contractsTitle: string;
  readonly all: string;
  readonly noContracts: string;
  /** A contract without a name, and its document's title. */
  readonly employments: string;
  readonly notificationsTitle: string;
  readonly unreadSuffix: string;
  readonly noNotifications: string;
  readonly attentionTitle: string;
  readonly confirmEmail: string;
  readonly confirmMobile: string;
  readonly completeProfile: string;
  readonly contractEndsBefore: string;
  readonly contractEndsAfter: string;
  readonly contractIncomplete: string;
  readonly contractDocumentFailed: string;
  readonly documentPreparing: string;
  readonly loading: string;
}

export const docsHomeTexts = defineTexts<DocsHomeTexts>("employee.docs_home", {
  cs: () => import("./docs_home_texts_cs"),
  en: () => import("./docs_home_texts_en"),
  sk: () => import("./docs_home_texts_sk"),
  uk: () => import("./docs_home_texts_uk"),
});
