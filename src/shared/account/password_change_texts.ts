/*
 * Defines the wording the password change screen needs and ties each language code to a dynamic
 * import, so a language's texts can load separately.
 */
import { defineTexts } from "../../l10n/text_catalogue";

/** The password change screen's texts. */
export interface PasswordChangeTexts {
  readonly title: string;
  readonly hint: string;
  readonly newPassword: string;
  readonly newPasswordAgain: string;
  readonly save: string;
  readonly cancel: string;
  readonly changed: string;
  /** Followed by the reason. */
  readonly failed: string;
}

/**
 * A new language needs its own module and an entry here.
 */
export const passwordChangeTexts = defineTexts<PasswordChangeTexts>("platform_auth.password_change", {
  cs: () => import("./password_change_texts_cs"),
  en: () => import("./password_change_texts_en"),
  sk: () => import("./password_change_texts_sk"),
  uk: () => import("./password_change_texts_uk"),
});
