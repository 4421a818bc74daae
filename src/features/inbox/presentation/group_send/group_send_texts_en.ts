/*
 * English wording of the group send panels, loaded through the dynamic import under en in
 * group_send_texts.
 */
import type { GroupSendTexts } from "./group_send_texts";

/**
 * The satisfies check makes a missing or surplus key a type error, so a new text needs an entry
 * here too.
 */
export default {
  skipWorking: "Skip those who work on the selected day",
  noWorkDay: "Day without work",
  skipBanned: "Skip those banned at the workplace",
  department: "Department",
  loadingDepartments: "Loading departments",
  attachOffer: "Attach an offer of free shifts",
  offerHint: "Free shifts for the next 14 days",
  loadingShifts: "Loading free shifts",
  noFreeShifts: "No free shifts to offer.",
  selectedShifts: "Selected shifts: ",
  insertIntoMessage: "Insert into message",
  freeSuffix: " free",
  notOfferedYet: "Not offered yet",
  lastOffered: "Last offered ",
  expand: "Expand",
  collapse: "Collapse",
} satisfies GroupSendTexts;
