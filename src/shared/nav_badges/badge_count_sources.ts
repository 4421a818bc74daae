// The two counts the staff badges load, requested as the person and conversation services request them.
import { readCount } from "../../core/json/readers";
import type { ApiClient } from "../../core/network/api_client";
import { isJsonObject } from "../../core/json/readers";
import {
  type FailureRule,
  type ReplyRule,
  encodeJsonBody,
  expectReply,
  strictDecoded,
} from "../../core/network/procedure_call";

/** The pending actions of persons; only the total feeds the badge. */
export interface PendingActionCountSource {
  fetchPersonPendingActionCount(): Promise<{ readonly total: number }>;
}

/** The unread conversations of a responsibility queue ("MINE", "UNASSIGNED" or "ALL"). */
export interface UnreadCountSource {
  fetchUnreadCount(responsibility: string): Promise<number>;
}

type BadgeApi = Pick<ApiClient, "postAuthenticated" | "resolveUrl">;

/** A count of a 200 reply's object (a body that is no JSON throws the parser's error); 0 for another reply. */
function countRule(key: string, failed: string): ReplyRule<number> {
  const status: FailureRule<Error> = {
    become: (_message, reply) => new Error(`${failed} (${reply.status})`),
  };
  return {
    okStatus: "200",
    shape: (_decoded, reply) => {
      const decoded = strictDecoded(reply);
      return isJsonObject(decoded) ? readCount(decoded[key]) : 0;
    },
    wrongShape: status,
    badRequest: status,
    otherStatus: status,
  };
}

const pendingActionRule = countRule("total", "Failed to load pending action count");
const unreadRule = countRule("unread_count", "Failed to load unread count");

/** "rpc/person_pending_action_count": profile "core", no "Prefer", body {"params_": {}}. */
export class PendingActionCountRequest implements PendingActionCountSource {
  constructor(private readonly api: BadgeApi) {}

  async fetchPersonPendingActionCount(): Promise<{ readonly total: number }> {
    const reply = await this.api.postAuthenticated(
      this.api.resolveUrl("rpc/person_pending_action_count"),
      encodeJsonBody({ params_: {} }),
      { contentProfile: "core", includePrefer: false },
    );
    return { total: await expectReply(reply, pendingActionRule) };
  }
}

/** "rpc/ch_conversation_unread_count": {} for "ALL", else {"responsibility": the queue}. */
export class UnreadCountRequest implements UnreadCountSource {
  constructor(private readonly api: BadgeApi) {}

  async fetchUnreadCount(responsibility: string): Promise<number> {
    const body = responsibility === "ALL" ? {} : { responsibility };
    const reply = await this.api.postAuthenticated(
      this.api.resolveUrl("rpc/ch_conversation_unread_count"),
      encodeJsonBody(body),
    );
    return expectReply(reply, unreadRule);
  }
}
