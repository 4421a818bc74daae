// How every person service talks to the back end: the session's transport, the schema profile, "Prefer",
// which statuses answer, how the body is read and what a failure says. A row's fields are read leniently,
// but a list reply that holds no list, or a created row that is not there, fails with the operation's own
// failure text: a reply that could not be read must never look like an empty list.
import { format } from "date-fns";
import { AppError } from "../../../../core/errors/app_error";
import { type JsonObject, isJsonObject, readObjectList, readTextForm } from "../../../../core/json/readers";
import {
  type FailureRule,
  type ProcedureCall,
  type ProcedureReply,
  type ReplyRule,
  callProcedure,
  strictDecoded,
} from "../../../../core/network/procedure_call";
import { isErrorReply } from "../../../../core/network/reply_shape";
import { type HttpMethod, type RequestSender, sessionAuth } from "../../../../core/network/request_policy";

/** What the person services need of the session client; `ApiClient` is one. */
export interface PersonSession {
  readonly transport: RequestSender;
  /** The API base requests go to, ending in "/". */
  readonly effectiveBaseApiUrl: string;
}

export type PersonProfile = "core" | "platform" | "person" | "work_agency" | "accounting";

/** "params=single-object" unless told otherwise; null sends no "Prefer". */
export type PreferValue = "params=single-object" | "return=representation" | null;

export interface PersonRequest {
  readonly method?: HttpMethod;
  readonly path: string;
  readonly profile: PersonProfile;
  readonly prefer?: PreferValue;
  readonly body?: unknown;
  readonly query?: URLSearchParams;
}

/** Which statuses answer, how the answer is read and what any other reply becomes. */
export interface PersonReplyRead<T> {
  readonly accepts: (status: number) => boolean;
  readonly read: (reply: ProcedureReply) => T;
  readonly failure: (reply: ProcedureReply) => Error;
}

export const status200 = (status: number) => status === 200;
export const anySuccess = (status: number) => status >= 200 && status <= 299;
export const anyStatus = () => true;
export const statusIn =
  (...statuses: readonly number[]) =>
  (status: number) =>
    statuses.includes(status);

/** The operation's text, a blank and the status in parentheses: "Failed to load persons (500)". */
export function statusFailure(text: string): (reply: ProcedureReply) => Error {
  return (reply) => AppError.fromParts(`${text} (${reply.status})`);
}

/**
 * The failure text of the record's writes: the reply object's "message", else its "message_text" (when
 * "message" is absent or null), as it stands when not blank; "Request failed" otherwise.
 */
export function writeFailureText(reply: ProcedureReply): string {
  const decoded = reply.decoded;
  if (!isJsonObject(decoded)) return "Request failed";
  const value = decoded.message ?? decoded.message_text;
  const text = readTextForm(value);
  return text.trim() === "" ? "Request failed" : text;
}

export const writeFailure = (reply: ProcedureReply): Error => AppError.fromParts(writeFailureText(reply));

/** Thrown by a reader for a reply of another shape; `personCall` fails it with the operation's failure. */
class WrongReplyShape extends Error {}

function readShaped<T>(read: PersonReplyRead<T>, reply: ProcedureReply): { readonly value: T } | null {
  try {
    return { value: read.read(reply) };
  } catch (error) {
    if (error instanceof WrongReplyShape) return null;
    throw error;
  }
}

function ruleOf<T>(read: PersonReplyRead<T>): ReplyRule<{ readonly value: T }> {
  const failure: FailureRule<Error> = { become: (_message, reply) => read.failure(reply) };
  return {
    // The operation, not the transport's 2xx, decides which statuses answer.
    bodyFirst: true,
    shape: (_decoded, reply) => (read.accepts(reply.status) ? readShaped(read, reply) : null),
    wrongShape: failure,
    badRequest: failure,
    otherStatus: failure,
  };
}

/** Sends one request of the person services and reads its reply. */
export async function personCall<T>(
  session: PersonSession,
  request: PersonRequest,
  read: PersonReplyRead<T>,
): Promise<T> {
  const method = request.method ?? "POST";
  const prefer = request.prefer === undefined ? "params=single-object" : request.prefer;
  const call: ProcedureCall = {
    sender: session.transport,
    method,
    path: request.path,
    body: request.body,
    query: request.query,
    policy:
      method === "GET"
        ? { auth: sessionAuth, acceptProfile: request.profile, contentProfile: "core" }
        : { auth: sessionAuth, contentProfile: request.profile, prefer },
  };
  return (await callProcedure(call, ruleOf(read))).value;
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
