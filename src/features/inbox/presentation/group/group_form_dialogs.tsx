// The dialogs of the group page's flows: the two questions, the phone import's modal, the person and image
// pickers and the toasts; handed to the controller as its `GroupFormUi`.
import { useState } from "react";
import { platformServices } from "../../../../platform/platform";
import { imageUpload } from "../../../../platform/upload_check";
import { showKavrelError, showKavrelSuccess, showKavrelWarning } from "../../../../ui/feedback";
import { KavrelTextArea } from "../../../../ui/forms/kavrel_text_area";
import { uploadRefusalText } from "../../../../ui/forms/scan_upload";
import type { KitTexts } from "../../../../ui/hooks/kit_texts";
import { KitButton } from "../../../../ui/layout";
import {
  type KavrelOverlay,
  KavrelModalContent,
  KavrelOverlayDescription,
  showResponsiveAlertModal,
  showResponsiveFormModal,
} from "../../../../ui/overlays";
import { pickMessagePerson } from "../new/pick_message_person";
import type { GroupFormUi } from "./group_form_controller";
import type { GroupTexts } from "./group_texts";
import { cancelAction } from "../../../../ui/overlays/cancel_confirm_actions";

/** Three sample lines, the forms a number may take. */
export const phoneImportPlaceholder = "+420 777 111 222\n+420777333444\n777555666";

/** Long enough for a pasted list of a few thousand numbers. */
const phoneImportMaxLength = 100_000;

/**
 * Asks one yes-or-no question and resolves to a plain boolean, which the controller awaits before
 * it sends a delete or remove request. The variant styles only the yes button; cancel is outlined
 * either way.
 */
async function confirm(
  title: string,
  question: string,
  yes: string,
  texts: GroupTexts,
  variant: "primary" | "destructive",
): Promise<boolean> {
  const answer = await showResponsiveAlertModal<boolean>(
    <KavrelOverlayDescription>{question}</KavrelOverlayDescription>,
    (overlay) => [
      <KitButton key="cancel" variant="outline" onClick={() => overlay.close(false)}>
        {texts.cancel}
      </KitButton>,
      <KitButton key="yes" variant={variant} onClick={() => overlay.close(true)}>
        {yes}
      </KitButton>,
    ],
    { title },
  );
  // Anything but an explicit true counts as a no, so an overlay that ends without an answer never
  // starts a write.
  return answer === true;
}

/**
 * Binds the texts and the kit's texts once, so the controller can run its flows without knowing
 * any component. A change of language needs a new object, since these closures keep the texts they
 * were given.
 */
export function groupFormUi(texts: GroupTexts, kit: KitTexts): GroupFormUi {
  return {
    texts,
    showError: (text) => showKavrelError(text),
    showSuccess: (text) => showKavrelSuccess(text),
    showWarning: (text) => showKavrelWarning(text),
    confirmDeleteGroup: (title) =>
      confirm(
        texts.deleteGroup,
        `${texts.deleteQuestionPrefix}${title}${texts.deleteQuestionSuffix}`,
        texts.delete,
        texts,
        "destructive",
      ),
    // Uses the primary variant where deleting the group uses the destructive one; both go through
    // the same question and the same strict check for true.
    confirmRemoveMember: (name) =>
      confirm(
        texts.removeMember,
        `${texts.removeQuestionPrefix}${name}${texts.removeQuestionSuffix}`,
        texts.remove,
        texts,
        "primary",
      ),
    // A null from here ends the controller's add flow quietly, before any request or message.
    pickPerson: () => pickMessagePerson({ title: texts.addPerson }),
    pickImage: () => platformServices().filePicker.pickFile({ imagesOnly: true, upload: imageUpload }),
    // The inner call reaches the imported function, not this property, so it does not call itself;
    // it adds the kit's texts, which the controller doesn't hold.
    uploadRefusalText: (error) => uploadRefusalText(kit, error),
    // Comparing with true folds a cancelled or dismissed modal into false, and the controller then
    // skips its reload and the change callback.
    openPhoneImport: async (submit) =>
      (await showResponsiveFormModal<boolean>(
        (overlay) => <PhoneImportModal overlay={overlay} texts={texts} submit={submit} />,
        { desktopMaxWidth: 640, accessibleTitle: texts.importHeading },
      )) === true,
  };
}

/** The pasted list and its import; the modal stays open with its text while the request runs or failed. */
export function PhoneImportModal({
  overlay,
  texts,
  submit,
}: {
  readonly overlay: KavrelOverlay<boolean>;
  readonly texts: GroupTexts;
  /**
   * Reports failure by resolving to false, not by rejecting: the controller's callback catches
   * request errors and shows them itself. It also returns false for blank text, so the modal then
   * stays open without a request.
   */
  readonly submit: (text: string) => Promise<boolean>;
}) {
  const [text, setText] = useState("");
  const [running, setRunning] = useState(false);
  const run = async () => {
    // The button is marked with aria-disabled, which does not block clicks, so this check is what
    // keeps a second click from starting another import during the first.
    if (running) return;
    setRunning(true);
    const done = await submit(text);
    // On success running stays true, so the button remains inactive while the overlay closes. On
    // failure only running is reset; the text is untouched, and the person can correct the list
    // and try again.
    if (done) overlay.close(true);
    else setRunning(false);
  };
  return (
    <KavrelModalContent
      title={texts.importHeading}
      actions={[
        cancelAction(overlay, texts.cancel),
        <KitButton
          key="import"
          aria-disabled={running || undefined}
          aria-busy={running || undefined}
          onClick={() => void run()}
        >
          {texts.importNumbers}
        </KitButton>,
      ]}
    >
      <div className="flex w-full flex-col gap-3">
        <p className="text-foreground/75">{texts.importHint}</p>
        <KavrelTextArea
          aria-label={texts.phoneNumbers}
          rows={8}
          className="max-h-[18rem] min-h-[12rem]"
          placeholder={phoneImportPlaceholder}
          maxLength={phoneImportMaxLength}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </div>
    </KavrelModalContent>
  );
}
