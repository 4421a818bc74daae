// The three calls of the platform's notification service: what a notification's secret key opens, marking
// the notifications about an object read, and marking a message-box entry read.
import { isJsonObject } from "../../core/json/readers";
import { AppError } from "../../core/errors/app_error";
import { ApiClient } from "../../core/network/api_client";
import {
  type FailureRule,
  type ProcedureReply,
  type ReplyRule,
  callProcedure,
  strictDecoded,
} from "../../core/network/procedure_call";
import { type RequestPolicy, type RequestSender, sessionAuth } from "../../core/network/request_policy";
import { type PlatformNotificationOpenData, readPlatformNotificationOpenData } from "./notification_records";

/** What the repository needs of the session client; `ApiClient` is one. */
export interface NotificationsSession {
  readonly transport: RequestSender;
}

/** Marks the notifications about one object read; the free-shift list and this feature's screen use it. */
export interface NotificationReader {
  readNotification(objectId: string, objectName: string): Promise<void>;
}

/** The platform's own API base, where its notification service answers whatever base the session has. */
async function brandDefaultBase(): Promise<string> {
  await ApiClient.initializeDefaultBaseUrlFromBrand();
  return ApiClient.defaultBaseApiUrl;
}

/** A call answered with 200 alone; any other status fails with the call's text and the status. */
function statusRule<T>(shape: (reply: ProcedureReply) => T | null, failed: string): ReplyRule<T> {
  const status: FailureRule<Error> = {
    become: (_message, reply) => AppError.fromParts(`${failed} (${reply.status})`),
  };
  return {
    okStatus: "200",
    shape: (_decoded, reply) => shape(reply),
    wrongShape: status,
    badRequest: status,
    otherStatus: status,
  };
}

/**
 * The open data: nothing for an empty body or "null"; a body that is no JSON fails with the parser's error;
 * the object under "result", else the object itself; anything else is nothing.
 */
function openDataOf(reply: ProcedureReply): { readonly data: PlatformNotificationOpenData | null } {
  const text = reply.body.trim();
  if (text === "" || text === "null") return { data: null };
  const decoded = strictDecoded(reply);
  const object = isJsonObject(decoded) && isJsonObject(decoded.result) ? decoded.result : decoded;
  return { data: isJsonObject(object) ? readPlatformNotificationOpenData(object) : null };
}

const openDataRule = statusRule(openDataOf, "Failed to fetch platform notification");
const readRule = statusRule(() => true, "Failed to read platform notification");
const messageBoxRule = statusRule(() => true, "Failed to read message box entry");

const platform: Omit<RequestPolicy, "auth"> = { contentProfile: "platform", prefer: "params=single-object" };

export class NotificationsRepository implements NotificationReader {
  constructor(
    private readonly session: NotificationsSession,
    private readonly defaultBase: () => Promise<string> = brandDefaultBase,
  ) {}

  /** What the notification of this secret key opens; none for a blank key (nothing is sent) or no data. */
  async fetchNotificationOpenData(secretKey: string): Promise<PlatformNotificationOpenData | null> {
    const key = secretKey.trim();
    if (key === "") return null;
    const base = await this.defaultBase();
    const { data } = await callProcedure(
      {
        sender: this.session.transport,
        policy: { ...platform, auth: { ...sessionAuth, base } },
        path: "rpc/platform_notification_get_data",
        body: { secret_key: key },
      },
      openDataRule,
    );
    return data;
  }

  /** Marks the notifications about the object read; nothing is sent when either text is blank. */
  async readNotification(objectId: string, objectName: string): Promise<void> {
    const id = objectId.trim();
    const name = objectName.trim();
    if (id === "" || name === "") return;
    await callProcedure(
      {
        sender: this.session.transport,
        policy: { ...platform, auth: sessionAuth },
        path: "rpc/platform_notification_read",
        body: { object_name: name, object_id: id },
      },
      readRule,
    );
  }

  /** Marks one entry of the message box read. */
  async markMessageBoxRead(messageId: number): Promise<void> {
    await callProcedure(
      {
        sender: this.session.transport,
        policy: { contentProfile: "core", prefer: "params=single-object", auth: sessionAuth },
        path: "rpc/message_box_set_read",
        body: { message_id: messageId },
      },
      messageBoxRule,
    );
  }
}
