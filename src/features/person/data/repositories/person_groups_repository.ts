// The message groups of a person and the person's note, read from the communication hub.
import { isJsonObject, readText, readTextOrJson } from "../../../../core/json/readers";
import { objectReply } from "../../../../core/network/reply_shape";
import { MessagePersonGroup } from "../../../../shared/agency/message_records";
import {
  type StaffSession,
  anyStatus,
  anySuccess,
  decodedBody,
  groupRows,
  notThisShape,
  staffCall,
  status200,
} from "../../../../shared/agency/staff_call";

export class PersonGroupsRepository {
  constructor(private readonly session: StaffSession) {}

  /** The person's groups, whatever the status; a reply that holds no list fails. */
  fetchPersonGroups(personId: number): Promise<MessagePersonGroup[]> {
    return staffCall(
      this.session,
      { path: "rpc/ch_message_person_group_list", profile: "core", body: { person_id: personId } },
      {
        accepts: anyStatus,
        read: (reply) => groupRows(reply).map((row) => MessagePersonGroup.fromJson(row)),
        failure: "Failed to load groups",
      },
    );
  }

  /** The groups a person can be added to, by title (at most 50). */
  fetchAvailableGroups(): Promise<MessagePersonGroup[]> {
    return staffCall(
      this.session,
      {
        path: "rpc/load_data",
        profile: "platform",
        body: {
          view: "core.sms_massive_sending_group",
          filter: [],
          limit: 50,
          offset: 0,
          order: "group_title.asc",
          select: "group_id,group_title,avatar_id,avatar_url,person_count,last_change",
        },
      },
      {
        accepts: status200,
        read: (reply) => groupRows(reply).map((row) => MessagePersonGroup.fromJson(row)),
        failure: "Failed to load groups",
      },
    );
  }

  addPersonToGroup(groupId: string, personId: number): Promise<void> {
    return this.member("rpc/ch_message_person_group_add", groupId, personId, "Failed to add person to group");
  }

  removePersonFromGroup(groupId: string, personId: number): Promise<void> {
    return this.member(
      "rpc/ch_message_person_group_remove",
      groupId,
      personId,
      "Failed to remove person from group",
    );
  }

  private async member(path: string, groupId: string, personId: number, failure: string): Promise<void> {
    await staffCall(
      this.session,
      { path, profile: "core", body: { person_id: personId, group_id: groupId } },
      { accepts: anySuccess, read: () => null, failure: failure },
    );
  }
}

export class PersonNotesRepository {
  constructor(private readonly session: StaffSession) {}

  /** The person's note, trimmed, or null; a reply that is no object fails (the record shows no note). */
  fetchMessageContext(personId: number): Promise<string | null> {
    return staffCall(
      this.session,
      { path: "rpc/ch_message_get_context", profile: "core", body: { person_id: personId } },
      {
        // A refused or failed read is told, never shown as a person without a note.
        accepts: anySuccess,
        read: (reply) => {
          const decoded = objectReply(decodedBody(reply));
          if (decoded === null) throw notThisShape();
          const result = decoded.result;
          if (!isJsonObject(result) || result.person_note == null) return null;
          return readText(readTextOrJson(result.person_note));
        },
        failure: "Failed to load note",
      },
    );
  }
}
