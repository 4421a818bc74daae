/*
 * Czech select texts; satisfies rejects a missing or extra key.
 */
import type { SelectTexts } from "./select_texts";

export default {
  searchPlaceholder: "Hledat...",
  emptyText: "Žádné položky",
  cancel: "Zrušit",
  save: "Uložit",
  clear: "Vymazat výběr",
} satisfies SelectTexts;
