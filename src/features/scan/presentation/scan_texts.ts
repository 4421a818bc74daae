/*
 * Names the texts that the scanning pages show and registers them as one catalogue with a loader
 * for each of four languages. The pages take the set for the current language through useTexts,
 * while the flow controller gets it from its page. Each loader is a dynamic import, so a
 * language's module is fetched when its loader is called.
 */
import { defineTexts } from "../../../l10n/text_catalogue";

/** The texts of document scanning: the scan page, the camera page, the confirm form and the warnings. */
export interface ScanTexts {
  // Camera page.
  readonly close: string;
  readonly cameraFailed: string;
  readonly nothingReadYet: string;
  readonly lastName: string;
  readonly firstName: string;
  readonly birthDate: string;
  readonly birthNumber: string;
  readonly birthPlace: string;
  readonly permanentAddress: string;
  // Scan page.
  readonly pointCamera: string;
  /**
   * Shown in the camera's top bar while it stays open, unlike turnOverTitle, which heads the scan
   * page after the camera has closed.
   */
  readonly turnOverInstruction: string;
  readonly turnOverTitle: string;
  readonly insuranceNotRead: string;
  readonly consentTitle: string;
  readonly consentText: string;
  readonly eDokladyDetected: string;
  /**
   * The error's own text is appended directly, so a translation has to end with whatever separates
   * the two. The same goes for insuranceFailed.
   */
  readonly lookupFailed: string;
  readonly noAccess: string;
  readonly insuranceCompany: string;
  /** "{label}" and "{name}" are filled in. */
  readonly assignInsurance: string;
  readonly insuranceSaved: string;
  /**
   * Shown as a success when the save call returns false.
   */
  readonly insuranceUnchanged: string;
  readonly insuranceNoAddress: string;
  readonly insuranceFailed: string;
  readonly workerCreated: string;
  /**
   * The answer to a person's QR code whose identifier finds nobody.
   */
  readonly nothingRead: string;
  readonly documentScan: string;
  readonly insuranceCard: string;
  readonly scanLead: string;
  readonly insuranceCardRetry: string;
  readonly otherSideLead: string;
  readonly readingPhoto: string;
  readonly scanOtherSide: string;
  readonly scanDocument: string;
  readonly scanAgain: string;
  readonly severalMatch: string;
  // Confirm form.
  readonly checkDetails: string;
  readonly checkLead: string;
  readonly academicDegree: string;
  readonly findAddress: string;
  readonly street: string;
  readonly buildingNo: string;
  readonly orientationNo: string;
  readonly town: string;
  readonly postcode: string;
  readonly sex: string;
  readonly female: string;
  readonly male: string;
  readonly createWorker: string;
  readonly saveAddress: string;
  readonly cancel: string;
  readonly enterName: string;
  readonly createFailed: string;
  readonly addressFailed: string;
  // Warnings.
  readonly mrzChecksumFailed: string;
  readonly birthNumberInvalid: string;
  readonly sexMismatch: string;
  readonly birthDateMismatch: string;
}

export const scanTexts = defineTexts<ScanTexts>("scan.screens", {
  cs: () => import("./scan_texts_cs"),
  en: () => import("./scan_texts_en"),
  sk: () => import("./scan_texts_sk"),
  uk: () => import("./scan_texts_uk"),
});
