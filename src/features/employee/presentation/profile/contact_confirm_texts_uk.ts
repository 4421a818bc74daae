/*
 * Supplies the Ukrainian wording that the catalogue's `uk` loader imports; `satisfies` makes the
 * compiler reject a missing or unknown key while the default export stays a plain object.
 */
import type { ContactConfirmTexts } from "./contact_confirm_texts";

export default {
  titleEmail: "E-mail",
  titleMobile: "Мобільний",
  placeholder: "Введіть код",
  required: "Обов’язково",
  continueButton: "Продовжити",
  notice:
    "З міркувань безпеки та для захисту персональних даних підтвердження e-mailу та мобільного є необхідним кроком.",
  promptWithContact: (contact) => `Введіть код підтвердження, який ми надіслали на ${contact}.`,
  prompt: "Введіть код підтвердження, який ми вам надіслали.",
  sendAgain: "Надіслати код ще раз",
  confirmed: "Підтвердження пройшло успішно.",
} satisfies ContactConfirmTexts;
