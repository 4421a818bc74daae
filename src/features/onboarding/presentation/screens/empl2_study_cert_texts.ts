/*
 * Passes onboardPageTexts the wording for a certificate of study (a title, a validity label and a
 * scan label) in Czech, English, Slovak and Ukrainian, under the name study_cert.
 */
import { onboardPageTexts } from "../onboard_texts";

export interface StudyCertTexts {
  readonly title: string;
  readonly validUntil: string;
  readonly scanLabel: string;
}

export const studyCertTexts = onboardPageTexts<StudyCertTexts>("study_cert", {
  cs: { title: "Potvrzení o studiu", validUntil: "Datum platnosti", scanLabel: "Sken potvrzení o studiu" },
  en: { title: "Certificate of study", validUntil: "Valid until", scanLabel: "Certificate of study scan" },
  sk: { title: "Potvrdenie o štúdiu", validUntil: "Dátum platnosti", scanLabel: "Sken potvrdenia o štúdiu" },
  uk: { title: "Довідка про навчання", validUntil: "Дійсна до", scanLabel: "Скан довідки про навчання" },
});
