/*
 * Holds the heading and the two answer labels of the tax discount question in Czech, English,
 * Slovak and Ukrainian.
 */
import { onboardPageTexts } from "../onboard_texts";
import type { TaxDiscountChoice } from "./empl2_tax_statement_discount_body";

interface TaxDiscountTexts {
  readonly heading: string;
  /**
   * Keyed by the choice type, so an option added there must get a label in each language here
   * before this compiles.
   */
  readonly choices: Readonly<Record<TaxDiscountChoice, string>>;
}

export const taxDiscountTexts = onboardPageTexts<TaxDiscountTexts>("tax_statement_discount", {
  cs: {
    heading: "Sleva na dani",
    choices: { UPLATNIT: "Chci uplatnit základní slevu na poplatníka", NEUPLATNIT: "Nechci" },
  },
  en: {
    heading: "Tax discount",
    choices: { UPLATNIT: "I want to claim the basic taxpayer discount", NEUPLATNIT: "I do not" },
  },
  sk: {
    heading: "Zľava na dani",
    choices: { UPLATNIT: "Chcem uplatniť základnú zľavu na daňovníka", NEUPLATNIT: "Nechcem" },
  },
  uk: {
    heading: "Податкова знижка",
    choices: { UPLATNIT: "Хочу скористатися основною знижкою для платника податку", NEUPLATNIT: "Не хочу" },
  },
});
