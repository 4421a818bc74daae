/*
 * Holds the Slovak texts of the UI kit's own controls, loaded through the sk entry of the kit's
 * catalogue.
 */
import type { KitTexts } from "./kit_texts";
import { formatNumber } from "../../l10n/plural";

/**
 * A text added to KitTexts must be added here too, or satisfies stops the compilation.
 */
const kitTextsSk = {
  languageCode: "sk",
  confirmationTitle: "Potvrdenie",
  yes: "Áno",
  no: "Nie",
  cancel: "Zrušiť",
  ok: "OK",
  datePickerTitle: "Vyberte dátum",
  timePickerTitle: "Zadajte čas",
  timeFieldLabel: "Čas",
  invalidDate: "Zadajte platný dátum",
  invalidTime: "Zadajte platný čas",
  back: "Späť",
  openMenu: "Otvoriť navigačnú ponuku",
  loading: "Načítava sa",
  dialog: "Dialógové okno",
  opensExternally: "otvorí sa v novom okne",
  showPassword: "Zobraziť heslo",
  // The language code given to formatNumber is written out here and in uploadTooLarge, so both
  // must stay in step with languageCode.
  tooLong: (maxLength: number) => `Maximálny počet znakov je ${formatNumber("sk", maxLength)}.`,
  uploadImageRefused: "Vyberte obrázok JPEG alebo PNG.",
  uploadFileRefused: "Vyberte obrázok JPEG alebo PNG, alebo dokument PDF.",
  uploadScanRefused: "Vyberte fotku JPEG, PNG alebo HEIC, alebo dokument PDF.",
  uploadTooLarge: (megabytes: number) => `Súbor je väčší ako ${formatNumber("sk", megabytes)} MB.`,
  passwordControlCharacters: "Heslo nesmie obsahovať riadiace znaky.",
} satisfies KitTexts;

export default kitTextsSk;
