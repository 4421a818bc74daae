/*
 * Supplies the Ukrainian notice and button label, checked against `EmailTexts` at compile time.
 */
import type { EmailTexts } from "./email_texts";

export default {
  remoteImagesBlocked:
    "Зображення з інтернету не завантажено, щоб відправник не дізнався, що ви відкрили лист.",
  showRemoteImages: "Показати зображення",
} satisfies EmailTexts;
