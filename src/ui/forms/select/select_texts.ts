import type { InlineTexts } from "../../../l10n/inline_text";

export const selectTexts = {
  searchPlaceholder: { cs: "Hledat...", en: "Search...", sk: "Hľadať...", uk: "Пошук..." },
  emptyText: { cs: "Žádné položky", en: "No items", sk: "Žiadne položky", uk: "Немає елементів" },
  cancel: { cs: "Zrušit", en: "Cancel", sk: "Zrušiť", uk: "Скасувати" },
  save: { cs: "Uložit", en: "Save", sk: "Uložiť", uk: "Зберегти" },
  clear: { cs: "Vymazat výběr", en: "Clear selection", sk: "Vymazať výber", uk: "Очистити вибір" },
} as const satisfies Record<string, InlineTexts>;
