/*
 * English texts of the filter panel; `satisfies` makes a missing or misspelt key a type error.
 */
import type { ShiftFilterTexts } from "./shift_filter_texts";

export default {
  title: "Filters",
  state: "State",
  all: "All",
  customers: "Customer",
  departments: "Department",
  workTypes: "Work type",
  rangeFrom: "From",
  rangeTo: "To",
  clear: "Clear",
  apply: "Apply",
  close: "Close",
} satisfies ShiftFilterTexts;
