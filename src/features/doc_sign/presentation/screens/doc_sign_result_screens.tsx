// The two pages that end the flow. They load and send nothing; the link kept on the device is forgotten.
// A worker in the app gets a button that closes signing; a person who came by link just closes the page.
import { CircleCheck, CircleX } from "lucide-react";
import { useEffect, type ComponentType } from "react";
import { KitButton } from "../../../../ui/layout";
import { useTexts } from "../../../../l10n/l10n_context";
import { DocSignFrame } from "../doc_sign_frame";
import { useDocSignModule } from "../doc_sign_module_context";
import { docSignTexts } from "../doc_sign_texts";

interface ResultProps {
  readonly Icon: ComponentType<{ className?: string; "aria-hidden"?: boolean }>;
  readonly title: string;
  readonly text: string;
  readonly button: string;
}

function DocSignResultScaffold({ Icon, title, text, button }: ResultProps) {
  const module = useDocSignModule();
  const { currentSession, forgetStoredLink } = module;
  useEffect(() => {
    if (!currentSession) void forgetStoredLink();
  }, [currentSession, forgetStoredLink]);
  return (
    <DocSignFrame title={title} moved={module.moved} onBack={currentSession ? module.close : undefined}>
      <div className="flex flex-col items-center gap-4 py-8 text-center">
        <Icon aria-hidden={true} className="size-16 text-primary" />
        <h1 className="text-xl font-bold break-words">{title}</h1>
        <p className="break-words">{text}</p>
        {currentSession ? (
          <KitButton className="min-w-40" onClick={module.close}>
            {button}
          </KitButton>
        ) : null}
      </div>
    </DocSignFrame>
  );
}

export function DocSignDoneScreen() {
  const texts = useTexts(docSignTexts);
  return (
    <DocSignResultScaffold
      Icon={CircleCheck}
      title={texts.doneTitle}
      text={texts.doneText}
      button={texts.doneButton}
    />
  );
}

export function DocSignRejectScreen() {
  const texts = useTexts(docSignTexts);
  return (
    <DocSignResultScaffold
      Icon={CircleX}
      title={texts.rejectTitle}
      text={texts.rejectText}
      button={texts.close}
    />
  );
}
