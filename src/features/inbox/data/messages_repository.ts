// Sending, the composer's templates and proposals, and one message's full subject and body, whose loads
// are shared for the run: a message id is asked once, and again only after a failure.
import { type JsonObject, copyJsonObject, isJsonObject } from "../../../core/json/readers";
import type { ProcedureReply } from "../../../core/network/procedure_call";
import { resultRows, sendableId } from "./conversations_repository";
import type { ChSendChannel } from "../../../ui/business/messaging";
import { MessageData, MessageProposal, MessageTemplate } from "./message_models";
import {
  type StaffSession,
  anySuccess,
  decodedBody,
  notThisShape,
  staffCall,
} from "../../../shared/agency/staff_call";

export interface SendMessageValues {
  readonly conversationId?: number | null;
  readonly disallowedDepartmentIds?: readonly string[];
  readonly messageText: string;
  readonly noWorkDate?: string | null;
  readonly offer?: unknown;
  readonly personId?: number | null;
  readonly subject?: string;
}

/** The send body, keys in the back end's order and each only when it says something. */
function sendMessageBody(channel: ChSendChannel, values: SendMessageValues): JsonObject {
  const body: JsonObject = {};
  if (sendableId(values.personId)) body.person_id = values.personId;
  if (sendableId(values.conversationId)) body.conversation_id = values.conversationId;
  body.message_text = values.messageText;
  body.message_type = channel.messageType;
  const subject = values.subject ?? "";
  if (subject.trim() !== "") body.subject = subject;
  const noWorkDate = values.noWorkDate?.trim() ?? "";
  if (noWorkDate !== "") body.no_work_date = noWorkDate;
  const departments = values.disallowedDepartmentIds ?? [];
  if (departments.length > 0) body.disallowed_department_id = [...departments];
  if (values.offer !== undefined && values.offer !== null) body.offer = values.offer;
  return body;
}

function byConversationOrPerson(conversationId?: number | null, personId?: number | null): JsonObject {
  const body: JsonObject = {};
  if (sendableId(personId)) body.person_id = personId;
  if (sendableId(conversationId)) body.conversation_id = conversationId;
  return body;
}

function sendReply(reply: ProcedureReply): JsonObject {
  const decoded = decodedBody(reply);
  if (isJsonObject(decoded))
    return copyJsonObject(isJsonObject(decoded.result) ? decoded.result : decoded) ?? {};
  return {};
}

/** Loads of message data by id, pending or done, for the whole run. */
const messageDataCache = new Map<number, Promise<MessageData>>();

export class MessagesRepository {
  constructor(private readonly session: StaffSession) {}

  sendMessage(channel: ChSendChannel, values: SendMessageValues): Promise<JsonObject> {
    return staffCall(
      this.session,
      { path: "rpc/ch_message_send", profile: "core", body: sendMessageBody(channel, values) },
      { accepts: anySuccess, read: sendReply, failure: "Failed to send message" },
    );
  }

  fetchMessageTemplate(conversationId?: number | null, personId?: number | null): Promise<MessageTemplate[]> {
    return this.resultRowsOf(
      "rpc/ch_message_get_template",
      "Failed to load templates",
      (row) => MessageTemplate.fromJson(row),
      {
        conversationId,
        personId,
      },
    );
  }

  fetchMessageProposals(
    conversationId?: number | null,
    personId?: number | null,
  ): Promise<MessageProposal[]> {
    return this.resultRowsOf(
      "rpc/ch_message_get_proposal",
      "Failed to load proposals",
      (row) => MessageProposal.fromJson(row),
      {
        conversationId,
        personId,
      },
    );
  }

  /** The rows under "result" of a procedure asked for a conversation, else for a person. */
  private resultRowsOf<T>(
    path: string,
    failure: string,
    fromJson: (row: JsonObject) => T,
    of: { readonly conversationId?: number | null; readonly personId?: number | null },
  ): Promise<T[]> {
    return staffCall(
      this.session,
      { path, profile: "core", body: byConversationOrPerson(of.conversationId, of.personId) },
      { accepts: anySuccess, read: (reply) => resultRows(reply).map(fromJson), failure },
    );
  }

  /** One request per id at a time; a failed load is forgotten so the next call asks again. */
  fetchMessageData(messageId: number): Promise<MessageData> {
    const known = messageDataCache.get(messageId);
    if (known) return known;
    const load = this.loadMessageData(messageId);
    messageDataCache.set(messageId, load);
    load.catch(() => {
      if (messageDataCache.get(messageId) === load) messageDataCache.delete(messageId);
    });
    return load;
  }

  private loadMessageData(messageId: number): Promise<MessageData> {
    return staffCall(
      this.session,
      { path: "rpc/ch_message_get_data", profile: "core", body: { message_id: messageId } },
      {
        accepts: anySuccess,
        read: (reply) => {
          const decoded = decodedBody(reply);
          if (!isJsonObject(decoded) || !isJsonObject(decoded.result)) throw notThisShape();
          return MessageData.fromJson(decoded.result);
        },
        failure: "Failed to load message data",
      },
    );
  }
}
