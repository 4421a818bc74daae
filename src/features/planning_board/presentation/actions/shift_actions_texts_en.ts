/*
 * English wording of the shift actions, reached through the catalogue's `en` loader; the keys must
 * match the interface exactly, while the values are plain sentences with no placeholders, so they
 * can be reworded without touching any caller.
 */
import type { ShiftActionsTexts } from "./shift_actions_texts";

export default {
  occupy: "Assign",
  reserve: "Reserve",
  free: "Release",
  approve: "Approve",
  sendStatement: "Send statement",
  duplicate: "Duplicate shift",
  delete: "Delete shift",
  occupied: "Assigned",
  reserved: "Reservation completed.",
  releaseQuestion: "Do you really want to release the shift?",
  released: "Released",
  pickRating: "Select satisfaction",
  approved: "The shift has been approved.",
  noStatement: "This shift has no statement.",
  statementSent: "Statement sent",
  duplicated: "Shift duplicated successfully",
  deleteQuestion: "Do you really want to delete this shift?",
  deleted: "The shift has been deleted.",
} satisfies ShiftActionsTexts;
