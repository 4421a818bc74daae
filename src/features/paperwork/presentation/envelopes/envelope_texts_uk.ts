import type { EnvelopeTexts } from "./envelope_texts";

export default {
  searchHint: "Пошук...",
  sortTitle: "Сортування",
  envelopeId: "Id конверта",
  personName: "Ім'я працівника",
  sent: "Надіслано",
  completed: "Завершено",
  created: "Створено",
  empty: "Немає конвертів.",
  filtersTitle: "Фільтри",
  stateSection: "Стан",
  all: "Усі",
  clear: "Очистити",
  apply: "Застосувати",
  envelope: "Конверт",
  documents: "Документи",
  noDocuments: "Документи відсутні.",
  mailState: "Стан листа",
  contractNumber: "Номер договору",
  added: "Додано",
  refresh: "Оновити",
} satisfies EnvelopeTexts;
