// The question for a new e-mail address or mobile number: one field, pre-filled with the current value.
import { useRef, useState } from "react";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { exceedsMaxLength, freeTextMaxLength } from "../../../../ui/forms/text_limit";
import { KitButton } from "../../../../ui/layout";
import { KavrelModalContent, showResponsiveFormModal, useKavrelOverlay } from "../../../../ui/overlays";

export interface ContactPromptTexts {
  readonly title: string;
  readonly cancel: string;
  readonly continueLabel: string;
}

function ContactPrompt({
  kind,
  current,
  texts,
}: {
  readonly kind: "email" | "mobile";
  readonly current: string;
  readonly texts: ContactPromptTexts;
}) {
  const overlay = useKavrelOverlay<string>();
  const [value, setValue] = useState(current);
  const field = useRef<HTMLInputElement>(null);
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        // A text beyond the limit is told under the field, which keeps the focus; nothing is sent.
        if (exceedsMaxLength(value, freeTextMaxLength)) {
          field.current?.focus();
          return;
        }
        overlay.close(value);
      }}
    >
      <KavrelModalContent
        title={texts.title}
        actions={[
          <KitButton key="cancel" variant="outline" onClick={() => overlay.close()}>
            {texts.cancel}
          </KitButton>,
          <KitButton key="continue" type="submit">
            {texts.continueLabel}
          </KitButton>,
        ]}
      >
        <KavrelTextField
          ref={field}
          maxLength={freeTextMaxLength}
          label={texts.title}
          className="[&>label]:sr-only"
          value={value}
          type={kind === "email" ? "email" : "tel"}
          inputMode={kind === "email" ? "email" : "tel"}
          autoComplete={kind === "email" ? "email" : "tel"}
          autoFocus
          onChange={(event) => setValue(event.target.value)}
        />
      </KavrelModalContent>
    </form>
  );
}

/** Asks for the new value; the text as typed, or undefined when cancelled. */
export function promptNewContact(
  kind: "email" | "mobile",
  current: string,
  texts: ContactPromptTexts,
): Promise<string | undefined> {
  return showResponsiveFormModal<string>(
    () => <ContactPrompt kind={kind} current={current} texts={texts} />,
    {
      desktopMaxWidth: 480,
      accessibleTitle: texts.title,
    },
  );
}
