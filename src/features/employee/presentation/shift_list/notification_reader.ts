import { AppError } from "../../../../core/errors/app_error";
import type { ApiClient } from "../../../../core/network/api_client";
import { withTrailingSlash } from "../../../../core/network/jwt_claims";

/** Marks the notification that opened a screen as read. */
export interface NotificationReader {
  readNotification(objectId: string, objectName: string): Promise<void>;
}

type NotificationSession = Pick<ApiClient, "postAuthenticated" | "effectiveBaseApiUrl">;

/**
 * Marks one platform notification read by the object it is about; nothing is sent when either value is
 * empty. A reply other than 200 fails.
 */
export class PlatformNotificationReader implements NotificationReader {
  constructor(private readonly session: () => NotificationSession) {}

  async readNotification(objectId: string, objectName: string): Promise<void> {
    const id = objectId.trim();
    const name = objectName.trim();
    if (id === "" || name === "") return;
    const session = this.session();
    const reply = await session.postAuthenticated(
      `${withTrailingSlash(session.effectiveBaseApiUrl)}rpc/platform_notification_read`,
      JSON.stringify({ object_name: name, object_id: id }),
      { contentProfile: "platform" },
    );
    if (reply.status !== 200) {
      throw AppError.fromParts(`Failed to read platform notification (${reply.status})`);
    }
  }
}
