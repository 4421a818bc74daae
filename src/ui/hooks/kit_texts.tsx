import { createContext, useContext, type ReactNode } from "react";
import { useOptionalL10n, useTexts } from "../../l10n/l10n_context";
import { defineTexts, textLanguageOf, type TextLanguage } from "../../l10n/text_catalogue";

export type KitLanguage = TextLanguage;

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
  /** Under a typed date that names no day ("31.02.2026"). */
  readonly invalidDate: string;
  readonly back: string;
  readonly openMenu: string;
  readonly loading: string;
  /** Accessible name of a dialog whose content brings no title of its own. */
  readonly dialog: string;
  /** Told to assistive technology after the name of a link that leaves the app. */
  readonly opensExternally: string;
  /** The password field's button that shows what was typed. */
  readonly showPassword: string;
  /** Under a field whose text is longer than its limit. */
  readonly tooLong: (maxLength: number) => string;
  /** Under a new password that holds a control character (a tab, a line break, …). */
  readonly passwordControlCharacters: string;
  /** A photo to upload that is no JPEG or PNG by its content. */
  readonly uploadImageRefused: string;
  /** A file to upload that is no JPEG, PNG or PDF by its content. */
  readonly uploadFileRefused: string;
  /** A document scan that may also be a phone camera's HEIC photo, refused for its content. */
  readonly uploadScanRefused: string;
  /** A file to upload above the size limit. */
  readonly uploadTooLarge: (megabytes: number) => string;
}

/** The kit's texts, one module per language; only the languages in use are loaded. */
const kitTexts = defineTexts<KitTexts>("kit", {
  cs: () => import("./kit_texts_cs"),
  en: () => import("./kit_texts_en"),
  sk: () => import("./kit_texts_sk"),
  uk: () => import("./kit_texts_uk"),
});

/** Ukrainian, Slovak or English for those languages, Czech for any other; the language must be loaded. */
export function kitTextsFor(languageCode: string): KitTexts {
  return kitTexts.in(textLanguageOf(languageCode));
}

const KitTextsContext = createContext<KitTexts | null>(null);

/** Gives the kit's controls below it these texts, whatever language the surrounding scope has. */
export function KitTextsProvider({ texts, children }: { texts: KitTexts; children?: ReactNode }) {
  return <KitTextsContext.Provider value={texts}>{children}</KitTextsContext.Provider>;
}

/** The kit texts of an explicit provider, else those of the surrounding localisation scope, else Czech. */
export function useKitTexts(): KitTexts {
  const explicit = useContext(KitTextsContext);
  const scope = useTexts(kitTexts, textLanguageOf(useOptionalL10n()?.localeName));
  return explicit ?? scope;
}

/** The kit texts for an explicit locale: Czech, Slovak and Ukrainian have their own, any other gets English. */
export function useKitTextsForLocale(locale: string): KitTexts {
  return useTexts(kitTexts, textLanguageOf(locale, "en"));
}
