/*
 * English texts of the address book's filter; a missing key fails the type check.
 */
import type { ContactFilterTexts } from "./contact_filter_texts";

export default {
  filters: "Filters",
  contactType: "Contact type",
  state: "State",
  all: "All",
  persons: "Persons",
  groups: "Groups",
  clear: "Clear",
  apply: "Apply",
} satisfies ContactFilterTexts;
