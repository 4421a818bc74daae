// The end of a stay's form: the notes, the refusal of the last save and the save button, which stays in place
// (inactive and busy) while the save runs so that the focus never falls to the page.
import { Check, LoaderCircle } from "lucide-react";
import type { Ref } from "react";
import { KavrelTextArea } from "../../../../ui/forms/kavrel_text_area";
import { freeTextMaxLength } from "../../../../ui/forms/text_limit";
import { KitButton } from "../../../../ui/layout";

export function StayFormEnd({
  notesLabel,
  notes,
  notesRef,
  onNotes,
  errorText,
  saving,
  saveLabel,
}: {
  readonly notesLabel: string;
  readonly notes: string;
  readonly notesRef: Ref<HTMLTextAreaElement>;
  readonly onNotes: (text: string) => void;
  readonly errorText: string | null;
  readonly saving: boolean;
  readonly saveLabel: string;
}) {
  return (
    <>
      <label className="flex flex-col gap-2">
        <span className="text-xs font-semibold text-foreground/[0.72]">{notesLabel}</span>
        <KavrelTextArea
          ref={notesRef}
          maxLength={freeTextMaxLength}
          rows={3}
          placeholder={notesLabel}
          value={notes}
          onChange={(event) => onNotes(event.target.value)}
        />
      </label>
      {errorText !== null ? (
        <p role="alert" className="text-sm text-destructive-strong">
          {errorText}
        </p>
      ) : null}
      <KitButton
        type="submit"
        className="mt-4"
        aria-disabled={saving || undefined}
        aria-busy={saving || undefined}
      >
        {saving ? (
          <LoaderCircle aria-hidden="true" className="size-[18px] animate-spin" />
        ) : (
          <Check aria-hidden="true" className="size-[18px]" />
        )}
        {saveLabel}
      </KitButton>
    </>
  );
}
