// The dialogs and toasts around shift actions that every worker shift screen and the detail sheet share:
// the reservation note, the cancellation's question and the success confirmation.
import { useEffect, useRef, useState } from "react";
import { tr } from "../../../../l10n/inline_text";
import {
  ConfirmDialog,
  KavrelOverlayDescription,
  whenOverlaysSettled,
  closeAfterThisTask,
} from "../../../../ui/overlays";
import { showResponsiveAlertModal } from "../../../../ui/overlays";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import type { KavrelDocumentOpener } from "../../../../ui/business/documents";
import type { ScreenContext } from "../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../ui/layout";
import { KavrelTextArea } from "../../../../ui/forms/kavrel_text_area";
import { exceedsMaxLength, freeTextMaxLength } from "../../../../ui/forms/text_limit";
import {
  isShiftReservationNoteEnabled,
  normalizeShiftReservationNote,
  shiftActionSuccessPresentation,
  shiftReservationNoteTexts,
  type TextLanguage,
} from "../../data/shift_action_helpers";
import type { ActionResult } from "../../data/shift_operation_records";
import type { ShiftsRepository } from "../../data/shifts_repository";
import type { ShiftCardActionsUi } from "./shift_card_actions";
import { runShiftStatementAction } from "./shift_statement_action";

/** The box the note field writes into, read by the buttons when the worker chooses. */
class NoteHolder {
  text = "";
  /** Takes the focus to the field; set once the field is shown. */
  focusField: () => void = () => {};

  attach(focusField: () => void): void {
    this.focusField = focusField;
  }

  set(text: string): void {
    this.text = text;
  }
}

function NoteField({ holder, language }: { holder: NoteHolder; language: TextLanguage }) {
  const [text, setText] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => holder.attach(() => field.current?.focus()), [holder]);
  return (
    <KavrelTextArea
      ref={field}
      maxLength={freeTextMaxLength}
      aria-label={tr(language, shiftReservationNoteTexts.title)}
      rows={4}
      value={text}
      placeholder={tr(language, shiftReservationNoteTexts.placeholder)}
      onChange={(event) => {
        setText(event.target.value);
        holder.set(event.target.value);
      }}
      className="max-h-[7.5rem] min-h-[4.5rem] w-full resize-y rounded-md border border-input bg-background px-3 py-2 text-sm outline-none placeholder:text-muted-foreground focus-visible:ring-2 focus-visible:ring-ring"
    />
  );
}

/**
 * Asks for an optional note to the agency before a reservation, when the brand asks for notes. Skipping and
 * dismissing both give none; so does a note of blanks. The reservation goes ahead either way.
 */
export function askShiftReservationNote(language: TextLanguage): Promise<string | null> {
  if (!isShiftReservationNoteEnabled()) return Promise.resolve(null);
  const holder = new NoteHolder();
  // The answer is given in the task of the press, so that the reservation's request leaves with it
  // instead of after the dialog has gone from the history.
  return new Promise((resolve) => {
    const answer = (text: string | undefined) => resolve(normalizeShiftReservationNote(text ?? null));
    showResponsiveAlertModal<string>(
      <NoteField holder={holder} language={language} />,
      (overlay) => [
        <KitButton
          key="send"
          variant="primary"
          onClick={() => {
            // A note beyond the limit is told under the field, which takes the focus; nothing is sent.
            if (exceedsMaxLength(holder.text, freeTextMaxLength)) {
              holder.focusField();
              return;
            }
            answer(holder.text);
            closeAfterThisTask(overlay, holder.text);
          }}
        >
          {tr(language, shiftReservationNoteTexts.send)}
        </KitButton>,
        <KitButton
          key="skip"
          variant="outline"
          onClick={() => {
            answer("");
            closeAfterThisTask(overlay, "");
          }}
        >
          {tr(language, shiftReservationNoteTexts.skip)}
        </KitButton>,
      ],
      { title: tr(language, shiftReservationNoteTexts.title) },
      // The note never stops a reservation: a dialog that closed otherwise gives none.
    ).then(answer, () => answer(undefined));
  });
}

/**
 * Confirms a finished action: the server's message in a dialog with one "OK" when the result names
 * obstacles to an occupation (titled with the fallback text, so that the dialog has a name), else a
 * success toast with the message or the fallback text.
 */
export async function showShiftActionSuccess(
  result: Pick<ActionResult, "message" | "occupationObstacles">,
  fallbackText: string,
): Promise<void> {
  const presentation = shiftActionSuccessPresentation(result, fallbackText);
  if (presentation.kind === "toast") {
    showKavrelSuccess(presentation.message);
    return;
  }
  // A dialog of its own follows the answered ones once their history entries have gone.
  await whenOverlaysSettled();
  await showResponsiveAlertModal<void>(
    <KavrelOverlayDescription className="text-base font-medium">
      {presentation.message}
    </KavrelOverlayDescription>,
    (overlay) => [
      <KitButton key="ok" variant="primary" onClick={() => overlay.close()}>
        {presentation.buttonText}
      </KitButton>,
    ],
    { title: fallbackText },
  );
}

/** Whether the worker confirms a cancellation the question names; told in the task of the press. */
export function confirmShiftCancel(text: string): Promise<boolean> {
  return new Promise((resolve) => {
    void ConfirmDialog.show(text, () => {}, { outlinedYes: true, onAnswer: resolve }).then(
      () => resolve(false),
      () => resolve(false),
    );
  });
}

/** The dialogs and toasts of a worker shift page's cards, and of the detail sheet it opens. */
export function shiftCardActionsUi(
  repository: Pick<ShiftsRepository, "performAction" | "binaryBytes">,
  screen: ScreenContext,
  openDocument?: KavrelDocumentOpener,
): ShiftCardActionsUi {
  return {
    showError: showKavrelError,
    askReservationNote: askShiftReservationNote,
    confirmCancel: confirmShiftCancel,
    dialogsClosed: whenOverlaysSettled,
    showSuccess: showShiftActionSuccess,
    runStatement: (action, language) =>
      runShiftStatementAction(action, repository, {
        language,
        isShown: () => screen.mounted,
        openDocument,
      }),
  };
}
