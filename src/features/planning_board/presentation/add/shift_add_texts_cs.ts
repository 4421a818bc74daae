/*
 * Czech texts of the add-shift form; satisfies turns a missing or misspelt key into a type error
 * here.
 */
import type { ShiftAddTexts } from "./shift_add_texts";

export default {
  routeTitle: "Směny",
  formTitle: "Nová směna",
  date: "Datum",
  from: "Od",
  to: "Do",
  hours: "Hodiny",
  paid: "Placeno",
  department: "Pracoviště",
  workType: "Druh práce",
  save: "Uložit",
  incomplete: "Vyplňte datum směny, čas od a čas do.",
  saving: "Ukládání…",
  close: "Zavřít",
} satisfies ShiftAddTexts;
