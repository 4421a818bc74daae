/*
 * Slovak select texts, the default export that the catalogue's sk loader imports.
 */
import type { SelectTexts } from "./select_texts";

export default {
  searchPlaceholder: "Hľadať...",
  emptyText: "Žiadne položky",
  cancel: "Zrušiť",
  save: "Uložiť",
  clear: "Vymazať výber",
} satisfies SelectTexts;
