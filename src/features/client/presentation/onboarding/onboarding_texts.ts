import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the employer registration and of adding a user to a customer. */
export interface OnboardingTexts {
  readonly registerEmployer: string;
  readonly addUserTitle: string;
  readonly companyId: string;
  readonly customerName: string;
  readonly address: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobilePhone: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly agreeTerms: string;
  readonly agreeGdpr: string;
  /** The accessible names of the buttons that open the texts agreed to. */
  readonly openTerms: string;
  readonly openGdpr: string;
  readonly signUp: string;
  readonly backToLogin: string;
  readonly workerQuestion: string;
  readonly applicantRegistration: string;
  readonly required: string;
  readonly invalidCompanyId: string;
  readonly mustAgree: string;
  readonly passwordsDiffer: string;
  readonly registrationSucceeded: string;
  readonly invalidEmail: string;
  readonly invalidPhone: string;
  readonly error: string;
  readonly close: string;
  readonly addUser: string;
  readonly logIn: string;
  readonly ok: string;
  /** Shown while a field is being checked with the back end. */
  readonly checking: string;
}

export const onboardingTexts = defineTexts<OnboardingTexts>("client.onboarding", {
  cs: () => import("./onboarding_texts_cs"),
  en: () => import("./onboarding_texts_en"),
  sk: () => import("./onboarding_texts_sk"),
  uk: () => import("./onboarding_texts_uk"),
});
