import {
  type RequestSender,
  type RequestPolicy,
  sessionAuth,
  tokenAuth,
} from "../../core/network/request_policy";

/** What the registration calls need of the session client; `ApiClient` is one. */
export interface PushTokenSession {
  readonly transport: RequestSender;
}

/** The permission states the back end knows. */
export type NotificationState =
  "AUTHORIZED" | "DENIED" | "NOT_DETERMINED" | "PROVISIONAL" | "DENIED_PERMANENTLY";

const SET_PATH = "rpc/ch_message_notification_set_registration_token";
const DELETE_PATH = "rpc/ch_message_notification_delete_registration_token";

const procedure: Omit<RequestPolicy, "auth"> = {
  contentProfile: "core",
  prefer: "params=single-object",
};

/** The back end's registrations of this device's messaging token for an account. */
export class PushTokenRepository {
  constructor(private readonly session: PushTokenSession) {}

  /** Registers the device token for the signed-in account; an empty token sends nothing. */
  async setMessageNotificationRegistrationToken(
    state: NotificationState | null,
    deviceToken: string,
  ): Promise<void> {
    const token = deviceToken.trim();
    if (token === "") return;
    const body: Record<string, string> = { token };
    if (state !== null) body.notification_state = state;
    const reply = await this.session.transport.send(
      { url: SET_PATH, body: JSON.stringify(body) },
      { ...procedure, auth: sessionAuth },
    );
    if (reply.status !== 200) throw new Error("Failed to register notification token");
  }

  /**
   * Removes the registration of an account whose session has already ended, with the values it had:
   * sent once, without renewal or repeat.
   */
  async deleteMessageNotificationRegistrationToken(
    baseApiUrl: string,
    sessionToken: string,
    deviceToken: string,
  ): Promise<void> {
    const reply = await this.session.transport.send(
      { url: DELETE_PATH, body: JSON.stringify({ token: deviceToken }) },
      { ...procedure, auth: tokenAuth(sessionToken, baseApiUrl) },
    );
    if (reply.status !== 200) throw new Error("Failed to delete notification token");
  }
}
