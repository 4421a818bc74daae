// The hub's conversations: the inbox list, the queue's unread count, one conversation's page, the
// responsible person and the read, unread and resolved marks. It keeps nothing; every screen makes its own.
// A list or page reply outside 2xx, or of another shape, fails with its status: a failed read must never
// look like "no messages".
import { type JsonObject, isJsonObject, readCount, readObjectList } from "../../../core/json/readers";
import type { ApiClient } from "../../../core/network/api_client";
import type { ProcedureReply } from "../../../core/network/procedure_call";
import { isErrorReply, objectReply } from "../../../core/network/reply_shape";
import { UnreadCountRequest } from "../../../shared/nav_badges/badge_count_sources";
import {
  ChConversationPage,
  ChResponsibleCandidate,
  MessageConversation,
  MessageEntry,
} from "./message_models";
import {
  type StaffSession,
  type StatusSet,
  anySuccess,
  decodedBody,
  notThisShape,
  staffCall,
} from "../../../shared/agency/staff_call";

/** What the hub's calls need of the session client; `ApiClient` is one. */
export type InboxSession = StaffSession & Pick<ApiClient, "postAuthenticated" | "resolveUrl">;

export type ConversationState = "ALL" | "UNREAD" | "GROUPS";
export type Responsibility = "ALL" | "MINE" | "UNASSIGNED";

export const conversationPageSize = 20;

/** A reply whose body is no object (after a 2xx) fails with the operation's text and status. */
function objectBody(reply: ProcedureReply): JsonObject {
  const decoded = decodedBody(reply);
  if (!isJsonObject(decoded)) throw notThisShape();
  return decoded;
}

/**
 * The object rows of a reply's "result" list; a null "result" is no rows (the back end's aggregate of none),
 * unless the reply reports a failure. A reply without that list fails.
 */
export function resultRows(reply: ProcedureReply): JsonObject[] {
  const body = objectBody(reply);
  if (body.result === null && !isErrorReply(body)) return [];
  if (!Array.isArray(body.result)) throw notThisShape();
  return readObjectList(body.result);
}

/** A conversation id worth sending: 1 or more. */
export function sendableId(id: number | null | undefined): id is number {
  return typeof id === "number" && Number.isSafeInteger(id) && id >= 1;
}

export interface ConversationListQuery {
  readonly filter: string | null;
  readonly offset: number;
  readonly state: ConversationState;
  /** Only with the state "UNREAD". */
  readonly responsibility: Responsibility | null;
  /** Rows asked for; a page's worth (`conversationPageSize`) when absent. */
  readonly limit?: number;
}

/** The body of a list page: "filter" and "responsibility" only when they say something. */
function conversationListBody(query: ConversationListQuery): JsonObject {
  const body: JsonObject = { limit: query.limit ?? conversationPageSize, offset: query.offset };
  const filter = query.filter?.trim() ?? "";
  if (filter !== "") body.filter = filter;
  body.state = query.state;
  if (query.responsibility !== null && query.responsibility !== "ALL")
    body.responsibility = query.responsibility;
  return body;
}

function responsibilityBody(responsibility: Responsibility): JsonObject {
  return responsibility === "ALL" ? {} : { responsibility };
}

const refusedAssignment = "Failed to assign responsible person";

export class ConversationsRepository {
  constructor(private readonly session: InboxSession) {}

  private core<T>(
    path: string,
    body: unknown,
    read: { accepts: StatusSet; read: (reply: ProcedureReply) => T; failed: string },
  ): Promise<T> {
    return staffCall(
      this.session,
      { path, profile: "core", body },
      { accepts: read.accepts, read: read.read, failure: read.failed },
    );
  }

  fetchConversationList(query: ConversationListQuery): Promise<MessageConversation[]> {
    const failed = "Failed to load conversations";
    return this.core("rpc/ch_conversation_list", conversationListBody(query), {
      accepts: anySuccess,
      failed,
      read: (reply) => resultRows(reply).map((row) => MessageConversation.fromJson(row)),
    });
  }

  /** The badge counts through the same request. */
  fetchUnreadCount(responsibility: Responsibility): Promise<number> {
    return new UnreadCountRequest(this.session).fetchUnreadCount(responsibility);
  }

  fetchConversationPage(conversationId: number | null, personId: number): Promise<ChConversationPage> {
    const body: JsonObject = { person_id: personId };
    if (sendableId(conversationId)) body.conversation_id = conversationId;
    body.limit = conversationPageSize;
    body.offset = 0;
    const failed = "Failed to load conversation";
    return this.core("rpc/ch_conversation_get", body, {
      accepts: anySuccess,
      failed,
      read: (reply) => {
        // A page without its message list is a failed read, never a thread without messages.
        const decoded = objectReply(objectBody(reply));
        if (decoded === null || !Array.isArray(decoded.result)) throw notThisShape();
        const messages = readObjectList(decoded.result);
        const conversation = isJsonObject(decoded.conversation)
          ? MessageConversation.fromJson(decoded.conversation)
          : null;
        return new ChConversationPage(
          messages.map((row) => MessageEntry.fromJson(row)),
          conversation,
        );
      },
    });
  }

  /** Null as the new user removes the responsible person; the expected one is what the caller shows. */
  assignResponsible(
    conversationId: number,
    expectedUserId: string | null,
    userId: string | null,
  ): Promise<MessageConversation> {
    const body = {
      conversation_id: conversationId,
      responsible_user_id: userId,
      expected_responsible_user_id: expectedUserId,
    };
    return this.core("rpc/ch_conversation_assign", body, {
      accepts: anySuccess,
      failed: refusedAssignment,
      read: (reply) => {
        const decoded = decodedBody(reply);
        if (!isJsonObject(decoded) || !isJsonObject(decoded.result)) throw notThisShape();
        return MessageConversation.fromJson(decoded.result);
      },
    });
  }

  /** The candidates in the reply's order, without those that have no user id. */
  fetchResponsibleCandidates(): Promise<ChResponsibleCandidate[]> {
    return this.core(
      "rpc/ch_conversation_responsible_candidates",
      {},
      {
        accepts: anySuccess,
        failed: "Failed to load coordinators",
        read: (reply) => {
          const decoded = decodedBody(reply);
          const rows =
            isJsonObject(decoded) && Array.isArray(decoded.result) ? readObjectList(decoded.result) : [];
          return rows.map((row) => ChResponsibleCandidate.fromJson(row)).filter((c) => c.userId !== "");
        },
      },
    );
  }

  markConversationRead(conversationId: number, messageId?: number): Promise<void> {
    const body: JsonObject = { conversation_id: conversationId };
    if (messageId !== undefined) body.message_id = messageId;
    return this.core("rpc/ch_message_set_read", body, {
      accepts: anySuccess,
      failed: "Failed to mark conversation as read",
      read: () => undefined,
    });
  }

  markMessageUnread(conversationId: number, messageId?: number): Promise<void> {
    const body: JsonObject = { conversation_id: conversationId };
    if (messageId !== undefined) body.message_id = messageId;
    return this.core("rpc/ch_message_set_unread", body, {
      accepts: anySuccess,
      failed: "Failed to mark message as unread",
      read: () => undefined,
    });
  }

  /** The number of messages resolved. */
  markAllResolved(responsibility: Responsibility): Promise<number> {
    return this.core("rpc/ch_message_set_resolved_all", responsibilityBody(responsibility), {
      accepts: anySuccess,
      failed: "Failed to mark all as resolved",
      read: (reply) => {
        const decoded = decodedBody(reply);
        return isJsonObject(decoded) ? readCount(decoded.resolved_count) : 0;
      },
    });
  }
}
