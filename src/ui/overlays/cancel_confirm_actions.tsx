// A dialog's two actions: a form's cancel, which closes with nothing, and its confirm button, which stays
// unavailable (yet focusable, so that it tells why) until the dialog holds a result; or a question's no and yes.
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

/** A question's two answers: "no", outlined, closes with false; "yes" closes with true. */
export function noYesActions(
  overlay: KavrelOverlay<boolean>,
  texts: { readonly no: string; readonly yes: string },
): ReactNode[] {
  return [
    <KitButton key="no" variant="outline" onClick={() => overlay.close(false)}>
      {texts.no}
    </KitButton>,
    <KitButton key="yes" onClick={() => overlay.close(true)}>
      {texts.yes}
    </KitButton>,
  ];
}
