// The assistant chat's records: a bubble of the chat (a stored message, or a local one that reports a failed
// question) and one answer of the assistant service. Read leniently: an odd value becomes absent.
import { type JsonObject, isJsonObject, readUnsignedId, readTextForm } from "../../../core/json/readers";

/** One bubble of the assistant chat. */
export class AiChatMessage {
  constructor(
    /** Written by the user, else by the assistant. */
    readonly isUser: boolean,
    /** Never absent; empty when the source had none. */
    readonly content: string,
    /** When it was written (ISO 8601), as the server or the device wrote it. */
    readonly sent: string | null,
    /** A local bubble reporting a failed question; never true for a stored message. */
    readonly isError: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** One row of "aia_chat_message". */
  static fromJson(row: JsonObject): AiChatMessage {
    const role = row.message_role_db ?? row.message_role;
    const sent = row.sent === undefined || row.sent === null ? null : readTextForm(row.sent);
    return new AiChatMessage(
      readTextForm(role).trim().toUpperCase() === "USER",
      readTextForm(row.content),
      sent,
    );
  }
}

/** One answer of the assistant service. */
export class AiChatReply {
  constructor(
    /** Never blank. */
    readonly reply: string,
    /** The assistant chat the service used or created. */
    readonly conversationId: number | null,
  ) {
    Object.freeze(this);
  }

  /** The answer in a reply of "/api/kimi-agent"; null when it holds none (no object, a blank "reply"). */
  static fromJson(decoded: unknown): AiChatReply | null {
    if (!isJsonObject(decoded)) return null;
    const reply = readTextForm(decoded.reply);
    if (reply.trim() === "") return null;
    return new AiChatReply(reply, readUnsignedId(decoded.conversation_id));
  }
}

/** The chat id of the first row of an "aia_chat" read; null for any other shape. */
export function latestChatIdOf(decoded: unknown): number | null {
  if (!Array.isArray(decoded) || decoded.length === 0) return null;
  const first: unknown = decoded[0];
  return isJsonObject(first) ? readUnsignedId(first.chat_id) : null;
}

/** The stored messages of an "aia_chat_message" read, in its order, without the blank ones. */
export function aiChatMessagesOf(decoded: unknown): AiChatMessage[] {
  if (!Array.isArray(decoded)) return [];
  return decoded
    .filter(isJsonObject)
    .map((row) => AiChatMessage.fromJson(row))
    .filter((message) => message.content.trim() !== "");
}
