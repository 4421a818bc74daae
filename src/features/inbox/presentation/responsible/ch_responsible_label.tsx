// Who looks after a conversation, as a row and the thread's header name them.
import { UserRound } from "lucide-react";
import type { MessageConversation } from "../../data/message_models";
import type { InboxTexts } from "../list/inbox_texts";

/** The responsible person under a row's subtitle; nothing when there is none. */
export function ChResponsibleLabel({
  conversation,
  texts,
}: {
  readonly conversation: MessageConversation;
  readonly texts: Pick<InboxTexts, "responsiblePerson" | "me">;
}) {
  if (conversation.responsibleUserId === null) return null;
  if (conversation.responsibleIsMe) {
    return (
      <span
        className="inline-flex items-center gap-1 rounded-full bg-primary px-2 py-0.5 text-xs font-bold text-primary-foreground"
        aria-label={`${texts.me}, ${texts.responsiblePerson}`}
      >
        <UserRound aria-hidden size={12} />
        {texts.me}
      </span>
    );
  }
  const name = conversation.responsibleUserName ?? "";
  return (
    <span
      className="flex min-w-0 items-center gap-1 text-xs text-muted-foreground"
      aria-label={`${name}, ${texts.responsiblePerson}`}
    >
      <UserRound aria-hidden size={14} className="shrink-0" />
      <span className="truncate">{name}</span>
    </span>
  );
}
