// The one way a repository calls a procedure or a table and reads its reply. The caller names the sender and
// its policy, the path, the body or query, and the reply rule as data: what a 2xx of the wrong shape, a
// "success": false object, a 400 and any other status become, and which message keys are read, in order.
import { isJsonObject, writeJson } from "../json/readers";
import {
  type MessageRule,
  decodeJsonBody,
  decodeJsonBodyOrUndefined,
  messageOf,
} from "../json/server_message";
import type { PostOptions } from "./api_client";
import { replyText } from "./read_bodies";
import type { HttpMethod, RequestPolicy, RequestSender } from "./request_policy";

/** One call: who sends it and how, where, and what it carries. */
export interface ProcedureCall {
  readonly sender: RequestSender;
  readonly policy: RequestPolicy;
  /** A path under the base of the policy's authorisation, or an absolute URL. */
  readonly path: string | URL;
  /** POST by default. */
  readonly method?: HttpMethod;
  /** The body, written as JSON; a body that cannot be written (nested too deep) is never sent. */
  readonly body?: unknown;
  /** A body already written as JSON text, sent as it stands. */
  readonly bodyText?: string;
  /** The query of a table read (`tableQuery`), added to the path. */
  readonly query?: URLSearchParams;
  readonly signal?: AbortSignal;
}

/** A reply with its body read. */
export interface ProcedureReply {
  readonly status: number;
  /** The raw body text. */
  readonly body: string;
  /** The body as JSON: null for an empty body or "null", undefined for a body that is no JSON. */
  readonly decoded: unknown;
}

/** The JSON text of a body; a body that cannot be written is a fault of the caller, never sent. */
export function encodeJsonBody(body: unknown): string {
  const text = writeJson(body);
  if (text === null) throw new TypeError("The request body cannot be written as JSON");
  return text;
}

function targetOf(call: ProcedureCall): string | URL {
  if (call.query === undefined) return call.path;
  const query = call.query.toString();
  if (query === "") return call.path;
  const path = String(call.path);
  return path + (path.includes("?") ? "&" : "?") + query;
}

/** Sends the call and gives the reply as it came (for a reply that is a file). */
export async function sendCall(call: ProcedureCall): Promise<Response> {
  const body = call.bodyText ?? (call.body === undefined ? undefined : encodeJsonBody(call.body));
  return call.sender.send(
    { method: call.method, url: targetOf(call), body, signal: call.signal },
    call.policy,
  );
}

/** Sends the call and reads the whole reply, whatever its status; failures of the sender pass on as they are. */
export async function sendProcedure(call: ProcedureCall): Promise<ProcedureReply> {
  return readResponse(await sendCall(call));
}

/** A reply sent by other means (a preset of the session client), with its body read. */
export async function readResponse(response: Response): Promise<ProcedureReply> {
  return replyOf(response.status, await replyText(response));
}

/** A reply whose body was read already. */
export function replyOf(status: number, body: string): ProcedureReply {
  return { status, body, decoded: decodeJsonBodyOrUndefined(body) };
}

/** The body as JSON, a body that is no JSON throwing the parser's SyntaxError (for callers that fail on it). */
export function strictDecoded(reply: ProcedureReply): unknown {
  return reply.decoded === undefined ? decodeJsonBody(reply.body) : reply.decoded;
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** What one kind of failed reply becomes, and where its message is read (no rule: none is read). */
export interface FailureRule<F> {
  readonly message?: MessageRule;
  readonly become: (message: string | null, reply: ProcedureReply) => F;
}

/**
 * How a call's reply is read. A 2xx reply is first checked for a refusal (an object whose "success" is the
 * boolean false), when the rule names one, then read by `shape`; a reply outside 2xx is a 400 or another
 * status. With `bodyFirst` the body decides before the status (the customer procedures answer a refusal or
 * their record with an error status too): a refusal or a value `shape` reads counts at any status.
 */
export interface ReplyRule<T, F = Error> {
  /** The value of the reply; null when it is not the shape the call expects. */
  readonly shape: (decoded: unknown, reply: ProcedureReply) => T | null;
  readonly wrongShape: FailureRule<F>;
  /** Without it, a refusal is read by `shape` like any other object. */
  readonly refused?: FailureRule<F>;
  readonly badRequest: FailureRule<F>;
  readonly otherStatus: FailureRule<F>;
  readonly bodyFirst?: boolean;
  /** Read the shape before the refusal: a reply holding its value counts even when it says "success": false. */
  readonly shapeFirst?: boolean;
  /** The statuses of a reply that answers: any 2xx by default, or 200 alone. */
  readonly okStatus?: "2xx" | "200";
}

export type ReplyOutcome<T, F> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: F };

function failed<F>(rule: FailureRule<F>, reply: ProcedureReply): { readonly ok: false; readonly failure: F } {
  const message = rule.message === undefined ? null : messageOf(reply.decoded, rule.message);
  return { ok: false, failure: rule.become(message, reply) };
}

/** Reads a reply by its rule. */
export function readReply<T, F>(reply: ProcedureReply, rule: ReplyRule<T, F>): ReplyOutcome<T, F> {
  const { status, decoded } = reply;
  const answered = rule.okStatus === "200" ? status === 200 : isSuccessStatus(status);
  const statusFailure = () => failed(status === 400 ? rule.badRequest : rule.otherStatus, reply);
  if (!answered && rule.bodyFirst !== true) return statusFailure();
  const refused = rule.refused !== undefined && isJsonObject(decoded) && decoded.success === false;
  if (refused && rule.shapeFirst !== true) return failed(rule.refused, reply);
  const value = rule.shape(decoded, reply);
  if (value !== null) return { ok: true, value };
  if (refused) return failed(rule.refused, reply);
  return answered ? failed(rule.wrongShape, reply) : statusFailure();
}

/** Sends the call and reads its reply by the rule; a failed reply throws the rule's error. */
export async function callProcedure<T>(call: ProcedureCall, rule: ReplyRule<T>): Promise<T> {
  return thrownOnFailure(readReply(await sendProcedure(call), rule));
}

/** Reads a reply already sent by its rule; a failed reply throws the rule's error. */
export async function expectReply<T>(response: Response, rule: ReplyRule<T>): Promise<T> {
  return thrownOnFailure(readReply(await readResponse(response), rule));
}

function thrownOnFailure<T>(outcome: ReplyOutcome<T, Error>): T {
  if (outcome.ok) return outcome.value;
  throw outcome.failure;
}

/** What sends a procedure with the stored session: `ApiClient`'s preset of the session policy. */
export interface SessionPoster {
  postAuthenticated(uri: string, body: string, options?: PostOptions): Promise<Response>;
}

/**
 * A procedure sent with the stored session (a fresh token, one repeat after a 401) and read by the rule; a
 * failed reply throws the rule's error.
 */
export async function callSessionProcedure<T>(
  session: SessionPoster,
  path: string,
  body: unknown,
  options: PostOptions,
  rule: ReplyRule<T>,
): Promise<T> {
  return expectReply(await session.postAuthenticated(path, encodeJsonBody(body), options), rule);
}
