// One conversation of the inbox: avatar, name, snippet or call, time, unread count and responsible label.
// Narrow rows swipe (start to end resolves, end to start opens the row's actions) and carry an actions
// button for keyboards and screen readers; wide rows show their two action buttons under the pointer,
// while the focus is inside, and always on a screen without hover.
import {
  CheckCheck,
  Ellipsis,
  MailOpen,
  PhoneIncoming,
  PhoneMissed,
  PhoneOutgoing,
  UserCog,
  UserPlus,
  Users,
} from "lucide-react";
import { memo, useState } from "react";
import { useTapOnLift } from "../../../../ui/hooks/tap_on_lift";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { MessageConversation } from "../../data/message_models";
import { ChResponsibleLabel } from "../responsible/ch_responsible_label";
import { useSwipe } from "../use_swipe";
import {
  avatarInitial,
  callLine,
  conversationDisplayName,
  formatCallDuration,
  snippetLine,
} from "./conversation_row_model";
import type { InboxTexts } from "./inbox_texts";

/**
 * `unread` sets the text weight and which way the read button works, while `unreadCount` only
 * feeds the badge. The two busy flags act on the wide row's buttons; the narrow row doesn't read
 * them.
 */
export interface ConversationRowProps {
  readonly conversation: MessageConversation;
  readonly unread: boolean;
  readonly unreadCount: number;
  readonly wide: boolean;
  /** Wide: the row whose thread stands beside the list. */
  readonly selected?: boolean;
  readonly language: string;
  readonly texts: InboxTexts;
  readonly resolveBusy: boolean;
  readonly assignBusy: boolean;
  /**
   * Receives the display name the row has already worked out, so the opened thread can carry the
   * same title.
   */
  readonly onOpen: (conversation: MessageConversation, name: string) => void;
  readonly onResolve: (conversation: MessageConversation) => Promise<void>;
  readonly onUnresolve: (conversation: MessageConversation) => Promise<void>;
  readonly onResponsible: (conversation: MessageConversation) => Promise<void>;
  readonly onRowActions: (conversation: MessageConversation, name: string) => Promise<void>;
}

/**
 * Shows the initial when there is no photo and also after the image fails to load, so a broken
 * link never leaves an empty circle. Hidden from screen readers, as the name stands next to it.
 */
export function Avatar({ name, photoUrl }: { name: string; photoUrl: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <span
      aria-hidden="true"
      className="flex size-10 shrink-0 items-center justify-center overflow-hidden rounded-full font-semibold text-[#1F2A2B]"
      style={{ backgroundColor: "#F9CFC0" }}
    >
      {photoUrl !== null && !failed ? (
        <img src={photoUrl} alt="" className="size-full object-cover" onError={() => setFailed(true)} />
      ) : (
        avatarInitial(name)
      )}
    </span>
  );
}

function Subtitle({
  conversation,
  unread,
  texts,
}: Pick<ConversationRowProps, "conversation" | "unread" | "texts">) {
  const weight = unread ? "font-semibold text-foreground" : "text-muted-foreground";
  // A call has no snippet, so this case is settled first. Icon, wording and colour come from
  // separate fields of `callLine`: a missed call takes the warning colour, while its words still
  // follow `incoming`.
  if (conversation.isLastMessageCall) {
    const call = callLine(conversation);
    const Icon = { incoming: PhoneIncoming, outgoing: PhoneOutgoing, missed: PhoneMissed }[call.icon];
    const duration = formatCallDuration(conversation.duration);
    // The list column of wide screens is narrow: the duration wraps under, the icon keeps its size.
    return (
      <span className={`flex flex-wrap items-center gap-x-1.5 text-sm ${weight}`}>
        <Icon
          aria-hidden
          size={18}
          className={`shrink-0 ${call.missed ? "text-destructive-strong" : "opacity-70"}`}
        />
        <span>{call.incoming ? texts.callIncoming : texts.callOutgoing}</span>
        {duration !== null ? <span className="text-xs text-muted-foreground">{duration}</span> : null}
      </span>
    );
  }
  // An empty snippet gets a placeholder text, so the second line of the row is never blank.
  const text = snippetLine(conversation);
  return (
    <span className={`line-clamp-2 text-sm break-words ${weight}`}>
      {text === "" ? texts.noPreview : text}
    </span>
  );
}

