/*
 * Supplies the Ukrainian address book texts as the default export behind the catalogue's `uk`
 * loader.
 */
import type { ContactDirectoryTexts } from "./contact_directory_texts";

/**
 * The blank closing `loadFailed` parts it from the failure's text.
 */
export default {
  title: "Особи",
  search: "Пошук...",
  sort: "Сортування",
  name: "Ім'я",
  personId: "ID особи",
  addPerson: "Додати особу",
  noPersons: "Осіб не знайдено.",
  loadFailed: "Не вдалося завантажити осіб: ",
  groupDetail: "Деталі групи",
  personDetails: "Дані особи",
  back: "Назад до списку",
  contacts: "Особи та групи",
} satisfies ContactDirectoryTexts;
