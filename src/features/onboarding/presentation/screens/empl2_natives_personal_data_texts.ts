/*
 * Holds the wording of the personal data page in Czech, English, Slovak and Ukrainian, registered
 * under the page's key through onboardPageTexts and read by the screen with useTexts. Some of the
 * texts appear only when the loaded flags ask for the identity card number or its scans.
 */
import { onboardPageTexts } from "../onboard_texts";

interface NativesPersonalDataTexts {
  /**
   * Goes to the scaffold as the fallback title, while heading is drawn in the page itself; both
   * have the same wording in all four languages.
   */
  readonly title: string;
  readonly heading: string;
  readonly birthDate: string;
  /**
   * The label asks for the slash because the number is sent as typed, apart from outer blanks:
   * "910305/1234" keeps its slash in the body.
   */
  readonly personalIdNo: string;
  /**
   * Labels a field that is drawn only when request_identity_card is on.
   */
  readonly identityCard: string;
  readonly birthPlace: string;
  readonly birthCountry: string;
  readonly birthName: string;
  readonly education: string;
  /**
   * Stands above the two scan fields, so it and the labels for front and back appear only when
   * scans are asked for.
   */
  readonly scanPrompt: string;
  readonly front: string;
  readonly back: string;
}

export const nativesPersonalDataTexts = onboardPageTexts<NativesPersonalDataTexts>("natives_personal_data", {
  cs: {
    title: "Osobní údaje",
    heading: "Osobní údaje",
    birthDate: "Datum narození",
    personalIdNo: "Rodné číslo (včetně lomítka)",
    identityCard: "Číslo občanského průkazu",
    birthPlace: "Místo narození",
    birthCountry: "Stát narození",
    birthName: "Rodné příjmení",
    education: "Nejvyšší dosažené vzdělání",
    scanPrompt: "Pro ověření Vaší totožnosti prosíme o naskenování Vašeho občanského průkazu.",
    front: "Přední strana",
    back: "Zadní strana",
  },
  en: {
    title: "Personal details",
    heading: "Personal details",
    birthDate: "Date of birth",
    personalIdNo: "Personal identification number (incl. slash)",
    identityCard: "Identity card number",
    birthPlace: "Place of birth",
    birthCountry: "Country of birth",
    birthName: "Birth surname",
    education: "Highest education attained",
    scanPrompt: "To verify your identity, please scan your identity card.",
    front: "Front side",
    back: "Back side",
  },
  sk: {
    title: "Osobné údaje",
    heading: "Osobné údaje",
    birthDate: "Dátum narodenia",
    personalIdNo: "Rodné číslo (vrátane lomky)",
    identityCard: "Číslo občianskeho preukazu",
    birthPlace: "Miesto narodenia",
    birthCountry: "Štát narodenia",
    birthName: "Rodné priezvisko",
    education: "Najvyššie dosiahnuté vzdelanie",
    scanPrompt: "Na overenie Vašej totožnosti Vás prosíme o naskenovanie Vášho občianskeho preukazu.",
    front: "Predná strana",
    back: "Zadná strana",
  },
  uk: {
    title: "Особисті дані",
    heading: "Особисті дані",
    birthDate: "Дата народження",
    personalIdNo: "Персональний ідентифікаційний номер (з косою рискою)",
    identityCard: "Номер посвідчення особи",
    birthPlace: "Місце народження",
    birthCountry: "Країна народження",
    birthName: "Прізвище при народженні",
    education: "Найвища здобута освіта",
    scanPrompt: "Для підтвердження вашої особи, будь ласка, відскануйте ваше посвідчення особи.",
    front: "Лицьовий бік",
    back: "Зворотний бік",
  },
});
