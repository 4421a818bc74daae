/*
 * Supplies the Slovak e-mail notice and button label as the module's default export.
 */
import type { EmailTexts } from "./email_texts";

export default {
  remoteImagesBlocked:
    "Obrázky z internetu nie sú načítané, aby sa odosielateľ nedozvedel, že ste e-mail otvorili.",
  showRemoteImages: "Zobraziť obrázky",
} satisfies EmailTexts;
