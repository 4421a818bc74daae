/*
 * Czech texts of the questionnaire's engine, default-exported because the catalogue loads them by
 * dynamic import; `satisfies` makes a missing or misspelt key a type error.
 */
import type { OnboardTexts } from "./onboard_texts";

export default {
  moduleTitle: "Nástupní dotazník",
  invalidLink: "Odkaz je neplatný nebo vypršel, kontaktujte svého konzultanta.",
  failedToLoad: "Data se nepodařilo načíst.",
  retry: "Opakovat",
  close: "Zavřít",
  back: "Zpět",
  continueLabel: "Pokračovat",
  required: "Toto pole je povinné.",
  invalidEmail: "Zadejte platný e-mail.",
  invalidMobile: "Zadejte platné telefonní číslo v mezinárodním formátu.",
  enterNumber: "Zadejte číselnou hodnotu.",
  selectDate: "Vyberte datum",
  storedScan: "Uložený sken",
} satisfies OnboardTexts;
