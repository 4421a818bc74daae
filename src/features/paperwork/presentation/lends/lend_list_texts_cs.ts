/*
 * Czech strings of the lend list's catalogue; `satisfies` turns a missing or misspelt key into a
 * type error.
 */
import type { LendListTexts } from "./lend_list_texts";

export default {
  search: "Hledat...",
  empty: "Žádné zápůjčky.",
  sortTitle: "Řazení",
  sortLendDate: "Datum zapůjčení",
  sortReturnDate: "Datum vrácení",
  sortName: "Jméno",
  filters: "Filtry",
  state: "Stav",
  subject: "Předmět",
  all: "Všechny",
  clear: "Vyčistit",
  apply: "Použít",
} satisfies LendListTexts;
