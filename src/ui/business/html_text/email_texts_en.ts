/*
 * Supplies the English wording for held-back images; `satisfies` rejects a missing key.
 */
import type { EmailTexts } from "./email_texts";

export default {
  remoteImagesBlocked:
    "Images from the internet are not loaded, so that the sender cannot tell you opened the e-mail.",
  showRemoteImages: "Show images",
} satisfies EmailTexts;
