/*
 * Slovak strings of the lend list's catalogue; a key added to `LendListTexts` has to be added here
 * too.
 */
import type { LendListTexts } from "./lend_list_texts";

export default {
  search: "Hľadať...",
  empty: "Žiadne zápožičky.",
  sortTitle: "Triedenie",
  sortLendDate: "Dátum zapožičania",
  sortReturnDate: "Dátum vrátenia",
  sortName: "Meno",
  filters: "Filtre",
  state: "Stav",
  subject: "Predmet",
  all: "Všetky",
  clear: "Vyčistiť",
  apply: "Nastaviť",
} satisfies LendListTexts;
