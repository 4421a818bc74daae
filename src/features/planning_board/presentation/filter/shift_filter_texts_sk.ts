/*
 * Slovak texts of the filter panel, default-exported because the catalogue's loader imports the
 * module whole.
 */
import type { ShiftFilterTexts } from "./shift_filter_texts";

export default {
  title: "Filtre",
  state: "Stav",
  all: "Všetky",
  customers: "Zákazník",
  departments: "Pracovisko",
  workTypes: "Typ práce",
  rangeFrom: "Od",
  rangeTo: "Do",
  clear: "Vyčistiť",
  apply: "Nastaviť",
  close: "Zavrieť",
} satisfies ShiftFilterTexts;
