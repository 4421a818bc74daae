/*
 * Czech texts of the filter panel; the panel's tests find its controls by these words.
 */
import type { ShiftFilterTexts } from "./shift_filter_texts";

export default {
  title: "Filtry",
  state: "Stav",
  all: "Všechny",
  customers: "Zákazník",
  departments: "Pracoviště",
  workTypes: "Typ práce",
  rangeFrom: "Od",
  rangeTo: "Do",
  clear: "Vyčistit",
  apply: "Použít",
  close: "Zavřít",
} satisfies ShiftFilterTexts;
