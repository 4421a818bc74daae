// The one way the agency's repositories talk to the back end: the session's transport, the schema profile,
// "Prefer", and one reply rule for every call. An operation names only the statuses that answer, how its
// body is read and its words for the log; what a refusal, a 400, another status and a reply of another
// shape become is written here once. A failure shows the server's own message when it sends one, else the
// interface's generic error text; the operation's words and the status go to the log only. A reply that
// could not be read never looks like an empty list.
import { format } from "date-fns";
import { AppFault } from "../../core/errors/api_exception";
import { AppError } from "../../core/errors/app_error";
import { debugLog } from "../../core/debug_log";
import { type JsonObject, isJsonObject, readObjectList } from "../../core/json/readers";
import type { MessageRule } from "../../core/json/server_message";
import {
  type FailureRule,
  type ProcedureCall,
  type ProcedureReply,
  type ReplyRule,
  callProcedure,
  readReply,
  strictDecoded,
} from "../../core/network/procedure_call";
import { isErrorReply } from "../../core/network/reply_shape";
import { type HttpMethod, type RequestSender, sessionAuth } from "../../core/network/request_policy";

/** What the agency's services need of the session client; `ApiClient` is one. */
export interface StaffSession {
  readonly transport: RequestSender;
  /** The API base requests go to, ending in "/". */
  readonly effectiveBaseApiUrl: string;
}

export type StaffProfile = "core" | "platform" | "person" | "work_agency" | "accounting" | "job_portal";

/** "params=single-object" unless told otherwise; null sends no "Prefer". */
export type PreferValue = "params=single-object" | "return=representation" | null;

export interface StaffRequest {
  readonly method?: HttpMethod;
  readonly path: string;
  /** The content profile; a GET asks it as "Accept-Profile" (and sends "core" as content profile). */
  readonly profile: StaffProfile;
  /** A GET's "Accept-Profile" when it differs from the content profile. */
  readonly acceptProfile?: StaffProfile;
  readonly prefer?: PreferValue;
  readonly body?: unknown;
  readonly query?: URLSearchParams;
  readonly signal?: AbortSignal;
}

/** The statuses that answer: a list of them, any 2xx, or any status at all. */
export type StatusSet = readonly number[] | "2xx" | "any";

export const status200: StatusSet = [200];
export const anySuccess: StatusSet = "2xx";
export const anyStatus: StatusSet = "any";
export const statusIn = (...statuses: readonly number[]): StatusSet => statuses;

/** One operation: which statuses answer, how the body is read, and its words for the log. */
export interface StaffReply<T> {
  readonly accepts: StatusSet;
  /** The value of an answering reply; throws `notThisShape()` for a reply of another shape. */
  readonly read: (reply: ProcedureReply) => T;
  /** The operation's words for the log, such as "Failed to load persons"; never shown. */
  readonly failure: string;
  /** What a failure that carries the server's message becomes; an `AppError` of that message by default. */
  readonly refusal?: (message: string, reply: ProcedureReply) => Error;
}

/** The server's message: the first text of these keys that is not blank. */
export const staffMessageRule: MessageRule = {
  keys: ["message", "message_text", "details", "error_message", "error"],
  read: "text",
};

/** The statuses whose server message is never shown: the session's own refusals, which the transport ends. */
const silentStatuses: readonly number[] = [401, 403];

function accepted(set: StatusSet, status: number): boolean {
  if (set === "any") return true;
  if (set === "2xx") return status >= 200 && status <= 299;
  return set.includes(status);
}

/** Thrown by a reader for a reply of another shape; the staff call fails it with the operation's failure. */
class WrongReplyShape extends Error {}

/** What a reader throws for a reply that is not the shape its operation expects. */
export function notThisShape(): Error {
  return new WrongReplyShape();
}

/** The failure shown as the generic error text; the operation and the status are for the log. */
export function staffFault(failure: string, reply: ProcedureReply): AppFault {
  const text = `${failure} (${reply.status})`;
  debugLog(text);
  return new AppFault(text);
}

function readShaped<T>(reply: StaffReply<T>, answer: ProcedureReply): { readonly value: T } | null {
  if (!accepted(reply.accepts, answer.status)) return null;
  try {
    return { value: reply.read(answer) };
  } catch (error) {
    if (error instanceof WrongReplyShape) return null;
    // A body that is no JSON is no reply of this operation.
    if (error instanceof SyntaxError) return null;
    throw error;
  }
}

/** The one reply rule of the agency's calls, made of the operation's data. */
export function staffReplyRule<T>(reply: StaffReply<T>): ReplyRule<{ readonly value: T }> {
  const fault: FailureRule<Error> = { become: (_message, answer) => staffFault(reply.failure, answer) };
  const told: FailureRule<Error> = {
    message: staffMessageRule,
    become: (message, answer) => {
      const text = message?.trim() ?? "";
      if (text === "" || silentStatuses.includes(answer.status)) return staffFault(reply.failure, answer);
      debugLog(`${reply.failure} (${answer.status})`);
      return reply.refusal?.(text, answer) ?? new AppError(text, { statusCode: answer.status });
    },
  };
  return {
    // The operation, not the transport's 2xx, decides which statuses answer.
    bodyFirst: true,
    shape: (_decoded, answer) => readShaped(reply, answer),
    wrongShape: fault,
    refused: told,
    badRequest: told,
    otherStatus: told,
  };
}

