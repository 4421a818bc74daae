/*
 * Ukrainian wording of the group send panels, loaded through the dynamic import under uk in
 * group_send_texts.
 */
import type { GroupSendTexts } from "./group_send_texts";

/**
 * A key added to GroupSendTexts must be added here as well, or satisfies fails the type check;
 * edge spaces belong to the texts.
 */
export default {
  skipWorking: "Не надсилати тим, хто працює в обраний день",
  noWorkDay: "День без роботи",
  skipBanned: "Не надсилати тим, кому заборонено на робочому місці",
  department: "Робоче місце",
  loadingDepartments: "Завантаження робочих місць",
  attachOffer: "Додати пропозицію вільних змін",
  offerHint: "Вільні зміни на 14 днів наперед",
  loadingShifts: "Завантаження вільних змін",
  noFreeShifts: "Немає вільних змін для пропозиції.",
  selectedShifts: "Вибрано змін: ",
  insertIntoMessage: "Вставити в повідомлення",
  freeSuffix: " вільних",
  notOfferedYet: "Ще не пропонувалося",
  lastOffered: "Востаннє запропоновано ",
  expand: "Розгорнути",
  collapse: "Згорнути",
} satisfies GroupSendTexts;
