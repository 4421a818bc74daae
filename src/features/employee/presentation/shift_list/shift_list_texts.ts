export const shiftListTexts = {
  sortDate: { cs: "Datum", en: "Date", sk: "Dátum", uk: "Дата" },
  sortWorkType: { cs: "Typ práce", en: "Work type", sk: "Typ práce", uk: "Тип роботи" },
  sortTitle: { cs: "Řazení", en: "Sort", sk: "Triedenie", uk: "Сортування" },
  noShifts: {
    cs: "Žádné směny nejsou k dispozici.",
    en: "No shifts available.",
    sk: "Žiadne zmeny nie sú dostupné.",
    uk: "Немає доступних змін.",
  },
  detailNotAvailable: {
    cs: "Detail směny není dostupný.",
    en: "Shift detail is not available.",
    sk: "Detail zmeny nie je dostupný.",
    uk: "Деталі зміни недоступні.",
  },
  listLabel: { cs: "Volné směny", en: "Free shifts", sk: "Voľné zmeny", uk: "Вільні зміни" },
} as const;
