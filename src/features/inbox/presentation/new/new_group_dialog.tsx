// The title of a new group, asked before it is created; the trimmed text, or none when cancelled.
import { type FormEvent, useRef, useState } from "react";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { exceedsMaxLength } from "../../../../ui/forms/text_limit";
import { KitButton, isWideWindow } from "../../../../ui/layout";
import { type KavrelOverlay, KavrelModalContent, showResponsiveFormModal } from "../../../../ui/overlays";
import { groupTitleMaxLength, groupTitleToSend } from "../group/group_form_model";
import type { NewMessageTexts } from "./new_message_texts";
import { cancelAction } from "../../../../ui/overlays/cancel_confirm_actions";

function NewGroupForm({
  overlay,
  texts,
  initial,
  onTyped,
}: {
  readonly overlay: KavrelOverlay<string>;
  readonly texts: NewMessageTexts;
  readonly initial: string;
  readonly onTyped: (title: string) => void;
}) {
  const [title, setTitle] = useState(initial);
  const field = useRef<HTMLInputElement>(null);
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // A title too long is told under the field, which takes the focus; the group is not created.
    if (exceedsMaxLength(title, groupTitleMaxLength)) {
      field.current?.focus();
      return;
    }
    overlay.close(groupTitleToSend(title));
  };
  return (
    <form noValidate onSubmit={submit}>
      <KavrelModalContent
        title={texts.addGroup}
        actions={[
          cancelAction(overlay, texts.cancel),
          <KitButton key="add" type="submit">
            {texts.addGroup}
          </KitButton>,
        ]}
      >
        <KavrelTextField
          ref={field}
          label={texts.groupTitle}
          placeholder={texts.groupTitle}
          value={title}
          maxLength={groupTitleMaxLength}
          autoCapitalize="sentences"
          autoComplete="off"
          // A narrow screen would cover the form with its keyboard at once.
          autoFocus={isWideWindow()}
          onChange={(event) => {
            setTitle(event.target.value);
            onTyped(event.target.value);
          }}
        />
      </KavrelModalContent>
    </form>
  );
}

/** `initial` is what was typed before; `onTyped` hears every change, for a refused session's draft. */
export async function askNewGroupTitle(
  texts: NewMessageTexts,
  initial = "",
  onTyped: (title: string) => void = () => {},
): Promise<string | null> {
  const title = await showResponsiveFormModal<string>(
    (overlay) => <NewGroupForm overlay={overlay} texts={texts} initial={initial} onTyped={onTyped} />,
    { accessibleTitle: texts.addGroup },
  );
  return title ?? null;
}
