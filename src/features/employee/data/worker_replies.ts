// How the worker module's calls read their replies, as rules of the one procedure call: a 2xx of another
// shape is "Invalid response from server", a refusal and a 400 carry the server's message, any other status
// is "Request failed: HTTP <status>"; every failure is an `ApiException`.
import { ApiException, invalidResponseText } from "../../../core/errors/api_exception";
import { type JsonObject, isJsonObject, readObjectList } from "../../../core/json/readers";
import type { MessageRule } from "../../../core/json/server_message";
import type { FailureRule, ReplyRule } from "../../../core/network/procedure_call";
import { objectReply } from "../../../core/network/reply_shape";

const requestFailed = "Request failed";

const present = (keys: readonly string[]): MessageRule => ({ keys, read: "present" });

/** The refusal keys of the worker procedures. */
export const errorMessageKeys = present(["error_message", "message_text", "message"]);

/** What a found message becomes when it says nothing: the worker procedures' blank, or the profile's empty. */
type EmptyMessage = "blank" | "empty" | "none";

function shownMessage(message: string | null, empty: EmptyMessage): string {
  if (message === null) return requestFailed;
  if (empty === "blank" && message.trim() === "") return requestFailed;
  if (empty === "empty" && message === "") return requestFailed;
  return message;
}

const invalid: FailureRule<Error> = { become: () => new ApiException(invalidResponseText, false) };

const httpFailure: FailureRule<Error> = {
  become: (_message, reply) => new ApiException(`Request failed: HTTP ${reply.status}`, false, reply.status),
};

function refusedWith(message: MessageRule, empty: EmptyMessage): FailureRule<Error> {
  return { message, become: (text) => new ApiException(shownMessage(text, empty), false) };
}

function badRequestWith(message: MessageRule, empty: EmptyMessage): FailureRule<Error> {
  return { message, become: (text) => new ApiException(shownMessage(text, empty), true, 400) };
}

const objectOf = (decoded: unknown): JsonObject | null => (isJsonObject(decoded) ? decoded : null);

/** A reply of the worker procedures ("empl3_…"): the reply object; a refusal only when `refusals` is true. */
export function workerObjectRule(refusals = true): ReplyRule<JsonObject> {
  return {
    shape: objectOf,
    wrongShape: invalid,
    refused: refusals ? refusedWith(errorMessageKeys, "none") : undefined,
    badRequest: badRequestWith(present(["message"]), "none"),
    otherStatus: httpFailure,
  };
}

/**
 * The rows of a worker procedure's list: the objects of the list under "result", or none when the reply
 * says it succeeded without one. Any other reply (`{}`, an error object, no JSON) is a failure, never an
 * empty list.
 */
export function workerListRule(): ReplyRule<JsonObject[]> {
  return {
    ...workerObjectRule(),
    shape: (decoded) => {
      const reply = objectReply(decoded);
      if (reply === null) return null;
      if (Array.isArray(reply.result)) return readObjectList(reply.result);
      const nothing = reply.result === undefined || reply.result === null;
      return reply.success === true && nothing ? [] : null;
    },
  };
}

/**
 * The calendar's days: a worker list, where an empty object under "result" beside `"success": true` says
 * none too, as the procedure answers a month without days.
 */
export function workerCalendarRule(): ReplyRule<JsonObject[]> {
  const list = workerListRule();
  return {
    ...list,
    shape: (decoded, reply) => {
      const body = objectReply(decoded);
      const result = body?.result;
      const none = body?.success === true && isJsonObject(result) && Object.keys(result).length === 0;
      return none ? [] : list.shape(decoded, reply);
    },
  };
}

/**
 * A worker procedure's record: the object under "result", or the reply itself when it says it succeeded.
 * An object that holds neither (`{}`, an error object) is a failure, never an empty record.
 */
export function workerRecordRule(): ReplyRule<JsonObject> {
  return {
    ...workerObjectRule(),
    shape: (decoded) => {
      const reply = objectReply(decoded);
      if (reply === null) return null;
      if (isJsonObject(reply.result)) return reply.result;
      return reply.success === true ? reply : null;
    },
  };
}

/** The signing envelopes' reply: as the worker procedures', a message that is blank after trimming saying nothing. */
export const docSignObjectRule: ReplyRule<JsonObject> = {
  shape: objectOf,
  wrongShape: invalid,
  refused: refusedWith(errorMessageKeys, "blank"),
  badRequest: badRequestWith(errorMessageKeys, "blank"),
  otherStatus: httpFailure,
};

const profileMessageKeys = present(["message_text", "message"]);

/** A reply of the profile procedures: the reply object; an empty message says nothing. */
export const profileObjectRule: ReplyRule<JsonObject> = {
  shape: objectOf,
  wrongShape: invalid,
  refused: refusedWith(profileMessageKeys, "empty"),
  badRequest: badRequestWith(profileMessageKeys, "empty"),
  otherStatus: httpFailure,
};

// Members of any reply, which say nothing of the record it holds.
const replyMembers = new Set(["success", "result", "message", "message_text", "error_message"]);

/**
 * The worker's profile: the object under "result", else the reply itself when it holds a member of a
 * profile. An empty object or an error object is a failure, never an empty profile.
 */
export const profileRecordRule: ReplyRule<JsonObject> = {
  ...profileObjectRule,
  shape: (decoded) => {
    const reply = objectReply(decoded);
    if (reply === null) return null;
    if (isJsonObject(reply.result)) return reply.result;
    return Object.keys(reply).some((key) => !replyMembers.has(key)) ? reply : null;
  },
};

/**
 * A reply read by `shape` whose every status outside 2xx fails with the status (a 400 included), and whose
 * refusal, when `refusals`, carries the profile's message.
 */
export function workerReadRule<T>(shape: (decoded: unknown) => T | null, refusals = false): ReplyRule<T> {
  return {
    shape,
    wrongShape: invalid,
    refused: refusals ? refusedWith(profileMessageKeys, "empty") : undefined,
    badRequest: httpFailure,
    otherStatus: httpFailure,
  };
}
