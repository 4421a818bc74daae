import { defineTexts } from "../../../../l10n/text_catalogue";

/** The staff More page's own texts; the rest are the More page's shared ones. */
export interface StaffMoreTexts {
  readonly smsGateway: string;
  readonly smsGatewaySubtitle: string;
  readonly changePassword: string;
}

export const staffMoreTexts = defineTexts<StaffMoreTexts>("user.more", {
  cs: () => import("./staff_more_texts_cs"),
  en: () => import("./staff_more_texts_en"),
  sk: () => import("./staff_more_texts_sk"),
  uk: () => import("./staff_more_texts_uk"),
});
