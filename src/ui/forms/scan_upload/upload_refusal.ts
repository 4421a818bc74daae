import type { UploadRefusedError } from "../../../platform/upload_check";
import type { KitTexts } from "../../hooks/kit_texts";

/** Why a file was refused, as the person reads it: its content, or its size against the limit. */
export function uploadRefusalText(
  texts: Pick<KitTexts, "uploadImageRefused" | "uploadFileRefused" | "uploadScanRefused" | "uploadTooLarge">,
  error: UploadRefusedError,
): string {
  if (error.reason === "size") return texts.uploadTooLarge(Math.floor(error.rule.maxBytes / (1024 * 1024)));
  if (error.rule.accepts.includes("image/heic")) return texts.uploadScanRefused;
  return error.rule.accepts.includes("application/pdf") ? texts.uploadFileRefused : texts.uploadImageRefused;
}
