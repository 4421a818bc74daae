import { useKitTexts } from "../hooks/kit_texts";
import { KitButton } from "../layout/kit_button";
import { KavrelOverlayDescription } from "./overlay_context";
import type { KavrelOverlay } from "./overlay_manager";
import { showResponsiveAlertModal } from "./show_overlays";

export interface ConfirmDialogOptions {
  /** "Confirmation" in the current language when absent. */
  title?: string;
  /** Draw "Yes" as an outlined button instead of a primary one. */
  outlinedYes?: boolean;
}

function ConfirmTitle({ title }: { title?: string }) {
  const texts = useKitTexts();
  return <>{title ?? texts.confirmationTitle}</>;
}

function ConfirmAnswer({
  overlay,
  answer,
  outlined,
}: {
  overlay: KavrelOverlay<boolean>;
  answer: boolean;
  outlined: boolean;
}) {
  const texts = useKitTexts();
  return (
    <KitButton variant={outlined ? "outline" : "primary"} onClick={() => overlay.close(answer)}>
      {answer ? texts.yes : texts.no}
    </KitButton>
  );
}

/** Asks a yes/no question and runs the action only on "Yes". */
export const ConfirmDialog = {
  /**
   * Completes after the action has finished, or at once when the answer was not yes (also when the
   * question was dismissed). A failure of the action reaches the caller unchanged.
   */
  async show(message: string, onConfirm: () => unknown, options: ConfirmDialogOptions = {}): Promise<void> {
    const { title, outlinedYes = false } = options;
    const answer = await showResponsiveAlertModal<boolean>(
      <KavrelOverlayDescription>{message}</KavrelOverlayDescription>,
      (overlay) => [
        <ConfirmAnswer key="yes" overlay={overlay} answer={true} outlined={outlinedYes} />,
        <ConfirmAnswer key="no" overlay={overlay} answer={false} outlined={false} />,
      ],
      { title: <ConfirmTitle title={title} /> },
    );
    if (answer === true) await onConfirm();
  },
};
