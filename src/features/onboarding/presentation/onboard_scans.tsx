// The scan field of the questionnaire's pages: a document picked from the camera, the gallery or the files
// (checked by content and size), or the stored one, whose bytes are fetched with the link's token in the
// header and shown from memory; no address with a token ever reaches the page.
import { useEffect, useId, useState } from "react";
import { scanUpload, uploadContentOf } from "../../../platform/upload_check";
import { KavrelScanUpload, type KavrelPickedScan } from "../../../ui/forms/scan_upload";
import { useTexts } from "../../../l10n/l10n_context";
import { useOnboardModule } from "./onboard_module_context";
import { OnboardFieldError } from "./onboard_text_field";
import { onboardTexts } from "./onboard_texts";

export interface OnboardScanFieldProps {
  readonly label: string;
  /** The scan picked on this visit (the page keeps it), or null. */
  readonly picked: KavrelPickedScan | null;
  readonly onPicked: (scan: KavrelPickedScan | null) => void;
  /** The stored scan's address ("…_scan_url" of the page data), or null. */
  readonly storedUrl?: string | null;
  readonly isRequired?: boolean;
  readonly errorText?: string | null;
  readonly disabled?: boolean;
}

interface StoredScan {
  readonly url: string;
  readonly pdf: boolean;
}

/** The stored scan as an object URL of its bytes; null while loading, without bytes or on failure. */
function useStoredScan(address: string | null): StoredScan | null {
  const { repository } = useOnboardModule();
  const [scan, setScan] = useState<StoredScan | null>(null);
  useEffect(() => {
    if (address === null) return;
    let shown = true;
    let made: string | null = null;
    repository.addressBytes(address).then(
      (bytes) => {
        const content = uploadContentOf(bytes.subarray(0, 12));
        if (!shown || bytes.length === 0 || content === null) return;
        made = URL.createObjectURL(new Blob([bytes.slice()], { type: content }));
        setScan({ url: made, pdf: content === "application/pdf" });
      },
      () => {},
    );
    return () => {
      shown = false;
      setScan(null);
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [repository, address]);
  return scan;
}

export function OnboardScanField({
  label,
  picked,
  onPicked,
  storedUrl = null,
  isRequired = false,
  errorText,
  disabled = false,
}: OnboardScanFieldProps) {
  const texts = useTexts(onboardTexts);
  const stored = useStoredScan(storedUrl === null || storedUrl.trim() === "" ? null : storedUrl.trim());
  const errorId = `${useId()}-error`;
  const hasError = typeof errorText === "string" && errorText !== "";
  return (
    <div className="flex flex-col">
      <KavrelScanUpload
        label={label}
        picked={picked}
        onPicked={onPicked}
        existingUrl={stored?.url ?? null}
        existingFileName={stored === null ? null : stored.pdf ? `${texts.storedScan}.pdf` : texts.storedScan}
        required={isRequired}
        enabled={!disabled}
        rule={scanUpload}
        describedBy={hasError ? errorId : undefined}
        invalid={hasError}
      />
      <OnboardFieldError id={errorId} text={errorText} />
    </div>
  );
}
