import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the More page, the contact and help pages and the QR page. */
export interface MoreTexts {
  readonly myShifts: string;
  readonly archive: string;
  readonly employments: string;
  readonly assessments: string;
  readonly language: string;
  readonly contacts: string;
  readonly notificationSetup: string;
  readonly help: string;
  readonly documents: string;
  readonly logout: string;
  readonly call: string;
  readonly email: string;
  readonly sms: string;
  readonly noProfileName: string;
  readonly logoutQuestion: string;
  readonly cannotOpenLink: string;
  readonly cannotOpenPhone: string;
  readonly document: string;
  readonly preparingDocument: string;
  readonly profileTitle: string;
  readonly refresh: string;
  readonly loading: string;
  readonly close: string;
  readonly qrTitle: string;
  readonly qrMissing: string;
  readonly helpIntro: string;
  /** The four sections of the help page: a title and its text. */
  readonly helpSections: readonly { readonly title: string; readonly text: string }[];
}

export const moreTexts = defineTexts<MoreTexts>("employee.more", {
  cs: () => import("./more_texts_cs"),
  en: () => import("./more_texts_en"),
  sk: () => import("./more_texts_sk"),
  uk: () => import("./more_texts_uk"),
});
