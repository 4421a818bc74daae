/*
 * Holds the Ukrainian wording of the occupation sheet. `occupy` and `reserve` each label a mode
 * button and the submit button, and `changePerson` is followed by a colon and the person's name in
 * a label.
 */
import type { OccupationTexts } from "./occupation_texts";

export default {
  titleOccupy: "Призначити зміну",
  titleReserve: "Зарезервувати зміну",
  occupy: "Призначити",
  reserve: "Зарезервувати",
  validityLabel: "Резервація дійсна до",
  validityDate: "Дата",
  validityTime: "До",
  registeredWorker: "Резервація зареєстрованому працівнику",
  openReservation: "Вільна резервація",
  name: "Ім'я",
  pickPerson: "Вибрати працівника",
  changePerson: "Змінити працівника",
  note: "Примітка",
  noPerson: "Оберіть особу",
  noName: "Введіть ім'я",
  occupiedDone: "Зайняття зміни виконано.",
  reservedDone: "Резервування виконано.",
  notifyPerson: "Надіслати працівнику сповіщення про зміну статусу зміни",
  close: "Закрити",
} satisfies OccupationTexts;