function ConversationRowView(props: ConversationRowProps) {
  const { conversation, unread, unreadCount, wide, language, texts } = props;
  const name = conversationDisplayName(conversation, texts);
  // The raw value is preferred and only null or undefined falls through to the text. An empty raw
  // string therefore stays empty, and the row shows no time.
  const sentAt = (conversation.messageSentAtRaw ?? conversation.messageSentAtText).trim();
  // An empty string is kept away from the formatter; the empty result then leaves the time out of
  // the row altogether.
  const time = sentAt === "" ? "" : DateFormatter.formatConversationDate(sentAt, language);
  // Label and icon test the same condition and must change together: without a responsible user
  // they offer to assign one, otherwise to change the present one.
  const responsibleText = conversation.responsibleUserId === null ? texts.assign : texts.changeResponsible;
  const ResponsibleIcon = conversation.responsibleUserId === null ? UserPlus : UserCog;

  // Narrow swipe: start to end resolves, end to start opens the row's actions.
  const { shift, consumeSwipe, touchClass, handlers } = useSwipe({
    enabled: !wide,
    allowRight: !conversation.isGroup,
    // Groups have no read state to resolve by hand, so `allowRight` bars this direction for them,
    // just as the wide row hides its read button.
    onRight: () => props.onResolve(conversation),
    onLeft: () => props.onRowActions(conversation, name),
  });
  // A finger's tap opens the thread as it lifts, not after the click the browser derives from it.
  const taps = useTapOnLift({ focus: true });

  // The sign of `shift` picks the side: at 30 the row has moved right and uncovers the resolve
  // label at its start, at -30 the responsible label at its end. At 0 nothing is drawn behind the
  // row.
  const panel =
    shift > 0 ? (
      <span className="flex items-center gap-2 ps-5 font-semibold text-primary-foreground">
        <CheckCheck aria-hidden size={20} />
        {texts.markResolved}
      </span>
    ) : shift < 0 ? (
      <span className="ms-auto flex items-center gap-2 pe-5 font-semibold text-primary-foreground">
        <ResponsibleIcon aria-hidden size={20} />
        {responsibleText}
      </span>
    ) : null;

  // Shared by the wide and the narrow layout. Its background is opaque, which is what hides the
  // panel until the swipe moves the button aside.
  const main = (
    <button
      type="button"
      aria-current={props.selected === true ? "true" : undefined}
      className={`flex min-h-16 w-full min-w-0 items-center gap-3 px-3 py-2.5 text-start focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset ${touchClass} ${
        // The muted texts darken on the selected row's tint to keep their contrast.
        props.selected === true
          ? "bg-[#FCE7DF] [&_.text-muted-foreground]:text-[#525252]"
          : "bg-background hover:bg-muted/60"
      }`}
      style={shift !== 0 ? { transform: `translateX(${shift}px)` } : undefined}
      onClick={() => {
        // A click that belongs to a swipe is used up by `consumeSwipe` and must not open the
        // thread as well. The spreads below come after this handler, so an `onClick` in either of
        // them would replace it.
        if (!consumeSwipe()) props.onOpen(conversation, name);
      }}
      {...handlers}
      {...taps}
    >
      <Avatar name={name} photoUrl={conversation.photoUrl} />
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="truncate font-bold">{name}</span>
        <Subtitle conversation={conversation} unread={unread} texts={texts} />
        {conversation.responsibleUserId !== null ? (
          <span className="mt-1 flex">
            <ChResponsibleLabel conversation={conversation} texts={texts} />
          </span>
        ) : null}
      </span>
      <span className="flex shrink-0 flex-col items-end gap-1">
        {time !== "" ? <span className="text-xs text-muted-foreground">{time}</span> : null}
        {unreadCount > 0 ? (
          <span className="min-w-6 rounded-full bg-primary px-1.5 text-center text-xs leading-5 font-semibold text-primary-foreground">
            <span className="sr-only">{texts.unreadBadge}: </span>
            {unreadCount}
          </span>
        ) : null}
        {conversation.isGroup ? (
          <span className="flex items-center gap-1 text-xs text-muted-foreground">
            <Users aria-hidden size={16} />
            {conversation.personCount !== null && conversation.personCount > 0 ? (
              <span>
                <span className="sr-only">{texts.members}: </span>
                {conversation.personCount}
              </span>
            ) : null}
          </span>
        ) : null}
      </span>
    </button>
  );

  // The busy state is styled through `aria-disabled`, not `disabled`, so a button keeps the
  // keyboard focus while its request runs. The price is that each handler has to check the flag
  // itself.
  const iconButton =
    "flex size-10 items-center justify-center rounded-md text-muted-foreground hover:bg-muted hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none aria-disabled:opacity-50";

  // On wide screens the actions are siblings of the main button, since a button can't be nested in
  // another. They are hidden by opacity alone and so stay reachable by Tab, which then makes them
  // visible through `group-focus-within`.
  if (wide) {
    // Names what a press will do, not the present state: an unread row offers to resolve, a read
    // one to undo that. The handler and the icon follow the same flag.
    const resolveText = unread ? texts.markResolved : texts.markUnresolved;
    return (
      <div className="group/row flex items-stretch bg-background" data-conversation-key={conversation.key}>
        <div className="min-w-0 flex-1">{main}</div>
        {/* A screen without hover (a touch screen) shows them always, since they act wherever they show. */}
        <div className="flex w-24 shrink-0 items-center justify-end gap-1 pe-2 opacity-0 group-focus-within/row:opacity-100 group-hover/row:opacity-100 [@media(hover:none)]:opacity-100">
          {conversation.isPerson ? (
            <button
              type="button"
              className={iconButton}
              aria-label={`${resolveText}: ${name}`}
              title={resolveText}
              aria-disabled={props.resolveBusy || undefined}
              onClick={() => {
                // Stops a second press while the first is still being handled.
                if (props.resolveBusy) return;
                void (unread ? props.onResolve(conversation) : props.onUnresolve(conversation));
              }}
            >
              {unread ? <CheckCheck aria-hidden size={20} /> : <MailOpen aria-hidden size={20} />}
            </button>
          ) : null}
          <button
            type="button"
            className={iconButton}
            aria-label={`${responsibleText}: ${name}`}
            title={responsibleText}
            aria-disabled={props.assignBusy || undefined}
            onClick={() => {
              if (!props.assignBusy) void props.onResponsible(conversation);
            }}
          >
            <ResponsibleIcon aria-hidden size={20} />
          </button>
        </div>
      </div>
    );
  }

  // The coloured background and the panel lie beneath. The main button and the actions button are
  // both positioned and come later, so they paint above; only the main one moves with the swipe.
  return (
    <div
      className="relative flex items-stretch overflow-hidden bg-primary"
      data-conversation-key={conversation.key}
    >
      {panel !== null ? <div className="absolute inset-0 flex items-center">{panel}</div> : null}
      <div className="relative min-w-0 flex-1">{main}</div>
      <button
        type="button"
        // The row clips what lies outside it (the swipe), so the focus ring is drawn inside.
        className="relative flex h-auto w-10 items-center justify-center bg-background text-muted-foreground hover:bg-muted hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset focus-visible:outline-none"
        aria-label={`${texts.rowActions}: ${name}`}
        onClick={() => void props.onRowActions(conversation, name)}
      >
        <Ellipsis aria-hidden size={20} />
      </button>
    </div>
  );
}

/**
 * Props are compared shallowly. Callers must pass callbacks that keep their identity, and a
 * changed conversation has to arrive as a new object: one altered in place would leave the old row
 * on screen.
 */
export const ConversationRow = memo(ConversationRowView);
