/*
 * Holds the words of the consent page in Czech, English, Slovak and Ukrainian, registered under
 * "ecom_approval". The screen gets one set through useTexts and passes some of the texts on to the
 * dialogs and the document opener.
 */
import { onboardPageTexts } from "../onboard_texts";

export interface EcomApprovalTexts {
  readonly title: string;
  readonly agree: string;
  readonly disagree: string;
  /**
   * Shown in a dialog when the person taps the disagree button; that tap sends nothing.
   */
  readonly consentRequired: string;
  /**
   * Goes to openEcomDocument as its progress text.
   */
  readonly preparingDocument: string;
  /** The name of a document entry that names none. */
  readonly document: string;
}

export const ecomApprovalTexts = onboardPageTexts<EcomApprovalTexts>("ecom_approval", {
  cs: {
    title: "Souhlas s elektronickou komunikací",
    agree: "Souhlasím",
    disagree: "Nesouhlasím",
    consentRequired: "Bez souhlasu nelze pokračovat k podpisu.",
    preparingDocument: "Připravujeme dokument…",
    document: "Dokument",
  },
  en: {
    title: "Consent to electronic communication",
    agree: "I agree",
    disagree: "I disagree",
    consentRequired: "Without consent it is not possible to continue to signing.",
    preparingDocument: "Preparing the document…",
    document: "Document",
  },
  sk: {
    title: "Súhlas s elektronickou komunikáciou",
    agree: "Súhlasím",
    disagree: "Nesúhlasím",
    consentRequired: "Bez súhlasu nie je možné pokračovať k podpisu.",
    preparingDocument: "Pripravujeme dokument…",
    document: "Dokument",
  },
  uk: {
    title: "Згода на електронну комунікацію",
    agree: "Погоджуюсь",
    disagree: "Не погоджуюсь",
    consentRequired: "Без згоди неможливо перейти до підписання.",
    preparingDocument: "Готуємо документ…",
    document: "Документ",
  },
});
