// What stands in for a dialog or sheet whose code could not come (the connection dropped before the first
// one was needed): the reason, a retry and a way out, drawn without the overlays' own code. The page under
// it stays as it was, with what was typed.
import { useEffect, useId, useRef } from "react";
import { useL10n } from "../../l10n/l10n_context";
import { KitButton } from "../layout/kit_button";
import { DIALOG_LAYER_Z } from "./overlay_stacking";

export interface OverlayLoadFailureProps {
  /** The connection text for code that could not be fetched, the generic error for code that failed. */
  readonly text: "connection" | "generic";
  readonly onRetry: () => void;
  readonly onClose: () => void;
}

export function OverlayLoadFailure({ text, onRetry, onClose }: OverlayLoadFailureProps) {
  const l10n = useL10n();
  const titleId = useId();
  const textId = useId();
  const retry = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The control that asked for the overlay gets the focus back when this goes, never the page's body.
    const opener = document.activeElement;
    retry.current?.focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div
      className="fixed inset-0 flex items-center justify-center bg-black/54 p-4"
      style={{ zIndex: DIALOG_LAYER_Z }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        className="flex w-full max-w-[400px] flex-col gap-3 rounded-lg bg-background p-5 text-sm text-foreground shadow-lg"
        onKeyDown={(event) => {
          if (event.key === "Escape") {
            event.stopPropagation();
            onClose();
          }
        }}
      >
        <h2 id={titleId} className="text-base font-semibold break-words">
          {l10n.pageLoadFailed}
        </h2>
        <p id={textId} className="break-words">
          {text === "connection" ? l10n.connectionFailed : l10n.genericError}
        </p>
        <div className="flex flex-wrap justify-end gap-2">
          <KitButton variant="outline" onClick={onClose}>
            {l10n.close}
          </KitButton>
          <KitButton ref={retry} onClick={onRetry}>
            {l10n.tryAgain}
          </KitButton>
        </div>
      </div>
    </div>
  );
}
