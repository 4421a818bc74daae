import type { ShiftListTexts } from "./shift_list_texts";

export default {
  sortDate: "Date",
  sortWorkType: "Work type",
  sortTitle: "Sort",
  noShifts: "No shifts available.",
  detailNotAvailable: "Shift detail is not available.",
  listLabel: "Free shifts",
} satisfies ShiftListTexts;
