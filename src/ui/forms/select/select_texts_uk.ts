/*
 * Ukrainian select texts, with the same keys as the other languages.
 */
import type { SelectTexts } from "./select_texts";

export default {
  searchPlaceholder: "Пошук...",
  emptyText: "Немає елементів",
  cancel: "Скасувати",
  save: "Зберегти",
  clear: "Очистити вибір",
} satisfies SelectTexts;
