// One message of a thread on the side of its direction: its type icon, content, time, who resolved it and
// the link to its request. Narrow screens swipe a person's message (right resolves, left unresolves); at
// every width its actions button does the same for keyboards and screen readers.
import {
  Check,
  Ellipsis,
  ExternalLink,
  Mail,
  MailOpen,
  MessageSquare,
  PhoneIncoming,
  PhoneMissed,
  PhoneOutgoing,
} from "lucide-react";
import { memo } from "react";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { MessageEntry } from "../../data/message_models";
import { formatCallDuration } from "../list/conversation_row_model";
import type { InboxTexts } from "../list/inbox_texts";
import { useSwipe } from "../use_swipe";
import { callIconOf, emailHeadline, isIncoming, resolvedByName } from "./thread_model";
import type { ThreadTexts } from "./thread_texts";

/**
 * What the bubble shows comes from `entry`, and every action goes back to the parent through a
 * callback, so marking a message changes nothing here until the parent passes a new entry.
 */
export interface MessageBubbleProps {
  readonly entry: MessageEntry;
  readonly threadPersonId: number;
  /** Swiping and marking apply to a person's message only. */
  readonly canMark: boolean;
  /**
   * Turns the swipe off; the actions button depends on `canMark` alone.
   */
  readonly wide: boolean;
  readonly language: string;
  readonly texts: ThreadTexts;
  readonly inboxTexts: Pick<InboxTexts, "markResolved" | "markUnresolved">;
  /**
   * While true, the actions button ignores clicks and the row is announced as busy.
   */
  readonly busy: boolean;
  /** Drawn before its send's reply came. */
  readonly sending?: boolean;
  readonly onOpenEmail: (entry: MessageEntry) => void;
  readonly onOpenRequest: (activityId: number) => void;
  readonly onResolve: (entry: MessageEntry) => Promise<void>;
  readonly onUnresolve: (entry: MessageEntry) => Promise<void>;
  readonly onActions: (entry: MessageEntry, label: string) => void;
}

/**
 * Keyed by the kinds `callIconOf` returns: a new kind there needs an icon here.
 */
const callIcons = { incoming: PhoneIncoming, outgoing: PhoneOutgoing, missed: PhoneMissed } as const;

/**
 * The icon is hidden from screen readers and a visually hidden word says the same, so the two must
 * change together. Calls are tested first, then email and SMS; an entry that is none of them draws
 * nothing.
 */
function TypeIcon({ entry, texts }: { readonly entry: MessageEntry; readonly texts: ThreadTexts }) {
  const call = callIconOf(entry);
  if (call !== null) {
    const Icon = callIcons[call];
    // The missed flag is asked before the icon's kind, so a missed entry reads as missed whichever
    // icon was chosen. A call neither missed nor outgoing reads as incoming.
    const word = entry.isCallMissed
      ? texts.callMissed
      : call === "outgoing"
        ? texts.callOutgoing
        : texts.callIncoming;
    return (
      <span className="flex shrink-0 items-center">
        <Icon
          aria-hidden
          size={18}
          className={entry.isCallMissed ? "text-destructive-strong" : "opacity-80"}
          data-call-icon={call}
          data-missed={entry.isCallMissed || undefined}
        />
        <span className="sr-only">{word}</span>
      </span>
    );
  }
  if (entry.isEmail || entry.isSms) {
    // Email wins should an entry carry both flags; the hidden word below follows the same order.
    const Icon = entry.isEmail ? Mail : MessageSquare;
    return (
      <span className="flex shrink-0 items-center">
        <Icon aria-hidden size={18} className="opacity-80" />
        <span className="sr-only">{entry.isEmail ? texts.email : texts.sms}</span>
      </span>
    );
  }
  return null;
}

/**
 * Prepares the texts first, then the bubble and the panel revealed behind it, and joins them in
 * one row. Bubble and panel both read `shift`, which keeps the colour and words behind in step
 * with the movement.
 */
