// What the pieces of the shift detail share: their texts, the struck-through style of a cancelled shift,
// and how an action of the view model runs.
import { TimeOfDay } from "../../overlays/time_of_day";
import type { KavrelAction } from "./kavrel_shift_detail_view_model";

export const shiftDetailViewTexts = {
  close: { cs: "Zavřít", en: "Close", sk: "Zavrieť", uk: "Закрити" },
  favorite: { cs: "Oblíbené", en: "Favourite", sk: "Obľúbené", uk: "Обране" },
  edit: { cs: "Upravit", en: "Edit", sk: "Upraviť", uk: "Редагувати" },
  documents: { cs: "Dokumenty", en: "Documents", sk: "Dokumenty", uk: "Документи" },
  moreActions: { cs: "Další akce", en: "More actions", sk: "Ďalšie akcie", uk: "Інші дії" },
  chats: { cs: "Chaty", en: "Chats", sk: "Chaty", uk: "Чати" },
  call: { cs: "Zavolat", en: "Call", sk: "Zavolať", uk: "Зателефонувати" },
  sms: { cs: "SMS", en: "SMS", sk: "SMS", uk: "SMS" },
  email: { cs: "E-mail", en: "Email", sk: "E-mail", uk: "E-mail" },
} as const;

/** The time a field's text names ("7:5" is five past seven), or null when it names none. */

/** The time a field's text names ("7:5" is five past seven), or null when it names none. */
export function parseFieldTime(text: string): TimeOfDay | null {
  const parts = text.trim().split(":");
  if (parts.length < 2) return null;
  const [hour, minute] = [parts[0]!.trim(), parts[1]!.trim()];
  if (!/^\d+$/.test(hour) || !/^\d+$/.test(minute)) return null;
  try {
    return TimeOfDay.of(Number(hour), Number(minute));
  } catch {
    // An hour or minute out of range starts the picker at the current time instead.
    return null;
  }
}

export function run(action: KavrelAction | null): void {
  if (action) void action();
}

export const struck = (on: boolean) => (on ? "line-through" : undefined);

export function hasText(value: string | null | undefined): boolean {
  return (value?.trim() ?? "") !== "";
}
