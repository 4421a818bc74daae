/*
 * Ukrainian wording for the planning board's list, cards and calendar legend, whose keys must
 * match those of BoardListTexts for it to compile.
 */
import type { BoardListTexts } from "./board_list_texts";

export default {
  searchHint: "Пошук...",
  sortTitle: "Сортування",
  sortDate: "Дата",
  sortWorkType: "Тип роботи",
  sortWorkerName: "Ім'я працівника",
  addShift: "Додати зміну",
  empty: "Немає запланованих змін.",
  errorPrefix: "Не вдалося завантажити заплановані зміни: ",
  // The label is appended as it stands: "Дата" yields "Прибрати фільтр Дата".
  removeFilter: (label) => `Прибрати фільтр ${label}`,
  calendarLabel: "Календар змін",
  shift: "Зміна",
  legendFree: "Вільна зміна",
  legendOccupied: "Підтверджена зміна",
  legendReserved: "Резерв",
  legendSubstitute: "Дублер",
} satisfies BoardListTexts;
