/*
 * Supplies the English address book texts, checked by `satisfies` against the shared key list.
 */
import type { ContactDirectoryTexts } from "./contact_directory_texts";

/**
 * Keep the blank that ends `loadFailed`; it separates the appended failure text.
 */
export default {
  title: "Persons",
  search: "Search...",
  sort: "Sort",
  name: "Name",
  personId: "Person ID",
  addPerson: "Add person",
  noPersons: "No persons found.",
  loadFailed: "Failed to load persons: ",
  groupDetail: "Group detail",
  personDetails: "Person Details",
  back: "Back to the list",
  contacts: "Persons and groups",
} satisfies ContactDirectoryTexts;
