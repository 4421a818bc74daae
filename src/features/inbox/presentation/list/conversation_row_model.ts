// What a conversation row shows, from the record alone: its name, initial, call words and duration.
import {
  isIncomingDirection,
  isOutgoingDirection,
  type MessageConversation,
} from "../../data/message_models";
import type { InboxTexts } from "./inbox_texts";

const two = (value: number) => String(value).padStart(2, "0");

/** Seconds as "mm:ss" or "hh:mm:ss"; a text that is no whole number shows as it came; none for 0 or less. */
export function formatCallDuration(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = (typeof value === "string" ? value : typeof value === "number" ? String(value) : "").trim();
  if (text === "" || text.toLowerCase() === "null") return null;
  if (!/^[+-]?\d+$/.test(text)) return text;
  const seconds = Number(text);
  if (!Number.isSafeInteger(seconds) || seconds <= 0) return null;
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  if (seconds < 3600) return `${two(minutes)}:${two(rest)}`;
  return `${two(Math.floor(seconds / 3600))}:${two(minutes)}:${two(rest)}`;
}

function callDirection(conversation: MessageConversation): string | null {
  return conversation.callType ?? conversation.lastMessageDirection;
}

export type CallIcon = "incoming" | "outgoing" | "missed";

export interface CallLine {
  readonly incoming: boolean;
  readonly missed: boolean;
  readonly icon: CallIcon;
}

/** The call of a row: its direction word, whether it was missed and its icon. */
export function callLine(conversation: MessageConversation): CallLine {
  const direction = callDirection(conversation);
  const missed = (conversation.callStatus ?? "").toUpperCase() === "MISSED";
  const outgoing = isOutgoingDirection(direction);
  return {
    incoming: isIncomingDirection(direction),
    missed,
    icon: outgoing ? "outgoing" : missed ? "missed" : "incoming",
  };
}

/** The title, else "Group" or "Person <id>". */
export function conversationDisplayName(
  conversation: MessageConversation,
  texts: Pick<InboxTexts, "untitledGroup" | "untitledPerson">,
): string {
  const title = conversation.title.trim();
  if (title !== "") return title;
  return conversation.isGroup ? texts.untitledGroup : `${texts.untitledPerson}${conversation.personId}`;
}

/** The first character of the name upper-cased, "?" for none. */
export function avatarInitial(name: string): string {
  const first = [...name][0];
  return first === undefined ? "?" : first.toUpperCase();
}

/** The snippet on one line. */
export function snippetLine(conversation: MessageConversation): string {
  return conversation.messageSnippet.replace(/\s+/g, " ").trim();
}
