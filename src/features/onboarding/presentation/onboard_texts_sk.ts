/*
 * Slovak texts of the questionnaire's engine, the default export that the catalogue's `sk` loader
 * imports; its keys must match `OnboardTexts` exactly, since `satisfies` rejects both missing and
 * extra ones.
 */
import type { OnboardTexts } from "./onboard_texts";

export default {
  moduleTitle: "Nástupný dotazník",
  invalidLink: "Odkaz je neplatný alebo vypršal, kontaktujte svojho konzultanta.",
  failedToLoad: "Údaje sa nepodarilo načítať.",
  retry: "Opakovať",
  close: "Zavrieť",
  back: "Späť",
  continueLabel: "Pokračovať",
  required: "Toto pole je povinné.",
  invalidEmail: "Zadajte platný e-mail.",
  invalidMobile: "Zadajte platné telefónne číslo v medzinárodnom formáte.",
  enterNumber: "Zadajte číselnú hodnotu.",
  selectDate: "Vyberte dátum",
  storedScan: "Uložený sken",
} satisfies OnboardTexts;
