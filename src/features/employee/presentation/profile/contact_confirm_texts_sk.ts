/*
 * Supplies the Slovak wording that the catalogue's `sk` loader imports; `satisfies` makes the
 * compiler reject a missing or unknown key while the default export stays a plain object.
 */
import type { ContactConfirmTexts } from "./contact_confirm_texts";

export default {
  titleEmail: "E-mail",
  titleMobile: "Mobil",
  placeholder: "Zadajte kód",
  required: "Vyplňte",
  continueButton: "Pokračovať",
  notice:
    "Z bezpečnostných dôvodov a na zaistenie ochrany osobných údajov je overenie e-mailu a mobilu nevyhnutný krok.",
  promptWithContact: (contact) => `Zadajte overovací kód, ktorý sme odoslali na ${contact}.`,
  prompt: "Zadajte overovací kód, ktorý sme Vám odoslali.",
  sendAgain: "Odoslať kód znova",
  confirmed: "Overenie prebehlo úspešne.",
} satisfies ContactConfirmTexts;
