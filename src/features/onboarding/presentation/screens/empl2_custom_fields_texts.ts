/*
 * Supplies the wording of the page with the tenant's questions in four languages, handed to
 * onboardPageTexts under the key "custom_fields". The captions come from the server, so only the
 * words around them are translated here.
 */
import { onboardPageTexts } from "../onboard_texts";

export interface CustomFieldsTexts {
  readonly title: string;
  /** Followed by the question's caption. */
  readonly selectPrefix: string;
  /** Followed by the question's caption. */
  readonly enterPrefix: string;
  /**
   * Takes the place of the general "required" message on the plate question once the private car
   * box is ticked.
   */
  readonly plateRequired: string;
}

export const customFieldsTexts = onboardPageTexts<CustomFieldsTexts>("custom_fields", {
  cs: {
    title: "Ostatní",
    selectPrefix: "Vyberte ",
    enterPrefix: "Vložte ",
    plateRequired: "SPZ je povinné, pokud jste ochoten použít soukromý osobní vůz.",
  },
  en: {
    title: "Other",
    selectPrefix: "Select ",
    enterPrefix: "Enter ",
    plateRequired: "The licence plate is required if you are willing to use your private car.",
  },
  sk: {
    title: "Ostatné",
    selectPrefix: "Vyberte ",
    enterPrefix: "Zadajte ",
    plateRequired: "EČV je povinné, ak ste ochotný použiť súkromné osobné auto.",
  },
  uk: {
    title: "Інше",
    selectPrefix: "Виберіть ",
    enterPrefix: "Введіть ",
    plateRequired: "Номерний знак обов'язковий, якщо ви готові використовувати власний автомобіль.",
  },
});
