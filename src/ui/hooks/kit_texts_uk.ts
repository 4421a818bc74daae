import type { KitTexts } from "./kit_texts";
import { formatNumber } from "../../l10n/plural";

const kitTextsUk = {
  languageCode: "uk",
  confirmationTitle: "Підтвердження",
  yes: "Так",
  no: "Ні",
  cancel: "Скасувати",
  ok: "OK",
  datePickerTitle: "Виберіть дату",
  timePickerTitle: "Введіть час",
  timeFieldLabel: "Час",
  invalidDate: "Введіть дійсну дату",
  invalidTime: "Введіть дійсний час",
  back: "Назад",
  openMenu: "Відкрити меню навігації",
  loading: "Завантаження",
  dialog: "Діалогове вікно",
  opensExternally: "відкриється в новому вікні",
  showPassword: "Показати пароль",
  tooLong: (maxLength: number) => `Максимальна кількість символів — ${formatNumber("uk", maxLength)}.`,
  uploadImageRefused: "Виберіть зображення JPEG або PNG.",
  uploadFileRefused: "Виберіть зображення JPEG або PNG чи документ PDF.",
  uploadScanRefused: "Виберіть фото JPEG, PNG або HEIC чи документ PDF.",
  uploadTooLarge: (megabytes: number) => `Файл більший за ${formatNumber("uk", megabytes)} МБ.`,
  passwordControlCharacters: "Пароль не може містити керівних символів.",
} satisfies KitTexts;

export default kitTextsUk;
