/*
 * Ukrainian texts of the add-shift form, checked against ShiftAddTexts at compile time so that no
 * key goes missing.
 */
import type { ShiftAddTexts } from "./shift_add_texts";

export default {
  routeTitle: "Зміни",
  formTitle: "Нова зміна",
  date: "Дата",
  from: "Від",
  to: "До",
  hours: "Години",
  paid: "Оплачено",
  department: "Підрозділ",
  workType: "Тип роботи",
  save: "Зберегти",
  incomplete: "Заповніть дату зміни, час від і час до.",
  saving: "Збереження…",
  close: "Закрити",
} satisfies ShiftAddTexts;
