/*
 * Holds the health insurance page's wording in Czech, English, Slovak and Ukrainian under the
 * "health_insurance" key. The screen picks these up through useTexts.
 */
import { onboardPageTexts } from "../onboard_texts";

interface HealthInsuranceTexts {
  readonly heading: string;
  readonly insurer: string;
  /**
   * Shown above the upload field, and like the card label it appears only while the page data asks
   * for a scan.
   */
  readonly scanRequest: string;
  readonly card: string;
}

/**
 * The four language blocks carry the same keys, so a new text has to be added to the interface and
 * to each block together.
 */
export const healthInsuranceTexts = onboardPageTexts<HealthInsuranceTexts>("health_insurance", {
  cs: {
    heading: "Zdravotní pojišťovna",
    insurer: "Pojišťovna",
    scanRequest: "Pro ověření údajů prosíme o naskenování Vaší kartičky zdravotní pojišťovny.",
    card: "Kartička zdravotní pojišťovny",
  },
  en: {
    heading: "Health insurance company",
    insurer: "Insurance company",
    scanRequest: "To verify your details, please scan your health insurance card.",
    card: "Health insurance card",
  },
  sk: {
    heading: "Zdravotná poisťovňa",
    insurer: "Poisťovňa",
    scanRequest: "Na overenie údajov Vás prosíme o naskenovanie Vašej kartičky zdravotnej poisťovne.",
    card: "Kartička zdravotnej poisťovne",
  },
  uk: {
    heading: "Медична страхова компанія",
    insurer: "Страхова компанія",
    scanRequest: "Для перевірки даних просимо відсканувати вашу картку медичного страхування.",
    card: "Картка медичного страхування",
  },
});
