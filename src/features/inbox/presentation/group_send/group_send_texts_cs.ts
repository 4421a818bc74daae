/*
 * Czech wording of the group send panels, loaded through the dynamic import under cs in
 * group_send_texts.
 */
import type { GroupSendTexts } from "./group_send_texts";

/**
 * The spaces closing selectedShifts and lastOffered and opening freeSuffix separate them from the
 * number or time joined on.
 */
export default {
  skipWorking: "Neposílat těm, kdo v daný den pracují",
  noWorkDay: "Den, kdy nepracují",
  skipBanned: "Neposílat zakázaným na pracovišti",
  department: "Pracoviště",
  loadingDepartments: "Načítám pracoviště",
  attachOffer: "Přiložit nabídku volných směn",
  offerHint: "Volné směny na 14 dní dopředu",
  loadingShifts: "Načítám volné směny",
  noFreeShifts: "Žádné volné směny k nabídnutí.",
  selectedShifts: "Vybráno směn: ",
  insertIntoMessage: "Vložit do zprávy",
  freeSuffix: " volných",
  notOfferedYet: "Zatím nenabídnuto",
  lastOffered: "Naposledy nabídnuto ",
  expand: "Rozbalit",
  collapse: "Sbalit",
} satisfies GroupSendTexts;
