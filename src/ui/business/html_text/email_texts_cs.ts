/*
 * Supplies the Czech wording for held-back e-mail images, behind the catalogue's `cs` import.
 */
import type { EmailTexts } from "./email_texts";

export default {
  remoteImagesBlocked:
    "Obrázky z internetu nejsou načteny, aby se odesílatel nedozvěděl, že jste e-mail otevřeli.",
  showRemoteImages: "Zobrazit obrázky",
} satisfies EmailTexts;
