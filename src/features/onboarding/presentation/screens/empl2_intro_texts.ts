/*
 * Holds the introduction's wording in four languages: its headings, the labels of the three
 * read-only rows and the button that leaves the page.
 */
import { onboardPageTexts } from "../onboard_texts";

interface IntroTexts {
  /**
   * Goes to the scaffold as its fallback title, separate from the heading given beside it.
   */
  readonly title: string;
  readonly heading: string;
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  /**
   * Replaces the submit button's label on this page.
   */
  readonly start: string;
}

export const introTexts = onboardPageTexts<IntroTexts>("intro", {
  cs: {
    title: "Úvod",
    heading: "Základní údaje",
    name: "Jméno a příjmení",
    email: "E-mail",
    mobile: "Mobil",
    start: "Začít",
  },
  en: {
    title: "Introduction",
    heading: "Basic information",
    name: "Name",
    email: "E-mail",
    mobile: "Mobile",
    start: "Start",
  },
  sk: {
    title: "Úvod",
    heading: "Základné údaje",
    name: "Meno a priezvisko",
    email: "E-mail",
    mobile: "Mobil",
    start: "Začať",
  },
  uk: {
    title: "Вступ",
    heading: "Основні дані",
    name: "Ім'я та прізвище",
    email: "Електронна пошта",
    mobile: "Мобільний",
    start: "Почати",
  },
});
