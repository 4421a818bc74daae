/*
 * English texts of the add-shift form; a key added to ShiftAddTexts must be added here too to
 * compile.
 */
import type { ShiftAddTexts } from "./shift_add_texts";

export default {
  routeTitle: "Shifts",
  formTitle: "New shift",
  date: "Date",
  from: "From",
  to: "To",
  hours: "Hours",
  paid: "Paid",
  department: "Department",
  workType: "Type of work",
  save: "Save",
  incomplete: "Fill in shift date, start time, and end time.",
  saving: "Saving…",
  close: "Close",
} satisfies ShiftAddTexts;
