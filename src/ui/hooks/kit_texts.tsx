import { createContext, useContext, type ReactNode } from "react";
import { useOptionalL10n } from "../../l10n/l10n_context";

export type KitLanguage = "cs" | "en" | "sk" | "uk";

/**
 * The texts the UI kit's own controls show (dialog buttons, pickers, back button, busy layer). Month
 * and weekday names of the calendar come from the kit localisations of src/l10n.
 */
export interface KitTexts {
  readonly languageCode: KitLanguage;
  readonly confirmationTitle: string;
  readonly yes: string;
  readonly no: string;
  readonly cancel: string;
  readonly ok: string;
  readonly datePickerTitle: string;
  readonly timePickerTitle: string;
  readonly timeFieldLabel: string;
  readonly invalidTime: string;
  readonly back: string;
  readonly openMenu: string;
  readonly loading: string;
  /** Accessible name of a dialog whose content brings no title of its own. */
  readonly dialog: string;
  /** Told to assistive technology after the name of a link that leaves the app. */
  readonly opensExternally: string;
}

export const kitTextsCs: KitTexts = {
  languageCode: "cs",
  confirmationTitle: "Potvrzení",
  yes: "Ano",
  no: "Ne",
  cancel: "Zrušit",
  ok: "OK",
  datePickerTitle: "Vyberte datum",
  timePickerTitle: "Zadejte čas",
  timeFieldLabel: "Čas",
  invalidTime: "Zadejte platný čas",
  back: "Zpět",
  openMenu: "Otevřít navigační nabídku",
  loading: "Načítání",
  dialog: "Dialogové okno",
  opensExternally: "otevře se v novém okně",
};

export const kitTextsEn: KitTexts = {
  languageCode: "en",
  confirmationTitle: "Confirmation",
  yes: "Yes",
  no: "No",
  cancel: "Cancel",
  ok: "OK",
  datePickerTitle: "Select date",
  timePickerTitle: "Enter time",
  timeFieldLabel: "Time",
  invalidTime: "Enter a valid time",
  back: "Back",
  openMenu: "Open navigation menu",
  loading: "Loading",
  dialog: "Dialog",
  opensExternally: "opens in a new window",
};

export const kitTextsSk: KitTexts = {
  languageCode: "sk",
  confirmationTitle: "Potvrdenie",
  yes: "Áno",
  no: "Nie",
  cancel: "Zrušiť",
  ok: "OK",
  datePickerTitle: "Vyberte dátum",
  timePickerTitle: "Zadajte čas",
  timeFieldLabel: "Čas",
  invalidTime: "Zadajte platný čas",
  back: "Späť",
  openMenu: "Otvoriť navigačnú ponuku",
  loading: "Načítava sa",
  dialog: "Dialógové okno",
  opensExternally: "otvorí sa v novom okne",
};

export const kitTextsUk: KitTexts = {
  languageCode: "uk",
  confirmationTitle: "Підтвердження",
  yes: "Так",
  no: "Ні",
  cancel: "Скасувати",
  ok: "OK",
  datePickerTitle: "Виберіть дату",
  timePickerTitle: "Введіть час",
  timeFieldLabel: "Час",
  invalidTime: "Введіть дійсний час",
  back: "Назад",
  openMenu: "Відкрити меню навігації",
  loading: "Завантаження",
  dialog: "Діалогове вікно",
  opensExternally: "відкриється в новому вікні",
};

function primaryLanguage(code: string): string {
  return code.trim().toLowerCase().split(/[-_]/)[0] ?? "";
}

/** Ukrainian, Slovak or English for those languages, Czech for any other. */
export function kitTextsFor(languageCode: string): KitTexts {
  switch (primaryLanguage(languageCode)) {
    case "uk":
      return kitTextsUk;
    case "sk":
      return kitTextsSk;
    case "en":
      return kitTextsEn;
    default:
      return kitTextsCs;
  }
}

/** For an explicit picker locale: Czech, Slovak and Ukrainian have their own texts, any other gets English. */
export function kitTextsForLocale(locale: string): KitTexts {
  switch (primaryLanguage(locale)) {
    case "cs":
      return kitTextsCs;
    case "sk":
      return kitTextsSk;
    case "uk":
      return kitTextsUk;
    default:
      return kitTextsEn;
  }
}

const KitTextsContext = createContext<KitTexts | null>(null);

/** Gives the kit's controls below it these texts, whatever language the surrounding scope has. */
export function KitTextsProvider({ texts, children }: { texts: KitTexts; children?: ReactNode }) {
  return <KitTextsContext.Provider value={texts}>{children}</KitTextsContext.Provider>;
}

/** The kit texts of an explicit provider, else those of the surrounding localisation scope, else Czech. */
export function useKitTexts(): KitTexts {
  const explicit = useContext(KitTextsContext);
  const l10n = useOptionalL10n();
  return explicit ?? (l10n ? kitTextsFor(l10n.localeName) : kitTextsCs);
}
