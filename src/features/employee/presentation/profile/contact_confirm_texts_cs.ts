/*
 * Supplies the Czech wording that the catalogue's `cs` loader imports; `satisfies` makes the
 * compiler reject a missing or unknown key while the default export stays a plain object.
 */
import type { ContactConfirmTexts } from "./contact_confirm_texts";

export default {
  titleEmail: "E-mail",
  titleMobile: "Mobil",
  placeholder: "Zadejte kód",
  required: "Vyplňte",
  continueButton: "Pokračovat",
  notice:
    "Z bezpečnostních důvodů a pro zajištění ochrany osobních údajů je ověření e-mailu a mobilu nezbytný krok.",
  promptWithContact: (contact) => `Zadejte ověřovací kód, který jsme odeslali na ${contact}.`,
  prompt: "Zadejte ověřovací kód, který jsme Vám odeslali.",
  sendAgain: "Odeslat kód znovu",
  confirmed: "Ověření proběhlo úspěšně.",
} satisfies ContactConfirmTexts;
