import { defineTexts, type TextCatalogue } from "../../../l10n/text_catalogue";

/** The texts of the questionnaire's engine: the frame, its dialogs and the form checks pages share. */
export interface OnboardTexts {
  /** The questionnaire's name: the browser title while it starts. */
  readonly moduleTitle: string;
  readonly invalidLink: string;
  readonly failedToLoad: string;
  readonly retry: string;
  readonly close: string;
  readonly back: string;
  readonly continueLabel: string;
  readonly required: string;
  readonly invalidEmail: string;
  readonly invalidMobile: string;
  readonly enterNumber: string;
  readonly selectDate: string;
  readonly storedScan: string;
}

export const onboardTexts = defineTexts<OnboardTexts>("onboarding", {
  cs: () => import("./onboard_texts_cs"),
  en: () => import("./onboard_texts_en"),
  sk: () => import("./onboard_texts_sk"),
  uk: () => import("./onboard_texts_uk"),
});

/**
 * A page's own texts, written in one file in the four languages (`useTexts(catalogue)` picks the module's
 * language). Call it once, at the top level of the page's texts file.
 */
export function onboardPageTexts<T extends object>(
  name: string,
  texts: { readonly cs: T; readonly en: T; readonly sk: T; readonly uk: T },
): TextCatalogue<T> {
  return defineTexts<T>(`onboarding_${name}`, {
    cs: () => Promise.resolve({ default: texts.cs }),
    en: () => Promise.resolve({ default: texts.en }),
    sk: () => Promise.resolve({ default: texts.sk }),
    uk: () => Promise.resolve({ default: texts.uk }),
  });
}
