/*
 * Holds the wording of the basic data page in Czech, English, Slovak and Ukrainian, passed to
 * onboardPageTexts under the key "basic_data".
 */
import { onboardPageTexts } from "../onboard_texts";

/**
 * The four field names match the keys of the form, because the screen looks up each label with the
 * key it uses for the value and the error.
 */
interface BasicDataTexts {
  readonly title: string;
  readonly heading: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobile: string;
}

export const basicDataTexts = onboardPageTexts<BasicDataTexts>("basic_data", {
  cs: {
    title: "Základní údaje",
    heading: "Základní údaje",
    firstName: "Jméno",
    lastName: "Příjmení",
    email: "E-mail",
    mobile: "Mobil",
  },
  en: {
    title: "Basic information",
    heading: "Basic information",
    firstName: "First name",
    lastName: "Last name",
    email: "E-mail",
    mobile: "Mobile",
  },
  sk: {
    title: "Základné údaje",
    heading: "Základné údaje",
    firstName: "Meno",
    lastName: "Priezvisko",
    email: "E-mail",
    mobile: "Mobil",
  },
  uk: {
    title: "Основні дані",
    heading: "Основні дані",
    firstName: "Ім'я",
    lastName: "Прізвище",
    email: "Електронна пошта",
    mobile: "Мобільний",
  },
});