function MessageBubbleView(props: MessageBubbleProps) {
  const { entry, texts, wide, language } = props;
  // Judged against the thread's person; it decides the side, the colours, the spoken label and
  // what `resolvedByName` is asked.
  const incoming = isIncoming(entry, props.threadPersonId);
  const weight = entry.unread ? "font-semibold" : "font-normal";
  const sentAt = (entry.messageSentAtRaw ?? entry.messageSentAtText).trim();
  // A blank time never reaches the formatter; the empty result then drops out of both the label
  // and the time line.
  const time = sentAt === "" ? "" : DateFormatter.formatMessageDateAbsolute(sentAt, language);
  const resolvedBy = resolvedByName(entry, incoming);
  // Null leaves the duration out; only a call asks for one.
  const duration = entry.isCall ? formatCallDuration(entry.duration) : null;
  // Names the row and its actions button: direction and time joined by a comma, or the direction
  // alone, without a trailing comma, when there is no time.
  const label = [incoming ? texts.incoming : texts.outgoing, time].filter((part) => part !== "").join(", ");

  // Narrow swipe: right resolves, left unresolves; the bubble always springs back.
  const { shift, touchClass, handlers } = useSwipe({
    enabled: props.canMark && !wide,
    allowRight: true,
    onRight: () => props.onResolve(entry),
    onLeft: () => props.onUnresolve(entry),
  });

  // A real button, so an email can be opened from the keyboard too.
  const headline = entry.isEmail ? (
    <button
      type="button"
      className="block w-full cursor-pointer rounded-sm text-start font-bold break-words underline-offset-2 hover:underline focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
      onClick={() => props.onOpenEmail(entry)}
    >
      {emailHeadline(entry)}
    </button>
  ) : null;
  // An email shows its headline and a snippet unless that is blank; other types show their text,
  // followed by the duration of a call. Line breaks in the text are kept.
  const content = entry.isEmail ? (
    <div className="min-w-0 flex-1">
      {headline}
      {(entry.snippetBody ?? "").trim() !== "" ? (
        <p className={`text-sm break-words whitespace-pre-wrap ${weight}`}>{entry.snippetBody}</p>
      ) : null}
    </div>
  ) : (
    <p className={`min-w-0 flex-1 break-words whitespace-pre-wrap ${weight}`}>
      {entry.text}
      {duration !== null ? <span className="ms-2 text-xs opacity-80">{duration}</span> : null}
    </p>
  );

  // The swipe handlers sit on the bubble and not on the row, so the panel stays still while the
  // bubble moves. The transform is set only while shifted, and it also paints the bubble above the
  // absolutely placed panel that precedes it.
  const bubble = (
    <div
      className={`flex max-w-[520px] min-w-0 flex-col gap-1 rounded-xl px-3 py-2 ${touchClass} ${
        incoming ? "bg-[#E3F2FD] text-foreground" : "bg-[#FCE7DF] text-[#0A0A0A]"
      }`}
      style={shift !== 0 ? { transform: `translateX(${shift}px)` } : undefined}
      {...handlers}
    >
      <div className={`flex items-start gap-2 ${incoming ? "" : "flex-row-reverse"}`}>
        <TypeIcon entry={entry} texts={texts} />
        {content}
      </div>
      {entry.activityId !== null ? (
        <button
          type="button"
          className="flex w-fit items-center gap-1 rounded-sm text-sm font-semibold text-[#9A3412] hover:underline focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
          onClick={() => props.onOpenRequest(entry.activityId!)}
        >
          <ExternalLink aria-hidden size={14} />
          {texts.openRequest}
        </button>
      ) : null}
      <div className="flex items-center gap-2 text-xs">
        {props.sending ? (
          <span>{texts.sending}</span>
        ) : time !== "" ? (
          <span className={weight}>{time}</span>
        ) : null}
        {entry.unread ? <span className="sr-only">{texts.unread}</span> : null}
      </div>
      {resolvedBy !== null ? (
        <p className="text-xs font-semibold opacity-80">{`${texts.resolvedBy}${resolvedBy}`}</p>
      ) : null}
    </div>
  );

  // The sign of `shift` picks the side: moved right by 40, the bubble uncovers its left edge,
  // where the resolve text starts; moved left, `ms-auto` pushes the other text to the far edge. At
  // 0 there is no panel.
  const panel =
    shift > 0 ? (
      <span className="flex items-center gap-2 ps-4 font-semibold text-white">
        <Check aria-hidden size={20} />
        {props.inboxTexts.markResolved}
      </span>
    ) : shift < 0 ? (
      <span className="ms-auto flex items-center gap-2 pe-4 font-semibold text-white">
        <MailOpen aria-hidden size={20} />
        {props.inboxTexts.markUnresolved}
      </span>
    ) : null;

  // An outgoing row is reversed, which puts the bubble at the right edge and its actions button on
  // the inner side. The `|| undefined` drops an attribute instead of writing it as false.
  return (
    <div
      className={`relative flex items-center gap-1 ${incoming ? "justify-start" : "flex-row-reverse justify-start"}`}
      aria-label={label}
      role="group"
      aria-busy={props.busy || props.sending || undefined}
      data-message-id={entry.messageId}
      data-direction={incoming ? "in" : "out"}
    >
      {panel !== null ? (
        // The brand's orange under white reaches only large text's contrast, so the panel's text is bold.
        <div aria-hidden="true" className="absolute inset-0 flex items-center rounded-xl bg-[#C94C1C]">
          {panel}
        </div>
      ) : null}
      {bubble}
      {props.canMark ? (
        <button
          type="button"
          className="relative flex size-10 shrink-0 items-center justify-center rounded-md text-muted-foreground hover:bg-muted hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none aria-disabled:opacity-50"
          aria-label={`${texts.messageActions}: ${label}`}
          aria-disabled={props.busy || undefined}
          onClick={() => {
            // `aria-disabled` keeps the button in the tab order but, unlike `disabled`, does not
            // block clicks, so the handler has to.
            if (!props.busy) props.onActions(entry, label);
          }}
        >
          <Ellipsis aria-hidden size={18} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The props are compared shallowly: callbacks or texts made anew on each render of the parent
 * would redraw every bubble.
 */
export const MessageBubble = memo(MessageBubbleView);
