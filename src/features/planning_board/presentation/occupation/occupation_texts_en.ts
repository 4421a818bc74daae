/*
 * Holds the English wording of the occupation sheet. The short `validityTime` also follows the
 * chosen time in the button's accessible label, as in "18:30, To", so it has to read well in both
 * places.
 */
import type { OccupationTexts } from "./occupation_texts";

export default {
  titleOccupy: "Assign shift",
  titleReserve: "Reserve shift",
  occupy: "Assign",
  reserve: "Reserve",
  validityLabel: "Reservation valid until",
  validityDate: "Date",
  validityTime: "To",
  registeredWorker: "Reservation for a registered worker",
  openReservation: "Open reservation",
  name: "Name",
  pickPerson: "Select worker",
  changePerson: "Change worker",
  note: "Note",
  noPerson: "Select a person",
  noName: "Enter a name",
  occupiedDone: "Shift occupation completed.",
  reservedDone: "Reservation completed.",
  notifyPerson: "Send the worker a notification about the shift status change",
  close: "Close",
} satisfies OccupationTexts;
