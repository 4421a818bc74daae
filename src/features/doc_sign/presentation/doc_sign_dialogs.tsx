// The three dialogs of every signing page: a message, a retry and a confirmation.
import { KitButton } from "../../../ui/layout";
import { KavrelOverlayDescription, type KavrelOverlay, showResponsiveAlertModal } from "../../../ui/overlays";
import type { DocSignTexts } from "./doc_sign_texts";

/**
 * The label also serves as the button's React key, so two buttons of one dialog must not share a
 * label.
 */
interface DialogButton<T> {
  readonly label: string;
  readonly value: T;
  readonly primary: boolean;
}

/**
 * Resolves to the value of the pressed button, or to undefined when the dialog ends without one;
 * callers must handle both. Line breaks in the message are kept on screen.
 */
function showDocSignDialog<T>(message: string, buttons: readonly DialogButton<T>[]): Promise<T | undefined> {
  return showResponsiveAlertModal<T>(
    <KavrelOverlayDescription className="text-center whitespace-pre-line">
      {message}
    </KavrelOverlayDescription>,
    (overlay: KavrelOverlay<T>) =>
      buttons.map((button) => (
        <KitButton
          key={button.label}
          variant={button.primary ? "primary" : "outline"}
          onClick={() => overlay.close(button.value)}
        >
          {button.label}
        </KitButton>
      )),
    { desktopMaxWidth: 420 },
  );
}

/** The dialogs in the page's language. */
interface DocSignDialogs {
  /**
   * Settles once the dialog has ended, however it ended, so a caller can await it before going on.
   */
  readonly showMessage: (message: string) => Promise<void>;
  /** True when Retry was chosen. */
  readonly askRetry: (message: string) => Promise<boolean>;
  /** True when Confirm was chosen. */
  readonly askConfirm: (message: string) => Promise<boolean>;
}

/**
 * Holds no state beyond the texts, so it can be called anew for each use.
 */
export function docSignDialogs(texts: DocSignTexts): DocSignDialogs {
  return {
    showMessage: async (message) => {
      await showDocSignDialog(message, [{ label: texts.close, value: true, primary: true }]);
    },
    // Comparing with true turns undefined into false: a dialog ended without a button counts as
    // Close, and nothing is retried.
    askRetry: async (message) =>
      (await showDocSignDialog(message, [
        { label: texts.close, value: false, primary: false },
        { label: texts.retry, value: true, primary: true },
      ])) === true,
    // Only an explicit press of Confirm gives true; Cancel gives false and undefined becomes
    // false.
    askConfirm: async (message) =>
      (await showDocSignDialog(message, [
        { label: texts.cancel, value: false, primary: false },
        { label: texts.confirm, value: true, primary: true },
      ])) === true,
  };
}
