/*
 * English wording for the planning board's list, cards and calendar legend, held in a module of
 * its own so that it loads on demand.
 */
import type { BoardListTexts } from "./board_list_texts";

export default {
  searchHint: "Search...",
  sortTitle: "Sort",
  sortDate: "Date",
  sortWorkType: "Work type",
  sortWorkerName: "Worker name",
  addShift: "Add shift",
  empty: "No planned shifts.",
  errorPrefix: "Failed to load planned shifts: ",
  // The label follows unchanged: "Date" yields "Remove filter Date".
  removeFilter: (label) => `Remove filter ${label}`,
  calendarLabel: "Shift calendar",
  shift: "Shift",
  legendFree: "Free shift",
  legendOccupied: "Confirmed shift",
  legendReserved: "Reservation",
  legendSubstitute: "Substitute",
} satisfies BoardListTexts;
