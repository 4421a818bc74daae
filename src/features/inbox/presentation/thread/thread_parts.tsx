// The pieces of a thread's page: the title with its avatar, the message list with its states, and the
// e-mail panel of a wide standalone page.
import { UserCog, UserPlus, X } from "lucide-react";
import { memo, type ReactNode, useCallback, useMemo } from "react";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KavrelShiftCardAction, KavrelShiftCardActionsMenu } from "../../../../ui/business/shift_detail";
import { ListLoadingSpinner } from "../../../../ui/lists/list_spinners";
import { ScrollList } from "../../../../ui/lists/scroll_list";
import type { MessageConversation, MessageEntry } from "../../data/message_models";
import type { MessagesRepository } from "../../data/messages_repository";
import { Avatar } from "../list/conversation_row";
import type { InboxTexts } from "../list/inbox_texts";
import { EmailMessageContentLoader } from "../mail/email_message_content";
import { ChResponsibleLabel } from "../responsible/ch_responsible_label";
import { type ThreadHeader, messageRowKeys } from "./thread_model";
import type { ThreadTexts } from "./thread_texts";

/** The title with its avatar; a tap opens the person or the group when there is one to open. */
export function ThreadTitle({
  header,
  onOpen,
}: {
  readonly header: ThreadHeader;
  readonly onOpen: () => void;
}) {
  const withAvatar = header.entry !== null || header.opensGroup;
  if (!withAvatar) return <span className="break-words">{header.title}</span>;
  const inner = (
    <>
      <Avatar name={header.title} photoUrl={header.photoUrl} />
      <span className="min-w-0 truncate text-primary-strong">{header.title}</span>
    </>
  );
  if (!header.opens) return <span className="flex min-w-0 items-center gap-3">{inner}</span>;
  return (
    <button
      type="button"
      className="flex max-w-full min-w-0 cursor-pointer items-center gap-3 rounded-md text-start focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
      onClick={onOpen}
    >
      {inner}
    </button>
  );
}

/** "Assign" or "Change responsible person"; nothing until the conversation's record is known. */
export const ThreadActionsMenu = memo(function ThreadActionsMenu({
  conversation,
  title,
  busy,
  texts,
  onChange,
}: {
  readonly conversation: MessageConversation | null;
  readonly title: string;
  readonly busy: boolean;
  readonly texts: Pick<InboxTexts, "assign" | "changeResponsible">;
  readonly onChange: () => void;
}) {
  if (conversation === null) return null;
  const unassigned = conversation.responsibleUserId === null;
  const action = new KavrelShiftCardAction({
    icon: unassigned ? UserPlus : UserCog,
    label: unassigned ? texts.assign : texts.changeResponsible,
    onSelected: onChange,
  });
  return <KavrelShiftCardActionsMenu actions={[action]} title={title} isBusy={busy} />;
});

export interface ThreadMessageListProps {
  readonly messages: readonly MessageEntry[] | null;
  /** The placeholder ids of the messages whose send waits for its reply. */
  readonly sendingIds: ReadonlySet<number>;
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly conversation: MessageConversation | null;
  readonly texts: ThreadTexts;
  readonly inboxTexts: InboxTexts;
  readonly onRefresh: () => Promise<void>;
  /** Kept the same between draws where it can be: a row whose entry is unchanged is then not drawn again. */
  readonly renderBubble: (entry: MessageEntry, sending: boolean) => ReactNode;
}

interface MessageRow {
  readonly entry: MessageEntry;
  readonly key: string;
  readonly sending: boolean;
}

// The row of each entry, the same object while its key and state are: the list draws only rows that changed.
const rowsByEntry = new WeakMap<MessageEntry, MessageRow>();

function rowOf(entry: MessageEntry, key: string, sending: boolean): MessageRow {
  const kept = rowsByEntry.get(entry);
  if (kept !== undefined && kept.key === key && kept.sending === sending) return kept;
  const row = { entry, key, sending };
  rowsByEntry.set(entry, row);
  return row;
}

const rowKey = (row: MessageRow) => row.key;

/** Oldest first, the responsible person under the newest; a failure stands in place of the list. */
export function ThreadMessageList(props: ThreadMessageListProps) {
  const { messages, sendingIds, renderBubble, texts, inboxTexts } = props;
  const kit = useKitTexts();
  const rows = useMemo(() => {
    if (messages === null) return [];
    const oldestFirst = [...messages].reverse();
    const keys = messageRowKeys(oldestFirst);
    return oldestFirst.map((entry, index) => rowOf(entry, keys[index]!, sendingIds.has(entry.messageId)));
  }, [messages, sendingIds]);
  const renderRow = useCallback(
    (row: MessageRow) => (
      <div className="px-3 py-1.5 select-text">{renderBubble(row.entry, row.sending)}</div>
    ),
    [renderBubble],
  );
  if (props.errorText !== null) {
    return (
      <LoadFailureView
        text={`${inboxTexts.loadFailed}${props.errorText}`}
        onRetry={() => void props.onRefresh()}
      />
    );
  }
  if (messages === null) return <ListLoadingSpinner />;
  const footer =
    props.conversation !== null && props.conversation.responsibleUserId !== null ? (
      <div className="flex justify-center pt-3" data-testid="thread_responsible">
        <ChResponsibleLabel conversation={props.conversation} texts={inboxTexts} />
      </div>
    ) : null;
  if (messages.length === 0) {
    return (
      <ScrollList
        items={[texts.empty]}
        itemKey={() => "empty"}
        renderItem={(text) => <p className="pt-[120px] text-center text-muted-foreground">{text}</p>}
        onRefresh={props.onRefresh}
        label={texts.messages}
      />
    );
  }
  return (
    <ScrollList
      items={rows}
      itemKey={rowKey}
      renderItem={renderRow}
      footer={<div className="pb-4">{footer}</div>}
      onRefresh={props.onRefresh}
      paddingTop={8}
      overlay={props.loading ? <ThinProgressBar label={kit.loading} /> : null}
      label={texts.messages}
    />
  );
}

/** The e-mail beside a wide standalone thread, over its right side. */
export function ThreadEmailPanel({
  messageId,
  repository,
  title,
  closeLabel,
  onClose,
}: {
  readonly messageId: number;
  readonly repository: Pick<MessagesRepository, "fetchMessageData">;
  readonly title: string;
  readonly closeLabel: string;
  readonly onClose: () => void;
}) {
  return (
    <aside
      aria-label={title}
      className="absolute inset-y-0 right-0 z-20 flex w-[40vw] flex-col bg-white shadow-xl"
    >
      <div className="flex items-center gap-2 border-b border-border px-4 py-2">
        <h2 className="min-w-0 flex-1 text-lg font-bold text-[#0A0A0A]">{title}</h2>
        <button
          type="button"
          className="flex size-10 items-center justify-center rounded-md hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
          aria-label={closeLabel}
          onClick={onClose}
        >
          <X aria-hidden size={20} />
        </button>
      </div>
      <div className="flex min-h-0 flex-1 flex-col overflow-y-auto">
        <EmailMessageContentLoader key={messageId} messageId={messageId} repository={repository} />
      </div>
    </aside>
  );
}
