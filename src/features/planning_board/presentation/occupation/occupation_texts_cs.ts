/*
 * Holds the Czech wording of the occupation sheet, loaded through the catalogue in
 * `occupation_texts`. The sheet's tests find buttons, fields and messages by these exact words, so
 * a changed text has to be changed there as well.
 */
import type { OccupationTexts } from "./occupation_texts";

export default {
  titleOccupy: "Obsadit směnu",
  titleReserve: "Rezervovat směnu",
  occupy: "Obsadit",
  reserve: "Rezervovat",
  validityLabel: "Platnost rezervace do",
  validityDate: "Datum",
  validityTime: "Do",
  registeredWorker: "Rezervace registrovanému pracovníkovi",
  openReservation: "Volná rezervace",
  name: "Jméno",
  pickPerson: "Vybrat brigádníka",
  changePerson: "Změnit brigádníka",
  note: "Poznámka",
  noPerson: "Vyberte osobu",
  noName: "Zadejte jméno",
  occupiedDone: "Obsazení směny bylo provedeno.",
  reservedDone: "Rezervace byla provedena.",
  notifyPerson: "Odeslat upozornění pracovníkovi na změnu stavu směny",
  close: "Zavřít",
} satisfies OccupationTexts;
