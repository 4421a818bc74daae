/*
 * Supplies the wording of the criminal record page in four languages, handed to onboardPageTexts
 * under the key "criminal_register". The screen uses the title twice, as the page heading and as
 * the label of the radio group.
 */
import { onboardPageTexts } from "../onboard_texts";

export interface CriminalRegisterTexts {
  readonly title: string;
  /**
   * Label of the answer that stores false, which is also the answer preset before a load.
   */
  readonly clean: string;
  readonly record: string;
  /**
   * Shown with the scan field, so only while the person answers that there is a record.
   */
  readonly uploadPrompt: string;
  readonly scanLabel: string;
}

export const criminalRegisterTexts = onboardPageTexts<CriminalRegisterTexts>("criminal_register", {
  cs: {
    title: "Výpis z rejstříku trestů",
    clean: "Mám čistý rejstřík trestů",
    record: "Mám záznam v rejstříku trestů",
    uploadPrompt: "Nahrajte sken výpisu z rejstříku trestů.",
    scanLabel: "Sken výpisu z rejstříku trestů",
  },
  en: {
    title: "Criminal record extract",
    clean: "I have a clean criminal record",
    record: "I have a criminal record",
    uploadPrompt: "Upload a scan of the criminal record extract.",
    scanLabel: "Criminal record extract scan",
  },
  sk: {
    title: "Výpis z registra trestov",
    clean: "Mám čistý register trestov",
    record: "Mám záznam v registri trestov",
    uploadPrompt: "Nahrajte sken výpisu z registra trestov.",
    scanLabel: "Sken výpisu z registra trestov",
  },
  uk: {
    title: "Витяг з реєстру судимостей",
    clean: "У мене немає судимостей",
    record: "У мене є запис у реєстрі судимостей",
    uploadPrompt: "Завантажте скан витягу з реєстру судимостей.",
    scanLabel: "Скан витягу з реєстру судимостей",
  },
});
