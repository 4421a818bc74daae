/*
 * Ukrainian wording of the assistant chat for the catalogue's `uk` entry; the values are plain
 * strings without placeholders, and `satisfies` rejects a missing key as well as an extra one.
 */
import type { AiChatTexts } from "./ai_chat_texts";

export default {
  title: "Kavrel AI",
  newChat: "Новий чат",
  emptyIntro: "Запитайте Kavrel AI. Він відповідає з ваших даних у Kavrel.",
  loadFailed: "Не вдалося завантажити повідомлення: ",
  inputHint: "Напишіть Kavrel AI…",
  send: "Надіслати",
  typing: "Kavrel AI пише…",
  messages: "Повідомлення з Kavrel AI",
  fromYou: "Ви",
  failed: "Помилка",
  budgetLimit: "Місячний бюджет AI вичерпано.",
  rateLimit: "Забагато запитів до AI, спробуйте, будь ласка, трохи згодом.",
  requestFailed: "Запит до AI не вдався.",
} satisfies AiChatTexts;
