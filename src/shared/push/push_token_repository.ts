import type { FetchFunction, HeaderOptions, PostOptions } from "../../core/network/api_client";
import { withTrailingSlash } from "../../core/network/jwt_claims";

/** What the registration calls need of the session client; `ApiClient` is one. */
export interface PushTokenSession {
  resolveUrl(path: string): string;
  postAuthenticated(uri: string, body: string, options?: PostOptions): Promise<Response>;
  buildHeaders(contentProfile?: string | null, options?: HeaderOptions): Record<string, string>;
}

/** The permission states the back end knows. */
export type NotificationState =
  "AUTHORIZED" | "DENIED" | "NOT_DETERMINED" | "PROVISIONAL" | "DENIED_PERMANENTLY";

const SET_PATH = "rpc/ch_message_notification_set_registration_token";
const DELETE_PATH = "rpc/ch_message_notification_delete_registration_token";

/** The back end's registrations of this device's messaging token for an account. */
export class PushTokenRepository {
  constructor(
    private readonly session: PushTokenSession,
    private readonly fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init),
  ) {}

  /** Registers the device token for the signed-in account; an empty token sends nothing. */
  async setMessageNotificationRegistrationToken(
    state: NotificationState | null,
    deviceToken: string,
  ): Promise<void> {
    const token = deviceToken.trim();
    if (token === "") return;
    const body: Record<string, string> = { token };
    if (state !== null) body.notification_state = state;
    const reply = await this.session.postAuthenticated(
      this.session.resolveUrl(SET_PATH),
      JSON.stringify(body),
      {
        contentProfile: "core",
      },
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
    const headers = {
      ...this.session.buildHeaders("core", { includeAuth: false }),
      Authorization: `Bearer ${sessionToken}`,
    };
    const reply = await this.fetchFn(withTrailingSlash(baseApiUrl) + DELETE_PATH, {
      method: "POST",
      headers,
      body: JSON.stringify({ token: deviceToken }),
    });
    if (reply.status !== 200) throw new Error("Failed to delete notification token");
  }
}
