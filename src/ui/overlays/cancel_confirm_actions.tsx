// A dialog's actions: cancel, which closes with nothing; with it the confirm button of a form, which stays
// unavailable (yet focusable, so that it tells why) until the dialog holds a result, and closes with it; and
// the two answers of a question.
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

/** A question's answers: an outlined "No" that closes with nothing, and "Yes" that closes with `yes`. */
export function noYesActions<T>(
  overlay: KavrelOverlay<T>,
  texts: { readonly no: string; readonly yes: string },
  yes: T,
): ReactNode[] {
  return [
    <KitButton key="no" variant="outline" onClick={() => overlay.close()}>
      {texts.no}
    </KitButton>,
    <KitButton key="yes" onClick={() => overlay.close(yes)}>
      {texts.yes}
    </KitButton>,
  ];
}
