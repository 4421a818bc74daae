/*
 * Ukrainian texts of the filter panel, checked against the shared interface without widening the
 * object's own type.
 */
import type { ShiftFilterTexts } from "./shift_filter_texts";

export default {
  title: "Фільтри",
  state: "Стан",
  all: "Усі",
  customers: "Замовник",
  departments: "Підрозділ",
  workTypes: "Тип роботи",
  rangeFrom: "Від",
  rangeTo: "До",
  clear: "Очистити",
  apply: "Застосувати",
  close: "Закрити",
} satisfies ShiftFilterTexts;
