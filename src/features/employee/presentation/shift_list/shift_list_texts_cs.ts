import type { ShiftListTexts } from "./shift_list_texts";

export default {
  sortDate: "Datum",
  sortWorkType: "Typ práce",
  sortTitle: "Řazení",
  noShifts: "Žádné směny nejsou k dispozici.",
  detailNotAvailable: "Detail směny není dostupný.",
  listLabel: "Volné směny",
} satisfies ShiftListTexts;
