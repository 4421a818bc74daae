// A form dialog's two actions: cancel, which closes with nothing, and the confirm button, which stays
// unavailable (yet focusable, so that it tells why) until the dialog holds a result, and closes with it.
import type { ReactNode } from "react";
import { KitButton } from "../layout/kit_button";
import type { KavrelOverlay } from "./overlay_manager";

export function cancelConfirmActions<T>(
  overlay: KavrelOverlay<T>,
  texts: { readonly cancel: string; readonly confirm: string },
  result: T | null,
): ReactNode[] {
  return [
    <KitButton key="cancel" variant="outline" onClick={() => overlay.close()}>
      {texts.cancel}
    </KitButton>,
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
