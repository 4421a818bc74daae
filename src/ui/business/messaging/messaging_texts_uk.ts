/*
 * Gives the composer and its channel sheet their Ukrainian wording. `satisfies` makes a missing
 * key or a wrongly typed function a compile error, while the channel names themselves come from
 * `channelLabel`.
 */
import type { MessagingTexts } from "./messaging_texts";

export default {
  sendAs: "Надіслати як",
  templates: "Шаблони повідомлень",
  onRequest: "за запитом",
  activationHint: "Щоб активувати цей спосіб зв'язку, зверніться до нас.",
  contactUs: "Зв'язатися",
  searchTemplates: "Шукати шаблони…",
  noTemplates: "Немає доступних шаблонів.",
  templatesFailed: "Не вдалося завантажити пропозиції: ",
  subject: "Тема",
  writeEmail: "Написати е-пошту…",
  writeSms: "Написати SMS…",
  send: "Надіслати",
  // The name follows the noun unchanged: "Viber" gives "Активація каналу Viber".
  activationSubject: (channel) => `Активація каналу ${channel}`,
  activationBody: "Хочу активувати цей спосіб зв'язку.",
  instance: "Інстанс: ",
  mailClientFailed: (address) => `Не вдалося відкрити поштовий клієнт. Напишіть нам на ${address}.`,
} satisfies MessagingTexts;
