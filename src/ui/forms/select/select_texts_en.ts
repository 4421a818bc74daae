/*
 * English select texts, checked against SelectTexts when the code compiles.
 */
import type { SelectTexts } from "./select_texts";

export default {
  searchPlaceholder: "Search...",
  emptyText: "No items",
  cancel: "Cancel",
  save: "Save",
  clear: "Clear selection",
} satisfies SelectTexts;
