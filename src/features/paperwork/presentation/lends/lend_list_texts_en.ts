/*
 * English strings of the lend list's catalogue, default-exported because the catalogue's loader
 * imports this module whole.
 */
import type { LendListTexts } from "./lend_list_texts";

export default {
  search: "Search...",
  empty: "No lends.",
  sortTitle: "Sort",
  sortLendDate: "Lend date",
  sortReturnDate: "Return date",
  sortName: "Name",
  filters: "Filters",
  state: "State",
  subject: "Subject",
  all: "All",
  clear: "Clear",
  apply: "Apply",
} satisfies LendListTexts;
