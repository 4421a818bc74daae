// The two dialogs of every questionnaire page: a message to close, and a failure to retry or close.
import { KitButton } from "../../../ui/layout";
import { KavrelOverlayDescription, showResponsiveAlertModal } from "../../../ui/overlays";
import type { OnboardTexts } from "./onboard_texts";

export interface OnboardDialogs {
  /** Completes when the dialog is closed. */
  readonly showMessage: (text: string) => Promise<void>;
  /** True for Retry; false for Close or a dismissal. */
  readonly askRetry: (text: string) => Promise<boolean>;
}

export function onboardDialogs(texts: Pick<OnboardTexts, "close" | "retry">): OnboardDialogs {
  const content = (text: string) => (
    <KavrelOverlayDescription className="text-center whitespace-pre-line">{text}</KavrelOverlayDescription>
  );
  return {
    showMessage: async (text) => {
      await showResponsiveAlertModal<true>(
        content(text),
        (overlay) => [
          <KitButton key="close" variant="primary" onClick={() => overlay.close(true)}>
            {texts.close}
          </KitButton>,
        ],
        { desktopMaxWidth: 420 },
      );
    },
    askRetry: async (text) =>
      (await showResponsiveAlertModal<boolean>(
        content(text),
        (overlay) => [
          <KitButton key="close" variant="outline" onClick={() => overlay.close(false)}>
            {texts.close}
          </KitButton>,
          <KitButton key="retry" variant="primary" onClick={() => overlay.close(true)}>
            {texts.retry}
          </KitButton>,
        ],
        { desktopMaxWidth: 420 },
      )) === true,
  };
}
