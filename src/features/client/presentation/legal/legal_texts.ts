import { defineTexts } from "../../../../l10n/text_catalogue";

/** The privacy summary and the terms a customer company agrees to. */
export interface LegalTexts {
  readonly gdprTitle: string;
  readonly gdprSummary: string;
  readonly keyPoints: string;
  readonly gdprPoints: readonly string[];
  readonly openGdprPolicy: string;
  readonly termsTitle: string;
  readonly termsHeading: string;
  /** Eight numbered sections: a heading and one sentence each. */
  readonly termsSections: readonly (readonly [heading: string, sentence: string])[];
}

export const legalTexts = defineTexts<LegalTexts>("client.legal", {
  cs: () => import("./legal_texts_cs"),
  en: () => import("./legal_texts_en"),
  sk: () => import("./legal_texts_sk"),
  uk: () => import("./legal_texts_uk"),
});
