/*
 * Supplies the Czech address book texts; `satisfies` makes a missing or misspelt key a compile
 * error.
 */
import type { ContactDirectoryTexts } from "./contact_directory_texts";

/**
 * `loadFailed` ends in a blank because the failure's text follows.
 */
export default {
  title: "Osoby",
  search: "Hledat...",
  sort: "Řazení",
  name: "Jméno",
  personId: "ID osoby",
  addPerson: "Přidat osobu",
  noPersons: "Nebyly nalezeny žádné osoby.",
  loadFailed: "Nepodařilo se načíst osoby: ",
  groupDetail: "Detail skupiny",
  personDetails: "Detaily osoby",
  back: "Zpět na seznam",
  contacts: "Seznam osob a skupin",
} satisfies ContactDirectoryTexts;
