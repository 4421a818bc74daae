import { onboardPageTexts } from "../onboard_texts";

export interface CertificateTexts {
  /** Followed by the position, " - " and the description. */
  readonly certificatePrefix: string;
  readonly have: string;
  readonly haveNot: string;
  /** Followed by the description. */
  readonly uploadPrefix: string;
}

export const certificateTexts = onboardPageTexts<CertificateTexts>("certificate", {
  cs: { certificatePrefix: "Potvrzení ", have: "Mám", haveNot: "Nemám", uploadPrefix: "Nahrajte sken " },
  en: {
    certificatePrefix: "Certificate ",
    have: "I have it",
    haveNot: "I do not have it",
    uploadPrefix: "Upload a scan of ",
  },
  sk: { certificatePrefix: "Potvrdenie ", have: "Mám", haveNot: "Nemám", uploadPrefix: "Nahrajte sken " },
  uk: { certificatePrefix: "Довідка ", have: "Маю", haveNot: "Не маю", uploadPrefix: "Завантажте скан " },
});
