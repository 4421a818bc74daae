import { useKitTexts } from "../hooks/kit_texts";
import { KitButton } from "../layout/kit_button";
import { KavrelOverlayDescription } from "./overlay_context";
import { closeAfterThisTask, type KavrelOverlay } from "./overlay_manager";
import { showResponsiveAlertModal } from "./show_overlays";

export interface ConfirmDialogOptions {
  /** "Confirmation" in the current language when absent. */
  title?: string;
  /** Draw "Yes" as an outlined button instead of a primary one. */
  outlinedYes?: boolean;
  /**
   * Told the answer in the task of the press, before the dialog has gone from the history (a request the
   * answer sends leaves at once; what navigates waits for `show` to complete).
   */
  onAnswer?: (yes: boolean) => void;
}

function ConfirmTitle({ title }: { title?: string }) {
  const texts = useKitTexts();
  return <>{title ?? texts.confirmationTitle}</>;
}

function ConfirmAnswer({
  overlay,
  answer,
  outlined,
  onAnswer,
}: {
  overlay: KavrelOverlay<boolean>;
  answer: boolean;
  outlined: boolean;
  onAnswer?: (yes: boolean) => void;
}) {
  const texts = useKitTexts();
  return (
    <KitButton
      variant={outlined ? "outline" : "primary"}
      onClick={() => {
        if (onAnswer === undefined) {
          overlay.close(answer);
          return;
        }
        onAnswer(answer);
        closeAfterThisTask(overlay, answer);
      }}
    >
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
    const { title, outlinedYes = false, onAnswer } = options;
    const answer = await showResponsiveAlertModal<boolean>(
      <KavrelOverlayDescription>{message}</KavrelOverlayDescription>,
      (overlay) => [
        <ConfirmAnswer
          key="yes"
          overlay={overlay}
          answer={true}
          outlined={outlinedYes}
          onAnswer={onAnswer}
        />,
        <ConfirmAnswer key="no" overlay={overlay} answer={false} outlined={false} onAnswer={onAnswer} />,
      ],
      { title: <ConfirmTitle title={title} /> },
    );
    if (answer === true) await onConfirm();
  },
};
