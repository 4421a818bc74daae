/*
 * Slovak wording of the group send panels, loaded through the dynamic import under sk in
 * group_send_texts.
 */
import type { GroupSendTexts } from "./group_send_texts";

/**
 * Keep the space at the end of selectedShifts and lastOffered and at the start of freeSuffix;
 * values are joined on there.
 */
export default {
  skipWorking: "Neposielať tým, ktorí v daný deň pracujú",
  noWorkDay: "Deň, keď nepracujú",
  skipBanned: "Neposielať zakázaným na pracovisku",
  department: "Pracovisko",
  loadingDepartments: "Načítavam pracoviská",
  attachOffer: "Priložiť ponuku voľných zmien",
  offerHint: "Voľné zmeny na 14 dní dopredu",
  loadingShifts: "Načítavam voľné zmeny",
  noFreeShifts: "Žiadne voľné zmeny na ponúknutie.",
  selectedShifts: "Vybraných zmien: ",
  insertIntoMessage: "Vložiť do správy",
  freeSuffix: " voľných",
  notOfferedYet: "Zatiaľ neponúknuté",
  lastOffered: "Naposledy ponúknuté ",
  expand: "Rozbaliť",
  collapse: "Zbaliť",
} satisfies GroupSendTexts;
