/*
 * Slovak texts of the add-shift form; the default export is what the catalogue's dynamic import
 * hands over.
 */
import type { ShiftAddTexts } from "./shift_add_texts";

export default {
  routeTitle: "Zmeny",
  formTitle: "Nová zmena",
  date: "Dátum",
  from: "Od",
  to: "Do",
  hours: "Hodiny",
  paid: "Platené",
  department: "Pracovisko",
  workType: "Druh práce",
  save: "Uložiť",
  incomplete: "Vyplňte dátum zmeny, čas od a čas do.",
  saving: "Ukladanie…",
  close: "Zavrieť",
} satisfies ShiftAddTexts;
