/*
 * Supplies the wording of the citizenship page in Czech, English, Slovak and Ukrainian, handed to
 * onboardPageTexts under the key "citizenship".
 */
import { onboardPageTexts } from "../onboard_texts";

interface CitizenshipTexts {
  readonly title: string;
  readonly citizenship: string;
  /** Followed directly by the employer's country code. */
  readonly citizenOf: string;
  readonly foreigner: string;
  readonly country: string;
}

export const citizenshipTexts = onboardPageTexts<CitizenshipTexts>("citizenship", {
  cs: {
    title: "Občanství",
    citizenship: "Občanství",
    citizenOf: "Jsem občan ",
    foreigner: "Jsem cizinec",
    country: "Země občanství",
  },
  en: {
    title: "Citizenship",
    citizenship: "Citizenship",
    citizenOf: "I am a citizen of ",
    foreigner: "I am a foreigner",
    country: "Country of citizenship",
  },
  sk: {
    title: "Občianstvo",
    citizenship: "Občianstvo",
    citizenOf: "Som občan ",
    foreigner: "Som cudzinec",
    country: "Krajina občianstva",
  },
  uk: {
    title: "Громадянство",
    citizenship: "Громадянство",
    citizenOf: "Я громадянин ",
    foreigner: "Я іноземець",
    country: "Країна громадянства",
  },
});
