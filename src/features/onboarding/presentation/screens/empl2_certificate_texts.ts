/*
 * Holds the wording of the certificates page in Czech, English, Slovak and Ukrainian, passed to
 * onboardPageTexts under the key "certificate".
 */
import { onboardPageTexts } from "../onboard_texts";

export interface CertificateTexts {
  readonly title: string;
  /** Followed by the position, " - " and the description. */
  readonly certificatePrefix: string;
  readonly have: string;
  readonly haveNot: string;
  /** Followed by the description. */
  readonly uploadPrefix: string;
}

/**
 * The prefixes end with a space because the screen appends to them directly: "Certificate " with
 * position 2 and the description "Health card" gives "Certificate 2 - Health card".
 */
export const certificateTexts = onboardPageTexts<CertificateTexts>("certificate", {
  cs: {
    title: "Potvrzení",
    certificatePrefix: "Potvrzení ",
    have: "Mám",
    haveNot: "Nemám",
    uploadPrefix: "Nahrajte sken ",
  },
  en: {
    title: "Certificates",
    certificatePrefix: "Certificate ",
    have: "I have it",
    haveNot: "I do not have it",
    uploadPrefix: "Upload a scan of ",
  },
  sk: {
    title: "Potvrdenia",
    certificatePrefix: "Potvrdenie ",
    have: "Mám",
    haveNot: "Nemám",
    uploadPrefix: "Nahrajte sken ",
  },
  uk: {
    title: "Довідки",
    certificatePrefix: "Довідка ",
    have: "Маю",
    haveNot: "Не маю",
    uploadPrefix: "Завантажте скан ",
  },
});
