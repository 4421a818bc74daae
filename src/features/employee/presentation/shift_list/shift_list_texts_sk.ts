import type { ShiftListTexts } from "./shift_list_texts";

export default {
  sortDate: "Dátum",
  sortWorkType: "Typ práce",
  sortTitle: "Triedenie",
  noShifts: "Žiadne zmeny nie sú dostupné.",
  detailNotAvailable: "Detail zmeny nie je dostupný.",
  listLabel: "Voľné zmeny",
} satisfies ShiftListTexts;
