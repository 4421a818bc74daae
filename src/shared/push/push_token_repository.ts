import { type FailureRule, type ReplyRule, callProcedure } from "../../core/network/procedure_call";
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

/** A registration call answered with 200 alone; its body is not read. */
function registrationRule(failed: string): ReplyRule<true> {
  const failure: FailureRule<Error> = { become: () => new Error(failed) };
  return {
    okStatus: "200",
    shape: () => true,
    wrongShape: failure,
    badRequest: failure,
    otherStatus: failure,
  };
}

const setRule = registrationRule("Failed to register notification token");
const deleteRule = registrationRule("Failed to delete notification token");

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
    const call = {
      sender: this.session.transport,
      policy: { ...procedure, auth: sessionAuth },
      path: SET_PATH,
      body,
    };
    await callProcedure(call, setRule);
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
    const policy = { ...procedure, auth: tokenAuth(sessionToken, baseApiUrl) };
    await callProcedure(
      { sender: this.session.transport, policy, path: DELETE_PATH, body: { token: deviceToken } },
      deleteRule,
    );
  }
}
