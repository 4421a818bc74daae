import { defineTexts } from "../../../l10n/text_catalogue";

/** The sign-in screen's own texts. */
export interface LoginTexts {
  readonly userName: string;
  readonly password: string;
  readonly signIn: string;
  readonly forgottenPassword: string;
  readonly qrSignIn: string;
  readonly privacyPolicy: string;
  readonly footer: string;
  readonly missingInput: string;
  readonly refusedTokenKind: string;
  readonly sessionExpiredTitle: string;
  readonly sessionExpiredMessage: string;
  readonly linkFailure: string;
  readonly googleSignIn: string;
  readonly googleUnavailable: string;
  /** Between the form and the Google button. */
  readonly or: string;
}

/** The sign-in screen's texts, one module per language. */
export const loginTexts = defineTexts<LoginTexts>("platform_auth.login", {
  cs: () => import("./login_texts_cs"),
  en: () => import("./login_texts_en"),
  sk: () => import("./login_texts_sk"),
  uk: () => import("./login_texts_uk"),
});

/** The registration button's text by the language of the current texts. */
export function createAccountLabel(languageName: string): string {
  if (languageName === "cs") return "Vytvořit účet";
  if (languageName === "uk") return "Створити обліковий запис";
  return "Create account";
}

/** The product word of the footer, drawn as the product logo. */
export const PRODUCT_WORD = "Kavrel";

/** The product's web site, opened from the footer. */
export const PRODUCT_WEB_SITE = "https://www.kavrel.cz/";
