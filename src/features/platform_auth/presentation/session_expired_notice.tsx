// The notice over the sign-in screen that the session has ended; its dialog code comes with it, on use.
import { KitButton } from "../../../ui/layout/kit_button";
import { KavrelOverlayDescription } from "../../../ui/overlays/overlay_context";
import { showResponsiveAlertModal } from "../../../ui/overlays/show_overlays";

export function showSessionExpiredNotice(texts: { readonly title: string; readonly message: string }): void {
  void showResponsiveAlertModal(
    <KavrelOverlayDescription>{texts.message}</KavrelOverlayDescription>,
    (overlay) => [
      <KitButton key="ok" variant="primary" onClick={() => overlay.close()}>
        OK
      </KitButton>,
    ],
    { title: texts.title },
  );
}
