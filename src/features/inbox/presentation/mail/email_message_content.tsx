// One e-mail's subject and body, and its loader: the full message is read on demand (the thread lists only
// its subject and snippet) and kept by the repository for the run.
import { Mail } from "lucide-react";
import { useEffect, useState } from "react";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { useTexts } from "../../../../l10n/l10n_context";
import { EmailMessageBody } from "../../../../ui/business/html_text/email_message_body";
import { ListLoadingSpinner } from "../../../../ui/lists/list_spinners";
import type { MessageData } from "../../data/message_models";
import type { MessagesRepository } from "../../data/messages_repository";
import { mailTexts } from "./mail_texts";

export function EmailMessageContent({ data }: { readonly data: MessageData }) {
  const texts = useTexts(mailTexts);
  const subject = data.subject.trim();
  return (
    <div className="flex min-h-0 w-full flex-1 flex-col gap-3 bg-white p-4">
      <div className="flex items-center gap-3 rounded-xl border border-border p-3">
        <span className="flex size-11 shrink-0 items-center justify-center rounded-xl bg-primary/10 text-primary-strong">
          <Mail aria-hidden="true" size={22} />
        </span>
        <div className="min-w-0 flex-1">
          <p className="text-xs font-bold text-primary-strong">{texts.subject}</p>
          <p className="text-base font-bold break-words">{subject === "" ? texts.blankSubject : subject}</p>
        </div>
      </div>
      <p className="text-xs font-bold text-primary-strong">{texts.body}</p>
      <div className="min-h-0 flex-1 overflow-hidden rounded-xl border border-border p-2">
        {data.body === "" ? null : (
          <EmailMessageBody body={data.body} title={subject === "" ? texts.title : subject} />
        )}
      </div>
    </div>
  );
}

export interface EmailMessageContentLoaderProps {
  readonly messageId: number;
  readonly repository: Pick<MessagesRepository, "fetchMessageData">;
  /** The host's own text for a failure; null or absent falls back to the app's error text. */
  readonly errorTextBuilder?: (error: unknown) => string | null;
}

type Load =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly error: unknown }
  | { readonly kind: "done"; readonly data: MessageData };

/** Loads once per message id and repository; a rebuild with the same pair keeps what is shown. */
export function EmailMessageContentLoader({
  messageId,
  repository,
  errorTextBuilder,
}: EmailMessageContentLoaderProps) {
  const [shown, setShown] = useState<{
    readonly messageId: number;
    readonly repository: object;
    readonly load: Load;
  } | null>(null);

  useEffect(() => {
    // A late reply for an earlier message id or repository is dropped.
    let live = true;
    const show = (load: Load) => {
      if (live) setShown({ messageId, repository, load });
    };
    repository.fetchMessageData(messageId).then(
      (data) => show({ kind: "done", data }),
      (error: unknown) => show({ kind: "failed", error }),
    );
    return () => {
      live = false;
    };
  }, [repository, messageId]);

  const load: Load =
    shown !== null && shown.messageId === messageId && shown.repository === repository
      ? shown.load
      : { kind: "loading" };
  if (load.kind === "loading") {
    return (
      <div className="flex min-h-24 flex-1 flex-col">
        <ListLoadingSpinner />
      </div>
    );
  }
  if (load.kind === "failed") {
    return (
      <p role="alert" className="p-6 text-center break-words">
        {errorTextBuilder?.(load.error) ?? userErrorText(load.error)}
      </p>
    );
  }
  return <EmailMessageContent data={load.data} />;
}
