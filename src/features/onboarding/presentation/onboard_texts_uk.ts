/*
 * Ukrainian texts of the questionnaire's engine, reached through the catalogue's `uk` loader and
 * so default-exported; `satisfies` checks the keys against `OnboardTexts`, while the wording
 * itself is checked by no type.
 */
import type { OnboardTexts } from "./onboard_texts";

export default {
  moduleTitle: "Анкета для працевлаштування",
  invalidLink: "Посилання недійсне або термін його дії минув, зверніться до свого консультанта.",
  failedToLoad: "Не вдалося завантажити дані.",
  retry: "Повторити",
  close: "Закрити",
  back: "Назад",
  continueLabel: "Продовжити",
  required: "Це поле обов'язкове.",
  invalidEmail: "Введіть дійсну електронну адресу.",
  invalidMobile: "Введіть дійсний номер телефону в міжнародному форматі.",
  enterNumber: "Введіть числове значення.",
  selectDate: "Виберіть дату",
  storedScan: "Збережений скан",
} satisfies OnboardTexts;
