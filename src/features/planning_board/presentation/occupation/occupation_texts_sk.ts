/*
 * Holds the Slovak wording of the occupation sheet, loaded through the catalogue in
 * `occupation_texts`.
 */
import type { OccupationTexts } from "./occupation_texts";

/**
 * `satisfies` makes the type check fail on a missing or misspelt key, so no text can be forgotten
 * unnoticed here.
 */
export default {
  titleOccupy: "Obsadiť zmenu",
  titleReserve: "Rezervovať zmenu",
  occupy: "Obsadiť",
  reserve: "Rezervovať",
  validityLabel: "Platnosť rezervácie do",
  validityDate: "Dátum",
  validityTime: "Do",
  registeredWorker: "Rezervácia registrovanému pracovníkovi",
  openReservation: "Voľná rezervácia",
  name: "Meno",
  pickPerson: "Vybrať brigádnika",
  changePerson: "Zmeniť brigádnika",
  note: "Poznámka",
  noPerson: "Vyberte osobu",
  noName: "Zadajte meno",
  occupiedDone: "Obsadenie zmeny bolo vykonané.",
  reservedDone: "Rezervácia bola vykonaná.",
  notifyPerson: "Odoslať upozornenie pracovníkovi na zmenu stavu zmeny",
  close: "Zavrieť",
} satisfies OccupationTexts;