/** Reads a reply by the operation's rule without sending anything (for tests and replies already read). */
export function readStaffReply<T>(answer: ProcedureReply, reply: StaffReply<T>): T {
  const outcome = readReply(answer, staffReplyRule(reply));
  if (outcome.ok) return outcome.value.value;
  throw outcome.failure;
}

/** Sends a call with a policy of its own (another instance's base, a time limit) by the one reply rule. */
export async function staffProcedure<T>(call: ProcedureCall, reply: StaffReply<T>): Promise<T> {
  return (await callProcedure(call, staffReplyRule(reply))).value;
}

/** Sends one request of the agency's services and reads its reply. */
export function staffCall<T>(
  session: Pick<StaffSession, "transport">,
  request: StaffRequest,
  reply: StaffReply<T>,
): Promise<T> {
  const method = request.method ?? "POST";
  const prefer = request.prefer === undefined ? "params=single-object" : request.prefer;
  const call: ProcedureCall = {
    sender: session.transport,
    method,
    path: request.path,
    body: request.body,
    query: request.query,
    signal: request.signal,
    policy:
      method === "GET"
        ? {
            auth: sessionAuth,
            acceptProfile: request.acceptProfile ?? request.profile,
            contentProfile: request.acceptProfile === undefined ? "core" : request.profile,
          }
        : { auth: sessionAuth, contentProfile: request.profile, prefer },
  };
  return staffProcedure(call, reply);
}

/** The body as JSON: null for an empty body or "null"; a body that is no JSON throws the parser's error. */
export function decodedBody(reply: ProcedureReply): unknown {
  return strictDecoded(reply);
}

/**
 * A list as it is, or the list under the first of the keys of an object that holds a value there; no rows
 * when the keys hold nothing but null (the back end's aggregate of no rows). An error reply, another value
 * under that key or an object without any of them is a reply of another shape.
 */
function listUnder(decoded: unknown, keys: readonly string[]): readonly unknown[] {
  if (Array.isArray(decoded)) return decoded;
  if (isJsonObject(decoded) && !isErrorReply(decoded)) {
    const key = keys.find((name) => decoded[name] !== undefined && decoded[name] !== null);
    if (key === undefined && keys.some((name) => decoded[name] === null)) return [];
    const value = key === undefined ? undefined : decoded[key];
    if (Array.isArray(value)) return value;
  }
  throw new WrongReplyShape();
}

/**
 * The rows of a list reply: a list as it is, or an object's "list", else "result", else "data" (the first
 * key present). Only object rows are kept.
 */
export function decodeList(reply: ProcedureReply): JsonObject[] {
  return readObjectList(listUnder(decodedBody(reply), ["list", "result", "data"]));
}

/** A reader of a one-row list reply: its first row as a record, or none without rows. */
export function firstRowAs<T>(fromJson: (row: JsonObject) => T): (reply: ProcedureReply) => T | null {
  return (reply) => {
    const first = decodeList(reply)[0];
    return first === undefined ? null : fromJson(first);
  };
}

/**
 * The rows of a "load_data" reply: a list as it is, or an object's "result" when that is not null, else its
 * "data". Only object rows are kept.
 */
export function loadDataRows(reply: ProcedureReply): JsonObject[] {
  return readObjectList(listUnder(decodedBody(reply), ["result", "data"]));
}

/** The rows of a group list: a list, or an object's "result", else "list", else "data". */
export function groupRows(reply: ProcedureReply): JsonObject[] {
  return readObjectList(listUnder(decodedBody(reply), ["result", "list", "data"]));
}

/**
 * The row in a write's reply: the first element of a list (the platform's usual answer with the row), else
 * the first element of an object's "list" when that is an object, else the object.
 */
function rowIn(decoded: unknown): JsonObject | null {
  if (Array.isArray(decoded)) return isJsonObject(decoded[0]) ? { ...decoded[0] } : null;
  if (!isJsonObject(decoded) || isErrorReply(decoded)) return null;
  const list = decoded.list;
  if (Array.isArray(list) && list.length > 0 && isJsonObject(list[0])) return { ...list[0] };
  return { ...decoded };
}

/** The row a write answers with; anything else an empty object (the caller reloads what it shows). */
export function writtenRow(reply: ProcedureReply): JsonObject {
  return rowIn(decodedBody(reply)) ?? {};
}

/** The row a create answers with; a reply without one (no object, nothing but an empty "list") fails. */
export function createdRow(reply: ProcedureReply): JsonObject {
  const row = rowIn(decodedBody(reply));
  if (row === null || !Object.keys(row).some((key) => key !== "list")) throw new WrongReplyShape();
  return row;
}

/** A date as the device's local "yyyy-MM-dd". */
export function localDay(date: Date): string {
  return format(date, "yyyy-MM-dd");
}
