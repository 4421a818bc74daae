/*
 * Ukrainian strings of the lend list's catalogue, with the same keys as its sibling languages,
 * checked by type.
 */
import type { LendListTexts } from "./lend_list_texts";

export default {
  search: "Пошук...",
  empty: "Немає позичок.",
  sortTitle: "Сортування",
  sortLendDate: "Дата видачі",
  sortReturnDate: "Дата повернення",
  sortName: "Ім’я",
  filters: "Фільтри",
  state: "Стан",
  subject: "Предмет",
  all: "Усі",
  clear: "Очистити",
  apply: "Застосувати",
} satisfies LendListTexts;
