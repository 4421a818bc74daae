/*
 * Supplies the Slovak address book texts as the default export that the catalogue's `sk` loader
 * imports.
 */
import type { ContactDirectoryTexts } from "./contact_directory_texts";

/**
 * `loadFailed` needs its closing blank before the failure's text.
 */
export default {
  title: "Osoby",
  search: "Hľadať...",
  sort: "Triedenie",
  name: "Meno",
  personId: "ID osoby",
  addPerson: "Pridať osobu",
  noPersons: "Nenašli sa žiadne osoby.",
  loadFailed: "Nepodarilo sa načítať osoby: ",
  groupDetail: "Detail skupiny",
  personDetails: "Detaily osoby",
  back: "Späť na zoznam",
  contacts: "Zoznam osôb a skupín",
} satisfies ContactDirectoryTexts;
