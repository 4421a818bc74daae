/*
 * Holds the education code page's words in four languages, registered under "education_code". The
 * screen draws the help paragraph as helpBefore, the register's link and helpAfter, with no space
 * of its own between them. The spacing and punctuation around the link therefore live in these
 * strings.
 */
import { onboardPageTexts } from "../onboard_texts";

export interface EducationCodeTexts {
  /** The help paragraph around the register's link. */
  readonly helpBefore: string;
  /**
   * Starts with a comma, since it continues the sentence right after the link.
   */
  readonly helpAfter: string;
  /**
   * Serves as the page's fallback title, the heading and the field's label.
   */
  readonly title: string;
  readonly hint: string;
}

export const educationCodeTexts = onboardPageTexts<EducationCodeTexts>("education_code", {
  cs: {
    helpBefore: "Přejděte na ",
    helpAfter:
      ", vyplňte údaje o Vašem nejvyšším dosaženém vzdělání a do dotazníku vložte výsledný kód. Můžete jej jednoduše zkopírovat přímo na stránce.",
    title: "Kód vzdělání",
    hint: "Vložte kód vzdělání",
  },
  en: {
    helpBefore: "Go to ",
    helpAfter:
      ", fill in the details of your highest completed education and enter the resulting code into the questionnaire. You can simply copy it directly on the page.",
    title: "Education code",
    hint: "Enter the education code",
  },
  sk: {
    helpBefore: "Prejdite na ",
    helpAfter:
      ", vyplňte údaje o Vašom najvyššom dosiahnutom vzdelaní a do dotazníka vložte výsledný kód. Môžete ho jednoducho skopírovať priamo na stránke.",
    title: "Kód vzdelania",
    hint: "Vložte kód vzdelania",
  },
  uk: {
    helpBefore: "Перейдіть на ",
    helpAfter:
      ", заповніть дані про вашу найвищу здобуту освіту та вставте отриманий код в анкету. Ви можете просто скопіювати його прямо на сторінці.",
    title: "Код освіти",
    hint: "Введіть код освіти",
  },
});
