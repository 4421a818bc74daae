/*
 * Ukrainian wording of the shift actions for the catalogue's `uk` loader, which is the language
 * code and not a country; the type check covers the keys only, so an untranslated value would
 * pass.
 */
import type { ShiftActionsTexts } from "./shift_actions_texts";

export default {
  occupy: "Призначити",
  reserve: "Зарезервувати",
  free: "Звільнити",
  approve: "Затвердити",
  sendStatement: "Надіслати звіт",
  duplicate: "Дублювати зміну",
  delete: "Видалити зміну",
  occupied: "Призначено",
  reserved: "Резервування виконано.",
  releaseQuestion: "Дійсно звільнити зміну?",
  released: "Звільнено",
  pickRating: "Оберіть оцінку",
  approved: "Зміну схвалено.",
  noStatement: "До цієї зміни немає звіту.",
  statementSent: "Звіт надіслано",
  duplicated: "Зміну успішно продубльовано",
  deleteQuestion: "Ви дійсно хочете видалити цю зміну?",
  deleted: "Зміну видалено.",
} satisfies ShiftActionsTexts;
