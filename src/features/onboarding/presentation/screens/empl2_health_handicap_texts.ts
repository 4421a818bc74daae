import { onboardPageTexts } from "../onboard_texts";

interface HealthHandicapTexts {
  readonly title: string;
  readonly heading: string;
  readonly none: string;
  readonly some: string;
  readonly description: string;
}

export const healthHandicapTexts = onboardPageTexts<HealthHandicapTexts>("health_handicap", {
  cs: {
    title: "Zdravotní omezení",
    heading: "Zdravotní omezení",
    none: "Nemám žádné zdravotní omezení",
    some: "Mám zdravotní omezení",
    description: "Popis zdravotního omezení",
  },
  en: {
    title: "Health limitations",
    heading: "Health limitations",
    none: "I have no health limitations",
    some: "I have health limitations",
    description: "Description of the health limitation",
  },
  sk: {
    title: "Zdravotné obmedzenie",
    heading: "Zdravotné obmedzenie",
    none: "Nemám žiadne zdravotné obmedzenie",
    some: "Mám zdravotné obmedzenie",
    description: "Popis zdravotného obmedzenia",
  },
  uk: {
    title: "Обмеження здоров'я",
    heading: "Обмеження здоров'я",
    none: "Не маю жодних обмежень здоров'я",
    some: "Маю обмеження здоров'я",
    description: "Опис обмеження здоров'я",
  },
});
