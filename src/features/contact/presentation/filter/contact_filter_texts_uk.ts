/*
 * Ukrainian texts of the address book's filter; a missing key fails the type check.
 */
import type { ContactFilterTexts } from "./contact_filter_texts";

export default {
  filters: "Фільтри",
  contactType: "Тип контакту",
  state: "Стан",
  all: "Усі",
  persons: "Особи",
  groups: "Групи",
  clear: "Очистити",
  apply: "Застосувати",
} satisfies ContactFilterTexts;
