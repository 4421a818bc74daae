// How the job portal's repositories talk to the back end: the session's transport, the schema profiles,
// "Prefer", the statuses that answer and the failure text with the status. A list reply that holds no list
// fails like any other failure: a reply that could not be read must never look like an empty list.
import { AppError } from "../../../core/errors/app_error";
import { type JsonObject, copyJsonObject, isJsonObject, readObjectList } from "../../../core/json/readers";
import { serverMessageRule } from "../../../core/json/server_message";
import {
  type FailureRule,
  type ProcedureReply,
  type ReplyRule,
  callProcedure,
  strictDecoded,
} from "../../../core/network/procedure_call";
import { isErrorReply } from "../../../core/network/reply_shape";
import { type HttpMethod, sessionAuth } from "../../../core/network/request_policy";
import type { PersonSession } from "../../person";

/** What the job portal needs of the session client; `ApiClient` is one. */
export interface JobPortalSession extends PersonSession {
  /** The session token's owner, when it names one. */
  readonly ownerId: number | null;
  /** The session token's partner, when it names one. */
  readonly partnerId: string | null;
}

export type JobPortalProfile = "core" | "platform" | "job_portal";

export interface JobPortalRequest {
  readonly method?: HttpMethod;
  readonly path: string;
  readonly contentProfile: JobPortalProfile;
  readonly acceptProfile?: JobPortalProfile;
  readonly prefer?: "params=single-object" | "return=representation";
  readonly body?: unknown;
  readonly query?: URLSearchParams;
}

export interface JobPortalReplyRead<T> {
  /** The statuses that answer. */
  readonly accepts: readonly number[];
  /** The value of an answering reply; null for a reply of another shape. */
  readonly read: (reply: ProcedureReply) => T | null;
  /** The operation's words, followed by the status in parentheses. */
  readonly failure: string;
  /** A refused write: the server's own words, when its reply has them, tell the person why. */
  readonly tellsWhy?: boolean;
}

function ruleOf<T>(read: JobPortalReplyRead<T>): ReplyRule<{ readonly value: T }> {
  const failure: FailureRule<Error> = {
    become: (_message, reply) => AppError.fromParts(`${read.failure} (${reply.status})`),
  };
  const refusal: FailureRule<Error> = read.tellsWhy
    ? {
        message: serverMessageRule,
        become: (message, reply) => AppError.fromParts(message ?? `${read.failure} (${reply.status})`),
      }
    : failure;
  return {
    shape: (_decoded, reply) => {
      if (!read.accepts.includes(reply.status)) return null;
      const value = read.read(reply);
      return value === null ? null : { value };
    },
    wrongShape: failure,
    badRequest: refusal,
    otherStatus: refusal,
  };
}

/** Sends one request of the job portal and reads its reply. */
export async function jobPortalCall<T>(
  session: JobPortalSession,
  request: JobPortalRequest,
  read: JobPortalReplyRead<T>,
): Promise<T> {
  const outcome = await callProcedure(
    {
      sender: session.transport,
      method: request.method ?? "POST",
      path: request.path,
      body: request.body,
      query: request.query,
      policy: {
        auth: sessionAuth,
        contentProfile: request.contentProfile,
        acceptProfile: request.acceptProfile ?? null,
        prefer: request.prefer ?? null,
      },
    },
    ruleOf(read),
  );
  return outcome.value;
}

/**
 * The rows of a list reply: a list as it is, or an object's "list", else "result", else "data" (the first
 * that is not null), which must be a list. Only object rows are kept; null for a reply of another shape.
 */
export function listRows(reply: ProcedureReply): JsonObject[] | null {
  const decoded = strictDecoded(reply);
  if (Array.isArray(decoded)) return readObjectList(decoded);
  if (!isJsonObject(decoded) || isErrorReply(decoded)) return null;
  const key = ["list", "result", "data"].find(
    (name) => decoded[name] !== undefined && decoded[name] !== null,
  );
  const value = key === undefined ? undefined : decoded[key];
  return Array.isArray(value) ? readObjectList(value) : null;
}

/**
 * One row of a read or write: the first element of a list, else the first of an object's "list", else the
 * object itself; the empty map when there is none.
 */
export function firstObject(reply: ProcedureReply): JsonObject {
  const decoded = strictDecoded(reply);
  let row: unknown = decoded;
  if (Array.isArray(decoded)) row = decoded[0];
  else if (isJsonObject(decoded) && Array.isArray(decoded.list) && isJsonObject(decoded.list[0])) {
    row = decoded.list[0];
  }
  return (isJsonObject(row) ? copyJsonObject(row) : null) ?? {};
}
