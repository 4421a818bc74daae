// "doc_sign_tfa": the person types the code the back end sent by SMS; a page that needs no code sends
// itself once without one.
import { useRef, useState, type FormEvent } from "react";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { showKavrelSuccess } from "../../../../ui/feedback";
import { KitButton } from "../../../../ui/layout";
import { DocSignPageScaffold } from "../doc_sign_page_scaffold";
import { useDocSignPage } from "../use_doc_sign_page";

const pageId = "doc_sign_tfa";

export function DocSignTfaScreen() {
  const [code, setCode] = useState("");
  const [codeError, setCodeError] = useState<string | null>(null);
  const sentWithoutCode = useRef(false);
  const input = useRef<HTMLInputElement>(null);

  const { state, page, texts, dialogs, screen, load, answer, busy } = useDocSignPage(
    pageId,
    async (engine) => {
      const data = engine.state.data;
      if (data === null) return;
      if (!data.success) {
        await dialogs.showMessage(data.messageText ?? texts.failedToLoad);
        return;
      }
      if (data.tfaRequested === false && !sentWithoutCode.current) {
        sentWithoutCode.current = true;
        await submit();
      }
    },
  );

  async function submit(): Promise<void> {
    const needsCode = page.state.data?.tfaRequested !== false;
    const typed = (input.current?.value ?? code).trim();
    if (needsCode) {
      const error = typed.length < 4 ? texts.codeTooShort : null;
      setCodeError(error);
      if (error !== null) {
        input.current?.focus();
        return;
      }
    }
    const result = await page.submit(needsCode ? { tfaCode: typed } : {});
    await answer(result, submit);
  }

  async function resend(): Promise<void> {
    const result = await page.submit({ action: "RESEND" });
    if (!screen.mounted) return;
    if (result.kind === "next") showKavrelSuccess(texts.resent);
    else await answer(result, resend);
  }

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!busy) void submit();
  };

  return (
    <DocSignPageScaffold
      data={state.data}
      fallbackTitle={texts.tfaTitle}
      busy={busy}
      error={state.error}
      onRetry={() => void load()}
    >
      <form className="flex flex-col gap-4" onSubmit={onSubmit} noValidate>
        <KavrelTextField
          ref={input}
          label={texts.codeLabel}
          required
          value={code}
          onChange={(event) => setCode(event.target.value)}
          placeholder={texts.codePlaceholder}
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          errorText={codeError}
        />
        <KitButton
          variant="text"
          className="self-start px-0"
          aria-disabled={busy}
          onClick={() => void resend()}
        >
          {texts.resend}
        </KitButton>
        <KitButton type="submit" className="w-full" aria-disabled={busy}>
          {texts.submit}
        </KitButton>
      </form>
    </DocSignPageScaffold>
  );
}
