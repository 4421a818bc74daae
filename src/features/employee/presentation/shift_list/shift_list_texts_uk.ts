import type { ShiftListTexts } from "./shift_list_texts";

export default {
  sortDate: "Дата",
  sortWorkType: "Тип роботи",
  sortTitle: "Сортування",
  noShifts: "Немає доступних змін.",
  detailNotAvailable: "Деталі зміни недоступні.",
  listLabel: "Вільні зміни",
} satisfies ShiftListTexts;
