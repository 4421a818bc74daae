// The agency's mass-sending groups: a group's detail and members, adding and removing members, creating,
// importing a pasted list of phone numbers, renaming, deleting and the group's picture. It keeps nothing;
// every screen makes its own. A member list that could not be read fails: it must never look like "no
// members" (the import waits for the member count to grow).
import { type JsonObject, isJsonObject, readObjectList } from "../../../core/json/readers";
import type { ProcedureReply } from "../../../core/network/procedure_call";
import { tableQuery } from "../../../core/network/table_query";
import {
  type StaffSession,
  type StatusSet,
  anySuccess,
  anyStatus,
  decodedBody,
  notThisShape,
  staffCall,
  status200,
} from "../../../shared/agency/staff_call";
import {
  MessageConversationGroupImportResult,
  MessageConversationGroupInfo,
  MessageConversationMember,
} from "../../../shared/agency/message_records";

/** The "result" object of a reply; anything else is a reply of another shape. */
function resultObject(reply: ProcedureReply): JsonObject {
  const decoded = decodedBody(reply);
  if (isJsonObject(decoded) && isJsonObject(decoded.result)) return decoded.result;
  throw notThisShape();
}

/** The written row: the first object of a non-empty "list", else the reply object, else an empty map. */
function writtenGroupRow(decoded: unknown): JsonObject {
  if (!isJsonObject(decoded)) return {};
  const list = decoded.list;
  if (Array.isArray(list) && list.length > 0 && isJsonObject(list[0])) return { ...list[0] };
  return { ...decoded };
}

const groupTable = (isMailGroup: boolean) =>
  isMailGroup ? "mail_massive_sending_group" : "sms_massive_sending_group";

const groupQuery = (groupId: string) =>
  tableQuery({ where: [{ column: "group_id", op: "eq", value: groupId }] });

export class GroupsRepository {
  constructor(private readonly session: StaffSession) {}

  private procedure<T>(
    path: string,
    body: JsonObject,
    read: (reply: ProcedureReply) => T,
    options: { accepts?: StatusSet; failed?: string; prefer?: null } = {},
  ): Promise<T> {
    return staffCall(
      this.session,
      { path, profile: "core", body, ...(options.prefer === null ? { prefer: null } : {}) },
      { accepts: options.accepts ?? anyStatus, read, failure: options.failed ?? path },
    );
  }

  fetchConversationGroupInfo(conversationId: number): Promise<MessageConversationGroupInfo> {
    return this.procedure(
      "rpc/ch_conversation_group_get",
      { conversation_id: conversationId },
      (reply) => MessageConversationGroupInfo.fromJson(resultObject(reply)),
      { failed: "Failed to load group" },
    );
  }

  /** The object members in the reply's order; a reply outside 2xx or without a "result" list fails. */
  fetchConversationMembers(conversationId: number): Promise<MessageConversationMember[]> {
    const failed = "Failed to load group members";
    return this.procedure(
      "rpc/ch_conversation_member_list",
      { conversation_id: conversationId },
      (reply) => {
        const decoded = decodedBody(reply);
        if (!isJsonObject(decoded) || !Array.isArray(decoded.result)) throw notThisShape();
        return readObjectList(decoded.result).map((row) => MessageConversationMember.fromJson(row));
      },
      { accepts: anySuccess, failed },
    );
  }

  private memberWrite(path: string, conversationId: number, personId: number, failed: string) {
    return this.procedure(path, { conversation_id: conversationId, person_id: personId }, () => undefined, {
      accepts: anySuccess,
      failed,
    });
  }

  addConversationMember(conversationId: number, personId: number): Promise<void> {
    return this.memberWrite(
      "rpc/ch_conversation_member_add",
      conversationId,
      personId,
      "Failed to add conversation member",
    );
  }

  removeConversationMember(conversationId: number, personId: number): Promise<void> {
    return this.memberWrite(
      "rpc/ch_conversation_member_remove",
      conversationId,
      personId,
      "Failed to remove conversation member",
    );
  }

  /** The caller trims the title and never sends a blank one. */
  createConversationGroup(groupTitle: string): Promise<MessageConversationGroupInfo> {
    return this.procedure(
      "rpc/ch_conversation_group_create",
      { group_title: groupTitle },
      (reply) => MessageConversationGroupInfo.fromJson(resultObject(reply)),
      { failed: "Failed to create group" },
    );
  }

  /** The pasted text goes whole: the back end splits it, matches and creates people. */
  importConversationGroupPhones(
    conversationId: number,
    rawText: string,
  ): Promise<MessageConversationGroupImportResult> {
    return this.procedure(
      "rpc/ch_conversation_group_import",
      { conversation_id: conversationId, raw_text: rawText },
      (reply) => MessageConversationGroupImportResult.fromJson(resultObject(reply)),
      { failed: "Failed to import group phone numbers" },
    );
  }

  /** The written row; a blank group id sends nothing. Only 200 answers (204 carries no row). */
  async patchConversationGroup(
    fields: JsonObject,
    groupId: string,
    isMailGroup: boolean,
  ): Promise<JsonObject> {
    const id = groupId.trim();
    if (id === "") return {};
    return staffCall(
      this.session,
      {
        method: "PATCH",
        path: groupTable(isMailGroup),
        profile: "core",
        prefer: "return=representation",
        query: groupQuery(id),
        body: fields,
      },
      {
        accepts: status200,
        read: (reply) => writtenGroupRow(decodedBody(reply)),
        failure: "Failed to update group",
      },
    );
  }

  /** A blank group id sends nothing. */
  async deleteConversationGroup(groupId: string, isMailGroup: boolean): Promise<void> {
    const id = groupId.trim();
    if (id === "") return;
    await staffCall(
      this.session,
      {
        method: "DELETE",
        path: groupTable(isMailGroup),
        profile: "core",
        prefer: null,
        query: groupQuery(id),
      },
      {
        accepts: anySuccess,
        read: () => undefined,
        failure: "Failed to delete group",
      },
    );
  }

  /** The reply's text as it came; the caller looks for "url" or the echoed picture in it. */
  conversationGroupAvatarUpload(base64: string, fileName: string, groupId: string): Promise<string> {
    return this.procedure(
      "rpc/sms_massive_sending_group_avatar_upload",
      { group_id_: groupId, file_name_: fileName, bin_object_base64_: base64 },
      (reply) => reply.body,
      { accepts: anySuccess, failed: "Group avatar upload failed", prefer: null },
    );
  }

  conversationGroupAvatarDelete(groupId: string): Promise<void> {
    return this.procedure(
      "rpc/sms_massive_sending_group_avatar_delete",
      { group_id_: groupId },
      () => undefined,
      { accepts: anySuccess, failed: "Group avatar delete failed", prefer: null },
    );
  }
}
