import { defineTexts } from "../../../l10n/text_catalogue";

/** The texts of the page a notification's link opens while it finds where the notification leads. */
export interface NotificationLinkTexts {
  readonly opening: string;
  readonly otherAccountTitle: string;
  readonly otherAccountQuestion: string;
  readonly otherAccountKept: string;
}

export const notificationLinkTexts = defineTexts<NotificationLinkTexts>("notification_link", {
  cs: () => import("./notification_link_texts_cs"),
  en: () => import("./notification_link_texts_en"),
  sk: () => import("./notification_link_texts_sk"),
  uk: () => import("./notification_link_texts_uk"),
});
