/*
 * Supplies the driving licence page's wording in Czech, English, Slovak and Ukrainian, from which
 * the screen takes one set through useTexts.
 */
import { onboardPageTexts } from "../onboard_texts";

interface DrivingLicenseTexts {
  /**
   * Passed to the scaffold as its fallback title.
   */
  readonly title: string;
  readonly hasLicense: string;
  /**
   * This instruction and the scan label below appear on the page only while the licence box is
   * ticked.
   */
  readonly uploadFront: string;
  readonly scan: string;
}

export const drivingLicenseTexts = onboardPageTexts<DrivingLicenseTexts>("driving_license", {
  cs: {
    title: "Řidičský průkaz",
    hasLicense: "Mám řidičský průkaz skupiny B",
    uploadFront: "Nahrajte přední stranu řidičského průkazu",
    scan: "Sken řidičského průkazu",
  },
  en: {
    title: "Driving licence",
    hasLicense: "I have a category B driving licence",
    uploadFront: "Upload the front side of your driving licence",
    scan: "Driving licence scan",
  },
  sk: {
    title: "Vodičský preukaz",
    hasLicense: "Mám vodičský preukaz skupiny B",
    uploadFront: "Nahrajte prednú stranu vodičského preukazu",
    scan: "Sken vodičského preukazu",
  },
  uk: {
    title: "Посвідчення водія",
    hasLicense: "Маю посвідчення водія категорії B",
    uploadFront: "Завантажте лицьовий бік посвідчення водія",
    scan: "Скан посвідчення водія",
  },
});
