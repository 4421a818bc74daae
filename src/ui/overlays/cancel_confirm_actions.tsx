// A form dialog's two actions: cancel, which closes with nothing, and the confirm button, which stays
// unavailable (yet focusable, so that it tells why) until the dialog holds a result, and closes with it.
import type { ReactNode } from "react";
import { KitButton } from "../layout/kit_button";
import type { KavrelOverlay } from "./overlay_manager";

/** The outlined button that closes a dialog with nothing. */
export function cancelAction<T>(overlay: KavrelOverlay<T>, label: string): ReactNode {
  return (
    <KitButton key="cancel" variant="outline" onClick={() => overlay.close()}>
      {label}
    </KitButton>
  );
}

export function cancelConfirmActions<T>(
  overlay: KavrelOverlay<T>,
  texts: { readonly cancel: string; readonly confirm: string },
  result: T | null,
): ReactNode[] {
  return [
    cancelAction(overlay, texts.cancel),
    <KitButton
      key="confirm"
      aria-disabled={result === null || undefined}
      onClick={() => {
        if (result !== null) overlay.close(result);
      }}
    >
      {texts.confirm}
    </KitButton>,
  ];
}
