// The two counts the staff badges load, requested as the person and conversation services request them.
import { readCount } from "../../core/json/readers";
import type { ApiClient } from "../../core/network/api_client";
import { isJsonObject } from "../../core/json/readers";

/** The pending actions of persons; only the total feeds the badge. */
export interface PendingActionCountSource {
  fetchPersonPendingActionCount(): Promise<{ readonly total: number }>;
}

/** The unread conversations of a responsibility queue ("MINE", "UNASSIGNED" or "ALL"). */
export interface UnreadCountSource {
  fetchUnreadCount(responsibility: string): Promise<number>;
}

type BadgeApi = Pick<ApiClient, "postAuthenticated" | "resolveUrl" | "decodeJsonResponse">;

/** "rpc/person_pending_action_count": profile "core", no "Prefer", body {"params_": {}}. */
export class PendingActionCountRequest implements PendingActionCountSource {
  constructor(private readonly api: BadgeApi) {}

  async fetchPersonPendingActionCount(): Promise<{ readonly total: number }> {
    const reply = await this.api.postAuthenticated(
      this.api.resolveUrl("rpc/person_pending_action_count"),
      JSON.stringify({ params_: {} }),
      { contentProfile: "core", includePrefer: false },
    );
    if (reply.status !== 200) throw new Error(`Failed to load pending action count (${reply.status})`);
    const decoded = this.api.decodeJsonResponse(await reply.text());
    return { total: isJsonObject(decoded) ? readCount(decoded.total) : 0 };
  }
}

/** "rpc/ch_conversation_unread_count": {} for "ALL", else {"responsibility": the queue}. */
export class UnreadCountRequest implements UnreadCountSource {
  constructor(private readonly api: BadgeApi) {}

  async fetchUnreadCount(responsibility: string): Promise<number> {
    const body = responsibility === "ALL" ? {} : { responsibility };
    const reply = await this.api.postAuthenticated(
      this.api.resolveUrl("rpc/ch_conversation_unread_count"),
      JSON.stringify(body),
    );
    if (reply.status !== 200) throw new Error(`Failed to load unread count (${reply.status})`);
    const decoded = this.api.decodeJsonResponse(await reply.text());
    return isJsonObject(decoded) ? readCount(decoded.unread_count) : 0;
  }
}
