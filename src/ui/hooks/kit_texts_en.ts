/*
 * Holds the English texts of the UI kit's own controls, which useKitTextsForLocale also falls back
 * to for a locale without its own.
 */
import type { KitTexts } from "./kit_texts";
import { formatNumber } from "../../l10n/plural";

/**
 * Using satisfies checks the keys against KitTexts while each value keeps its own inferred type.
 */
const kitTextsEn = {
  languageCode: "en",
  confirmationTitle: "Confirmation",
  yes: "Yes",
  no: "No",
  cancel: "Cancel",
  ok: "OK",
  datePickerTitle: "Select date",
  timePickerTitle: "Enter time",
  timeFieldLabel: "Time",
  invalidDate: "Enter a valid date",
  invalidTime: "Enter a valid time",
  back: "Back",
  openMenu: "Open navigation menu",
  loading: "Loading",
  dialog: "Dialog",
  opensExternally: "opens in a new window",
  showPassword: "Show password",
  tooLong: (maxLength: number) => `Use at most ${formatNumber("en", maxLength)} characters.`,
  uploadImageRefused: "Choose a JPEG or PNG image.",
  uploadFileRefused: "Choose a JPEG or PNG image or a PDF document.",
  uploadScanRefused: "Choose a JPEG, PNG or HEIC photo or a PDF document.",
  // Expects the limit in megabytes, so a limit held in bytes has to be converted before the call.
  uploadTooLarge: (megabytes: number) => `The file is larger than ${formatNumber("en", megabytes)} MB.`,
  passwordControlCharacters: "The password must not contain control characters.",
} satisfies KitTexts;

export default kitTextsEn;
