// The questions of a decision: the approval's confirmation and the rejection's reason, which must not be blank.
import { useId, useRef, useState } from "react";
import { KavrelTextArea } from "../../../../ui/forms/kavrel_text_area";
import { exceedsMaxLength, freeTextMaxLength } from "../../../../ui/forms/text_limit";
import { KitButton } from "../../../../ui/layout";
import {
  ConfirmDialog,
  KavrelModalContent,
  showResponsiveFormModal,
  useKavrelOverlay,
  useDiscardGuard,
} from "../../../../ui/overlays";
import type { TaskTexts } from "./task_texts";

/**
 * Only the confirm callback sets yes. However else the dialog closes, the answer stays false and
 * the controller sends nothing.
 */
export async function confirmApproval(texts: TaskTexts): Promise<boolean> {
  let yes = false;
  await ConfirmDialog.show(texts.approveExplanation, () => (yes = true), { title: texts.approveQuestion });
  return yes;
}

function RejectReasonForm({ texts }: { readonly texts: TaskTexts }) {
  const overlay = useKavrelOverlay<string>();
  const [reason, setReason] = useState("");
  // Spaces alone do not count as something typed, so they do not arm the guard.
  useDiscardGuard(reason.trim() !== "");
  const [required, setRequired] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const errorId = `${useId()}-required`;
  // A blank reason is caught first: "   " trims to "", so the message appears, the field gets the
  // focus and the dialog stays open.
  const submit = () => {
    const trimmed = reason.trim();
    if (trimmed === "") {
      setRequired(true);
      field.current?.focus();
      return;
    }
    // Measures the text as typed, so spaces at its ends count towards the limit although only the
    // trimmed reason is sent.
    if (exceedsMaxLength(reason, freeTextMaxLength)) {
      field.current?.focus();
      return;
    }
    field.current?.blur();
    // Closing with a value is what marks a rejection; the cancel button closes without one.
    overlay.close(trimmed);
  };
  return (
    <KavrelModalContent
      title={texts.rejectTitle}
      actions={[
        <KitButton key="no" variant="outline" onClick={() => overlay.close()}>
          {texts.cancel}
        </KitButton>,
        <KitButton key="reject" variant="destructive" onClick={submit}>
          {texts.reject}
        </KitButton>,
      ]}
    >
      <KavrelTextArea
        ref={field}
        maxLength={freeTextMaxLength}
        aria-label={texts.reasonPlaceholder}
        placeholder={texts.reasonPlaceholder}
        aria-invalid={required}
        aria-describedby={required ? errorId : undefined}
        rows={3}
        value={reason}
        onChange={(event) => {
          setReason(event.target.value);
          // The message goes at the first change, and the text is judged again only on the next
          // submit.
          if (required) setRequired(false);
        }}
      />
      {required ? (
        <p id={errorId} role="alert" className="mt-2 text-sm text-destructive-strong">
          {texts.reasonRequired}
        </p>
      ) : null}
    </KavrelModalContent>
  );
}

/** The trimmed reason, or null when the dialog was left without one. */
export async function askRejectReason(texts: TaskTexts): Promise<string | null> {
  // A tap outside does not close the form, so a half-written reason is not lost that way.
  const reason = await showResponsiveFormModal<string>(() => <RejectReasonForm texts={texts} />, {
    barrierDismissible: false,
    accessibleTitle: texts.rejectTitle,
  });
  // Cancelling gives undefined, turned into the null that the controller reads as "send nothing".
  // An empty string never comes from the form, as submit refuses it.
  return reason ?? null;
}
