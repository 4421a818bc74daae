/*
 * Slovak texts of the address book's filter; a missing key fails the type check.
 */
import type { ContactFilterTexts } from "./contact_filter_texts";

export default {
  filters: "Filtre",
  contactType: "Typ kontaktu",
  state: "Stav",
  all: "Všetky",
  persons: "Osoby",
  groups: "Skupiny",
  clear: "Vyčistiť",
  apply: "Nastaviť",
} satisfies ContactFilterTexts;
