/*
 * Czech texts of the address book's filter; a missing key fails the type check.
 */
import type { ContactFilterTexts } from "./contact_filter_texts";

export default {
  filters: "Filtry",
  contactType: "Typ kontaktu",
  state: "Stav",
  all: "Všechny",
  persons: "Osoby",
  groups: "Skupiny",
  clear: "Vyčistit",
  apply: "Použít",
} satisfies ContactFilterTexts;
