/*
 * Holds the Czech texts of the UI kit's own controls, mostly fixed strings plus two functions that
 * build a message around a number.
 */
import type { KitTexts } from "./kit_texts";
import { formatNumber } from "../../l10n/plural";

/**
 * The select pickers read languageCode from here to choose their own texts, so it must name the
 * language of these strings.
 */
const kitTextsCs = {
  languageCode: "cs",
  confirmationTitle: "Potvrzení",
  yes: "Ano",
  no: "Ne",
  cancel: "Zrušit",
  ok: "OK",
  datePickerTitle: "Vyberte datum",
  timePickerTitle: "Zadejte čas",
  timeFieldLabel: "Čas",
  invalidDate: "Zadejte platné datum",
  invalidTime: "Zadejte platný čas",
  back: "Zpět",
  openMenu: "Otevřít navigační nabídku",
  loading: "Načítání",
  dialog: "Dialogové okno",
  opensExternally: "otevře se v novém okně",
  showPassword: "Zobrazit heslo",
  // Takes the allowed limit, not the length of the typed text.
  tooLong: (maxLength: number) => `Maximální počet znaků je ${formatNumber("cs", maxLength)}.`,
  uploadImageRefused: "Vyberte obrázek JPEG nebo PNG.",
  uploadFileRefused: "Vyberte obrázek JPEG nebo PNG, nebo dokument PDF.",
  uploadScanRefused: "Vyberte fotku JPEG, PNG nebo HEIC, nebo dokument PDF.",
  uploadTooLarge: (megabytes: number) => `Soubor je větší než ${formatNumber("cs", megabytes)} MB.`,
  passwordControlCharacters: "Heslo nesmí obsahovat řídicí znaky.",
} satisfies KitTexts;

export default kitTextsCs;
