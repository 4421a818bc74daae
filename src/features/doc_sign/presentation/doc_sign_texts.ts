import { defineTexts } from "../../../l10n/text_catalogue";

/** The texts of document signing: the frame, its dialogs and its pages. */
export interface DocSignTexts {
  /** The module's name: the top bar in the worker module, the heading while it starts. */
  readonly moduleTitle: string;
  readonly home: string;
  readonly failedToLoad: string;
  readonly retry: string;
  readonly close: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly invalidLink: string;
  readonly tfaTitle: string;
  readonly codeLabel: string;
  readonly codePlaceholder: string;
  readonly codeTooShort: string;
  readonly resend: string;
  readonly resent: string;
  readonly submit: string;
  readonly signTitle: string;
  readonly confirmed: string;
  readonly correct: string;
  readonly incorrect: string;
  readonly disagree: string;
  readonly agree: string;
  readonly confirmSigning: string;
  readonly confirmRejecting: string;
  readonly documents: string;
  readonly preparingDocument: string;
  readonly consentTitle: string;
  readonly consentRequired: string;
  readonly doneTitle: string;
  readonly doneText: string;
  readonly doneButton: string;
  readonly rejectTitle: string;
  readonly rejectText: string;
}

export const docSignTexts = defineTexts<DocSignTexts>("doc_sign", {
  cs: () => import("./doc_sign_texts_cs"),
  en: () => import("./doc_sign_texts_en"),
  sk: () => import("./doc_sign_texts_sk"),
  uk: () => import("./doc_sign_texts_uk"),
});
