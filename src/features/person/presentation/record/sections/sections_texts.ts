/*
 * Defines the wording of these sections as one read-only shape and hands it to the text catalogue
 * under "person.sections". Each language, cs, en, sk and uk, is given as a function around a
 * dynamic import, so this module holds the loaders and not the wording itself.
 */
import { defineTexts } from "../../../../../l10n/text_catalogue";

/** The texts of the record's certificates, banned workplaces, lends and contracts. */
export interface SectionsTexts {
  readonly newCertificate: string;
  readonly noCertificates: string;
  readonly edit: string;
  readonly type: string;
  readonly year: string;
  readonly validFrom: string;
  readonly validUntil: string;
  readonly certificateScan: string;
  readonly scanHint: string;
  readonly openScan: string;
  readonly cancel: string;
  readonly save: string;
  readonly scanNeedsCertificate: string;
  readonly banWorkplace: string;
  readonly noBannedWorkplaces: string;
  readonly department: string;
  readonly reason: string;
  readonly bannedWorkplaces: string;
  readonly removeBan: string;
  readonly removeBanOf: string;
  readonly no: string;
  readonly yes: string;
  readonly newLend: string;
  readonly noLends: string;
  readonly newContract: string;
  readonly noContracts: string;
  readonly contractsFailed: string;
  readonly contractNumber: string;
  readonly company: string;
  readonly contractType: string;
  readonly start: string;
  readonly contractValidUntil: string;
  readonly socialInsurance: string;
  readonly notSignedIn: string;
  readonly contractCreated: string;
  readonly printContract: string;
  readonly loading: string;
}

/**
 * The type argument names the shape the catalogue entry is defined for. Nothing is imported while
 * this object is built: a language's module is requested when its function runs.
 */
export const sectionsTexts = defineTexts<SectionsTexts>("person.sections", {
  cs: () => import("./sections_texts_cs"),
  en: () => import("./sections_texts_en"),
  sk: () => import("./sections_texts_sk"),
  uk: () => import("./sections_texts_uk"),
});
