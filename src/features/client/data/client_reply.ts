// How the customer company's repositories read a reply, as rules of the one procedure call: the body decoded
// as JSON whatever the status, the body deciding before the status (a 2xx-or-not object whose "success" is
// the boolean false is a refusal with the server's text), every failure carrying the status. Anything thrown
// ends as a failure.
import { errorTextForm } from "../../../core/errors/app_error";
import { type JsonObject, isJsonObject } from "../../../core/json/readers";
import { serverMessageOf } from "../../../core/json/server_message";
import {
  type FailureRule,
  type ProcedureReply,
  type ReplyRule,
  readReply,
  readResponse,
  strictDecoded,
} from "../../../core/network/procedure_call";
import { type ApiResult, ApiFailure, ApiSuccess } from "./api_result";
import { StrictRow, readStrictRows } from "../../../core/json/strict_row";

const unexpectedReplyText = "Unexpected server response: ";
export const unknownErrorText = "Unknown error";

/** A reply as the customer rules see it: its body decoded as JSON (null for an empty body). */
export type ClientReply = ProcedureReply;

/** The reply with its body as JSON; a body that is no JSON throws the parser's SyntaxError. */
export function clientReplyOf(reply: ProcedureReply): ClientReply {
  return { ...reply, decoded: strictDecoded(reply) };
}

/** Reads and decodes a reply's body (see `clientReplyOf`). */
export async function decodeReply(response: Response): Promise<ClientReply> {
  return clientReplyOf(await readResponse(response));
}

/** The failure reply of the client procedures: "message_text" kept, "success" only checked. */
class ErrorResponse {
  private constructor(readonly messageText: string | null) {}

  static fromJson(this: void, json: JsonObject): ErrorResponse {
    const row = StrictRow.of(json, "reply");
    row.bool("success");
    return new ErrorResponse(row.text("message_text"));
  }
}

/** The plain reply of the client write procedures: the server's confirmation text. */
export class GeneralResponse {
  private constructor(readonly messageText: string | null) {}

  static fromJson(this: void, json: JsonObject): GeneralResponse {
    const row = StrictRow.of(json, "reply");
    row.bool("success");
    return new GeneralResponse(row.text("message_text"));
  }
}

/** "Unexpected server response: " and the raw body, with the status. */
export function unexpectedReply(reply: ClientReply, text = unexpectedReplyText): ApiFailure {
  return new ApiFailure(text + reply.body, reply.status);
}

/** A refusal: the reply's "message_text" (read as `ErrorResponse`), else "Unknown error", with the status. */
function refusal(reply: ClientReply, object: JsonObject): ApiFailure {
  return new ApiFailure(ErrorResponse.fromJson(object).messageText ?? unknownErrorText, reply.status);
}

/** A refusal whose "message_text" is trimmed, none giving the empty text. */
function trimmedRefusal(reply: ClientReply, object: JsonObject): ApiFailure {
  return new ApiFailure((ErrorResponse.fromJson(object).messageText ?? "").trim(), reply.status);
}

/**
 * A reply outside 2xx that is no refusal: the gateway's or the database's error object ("code", "message")
 * holds no value, so it fails instead of reading as an empty confirmation or record. Only a 400 (an error
 * the procedure raised) shows the server's message; other statuses leave the screens' text of the status.
 */
function httpErrorOf(reply: ClientReply): ApiFailure | null {
  if (reply.status >= 200 && reply.status <= 299) return null;
  const message = reply.status === 400 ? serverMessageOf(reply.decoded) : null;
  return new ApiFailure(message ?? "", reply.status);
}

/** A reply read by a customer rule, as the operation's result. */
export function resultOf<T>(reply: ClientReply, rule: ReplyRule<T, ApiFailure>): ApiResult<T> {
  const outcome = readReply(reply, rule);
  return outcome.ok ? new ApiSuccess(outcome.value) : outcome.failure;
}

/** A failure made from the reply alone. */
export function failureOf(become: (reply: ClientReply) => ApiFailure): FailureRule<ApiFailure> {
  return { become: (_message, reply) => become(reply) };
}

/** A failure of the reply's status with the empty text (the screens show their text of the status). */
export const emptyFailure = failureOf((reply) => new ApiFailure("", reply.status));

/** "Unexpected server response: " (or another text) and the raw body. */
export const unexpected = (text?: string) => failureOf((reply) => unexpectedReply(reply, text));

/** An unexpected reply when it is no object; an object that is no answer becomes `onObject`. */
export function unexpectedUnlessObject(
  onObject: (reply: ClientReply) => ApiFailure,
): FailureRule<ApiFailure> {
  return failureOf((reply) => (isJsonObject(reply.decoded) ? onObject(reply) : unexpectedReply(reply)));
}

/** A refusal read as `ErrorResponse`: its text, else "Unknown error". */
const refused = failureOf((reply) => refusal(reply, reply.decoded as JsonObject));

/** A refusal whose text is trimmed. */
export const trimmedRefused = failureOf((reply) => trimmedRefusal(reply, reply.decoded as JsonObject));

/**
 * A customer rule: the body decides before the status; a value `shape` reads counts at any status, a refusal
 * (unless `refusal` is null) is checked first (after the shape with `shapeFirst`), and anything else fails.
 */
export function clientRule<T>(
  shape: (decoded: unknown, reply: ClientReply) => T | null,
  failure: FailureRule<ApiFailure>,
  options: { readonly refusal?: FailureRule<ApiFailure> | null; readonly shapeFirst?: boolean } = {},
): ReplyRule<T, ApiFailure> {
  return {
    bodyFirst: true,
    shapeFirst: options.shapeFirst,
    shape,
    refused: options.refusal === undefined ? refused : (options.refusal ?? undefined),
    wrongShape: failure,
    badRequest: failure,
    otherStatus: failure,
  };
}

/** The object under "result", read by `read`; null when there is none. */
export function resultObject<T>(read: (json: JsonObject) => T): (decoded: unknown) => T | null {
  return (decoded) => (isJsonObject(decoded) && isJsonObject(decoded.result) ? read(decoded.result) : null);
}

/** Where the value of a single-object reply stands. */
export type ObjectReplyForm =
  /** "result" when it is an object, else the whole reply (a 2xx one). */
  | "resultOrWhole"
  /** "result", which must be an object. */
  | "result"
  /** The whole reply (a 2xx one) as a `GeneralResponse`. */
  | "general";

/** An object outside 2xx that holds no value is the failure of its status; anything else fails as `other`. */
export function statusUnlessNoObject(other: FailureRule<ApiFailure>): FailureRule<ApiFailure> {
  return {
    become: (message, reply) =>
      isJsonObject(reply.decoded) ? httpErrorOf(reply)! : other.become(message, reply),
  };
}

const statusOrUnexpected = statusUnlessNoObject(unexpected());

/** The whole reply of a 2xx, read by `read`; null when it is no object or has another status. */
export function wholeObject<T>(
  read: (json: JsonObject) => T,
): (decoded: unknown, reply: ClientReply) => T | null {
  return (decoded, reply) =>
    isJsonObject(decoded) && reply.status >= 200 && reply.status <= 299 ? read(decoded) : null;
}

/** The rule of an operation whose reply is one object, at the place its form names. */
export function objectRule<T>(
  form: ObjectReplyForm,
  read: (json: JsonObject) => T,
): ReplyRule<T, ApiFailure> {
  const whole = wholeObject(read);
  const result = resultObject(read);
  switch (form) {
    case "resultOrWhole":
      return clientRule((decoded, reply) => result(decoded) ?? whole(decoded, reply), statusOrUnexpected);
    case "result":
      return clientRule(result, unexpected());
    case "general":
      return clientRule(whole, statusOrUnexpected);
  }
}

/**
 * The rule of an operation whose reply is a list: the array itself or the array under "result". Every
 * element must be an object unless `skipOthers` leaves the others out.
 */
export function listRule<T>(
  read: (row: StrictRow) => T,
  options: { readonly skipOthers?: boolean } = {},
): ReplyRule<readonly T[], ApiFailure> {
  const rowsOf = (decoded: unknown): readonly unknown[] | null => {
    if (Array.isArray(decoded)) return decoded as readonly unknown[];
    return isJsonObject(decoded) && Array.isArray(decoded.result) ? decoded.result : null;
  };
  return clientRule((decoded) => {
    const rows = rowsOf(decoded);
    if (rows === null) return null;
    return readStrictRows(options.skipOthers === true ? rows.filter(isJsonObject) : rows, "rows", read);
  }, unexpected());
}

/** A list under "result", read before any refusal; a refusal's text trimmed, anything else the empty failure. */
export function resultListRule<T>(read: (row: StrictRow) => T): ReplyRule<readonly T[], ApiFailure> {
  return clientRule(
    (decoded) =>
      isJsonObject(decoded) && Array.isArray(decoded.result)
        ? readStrictRows(decoded.result, "rows", read)
        : null,
    emptyFailure,
    { refusal: trimmedRefused, shapeFirst: true },
  );
}

/** Runs an operation; anything it throws becomes the failure of the prefix and the error's text, no status. */
export async function withPrefix<T>(prefix: string, run: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await run();
  } catch (error) {
    return new ApiFailure(prefix + errorTextForm(error));
  }
}

/** Runs an operation; anything it throws becomes `ApiFailure.fromException`. */
export async function withExceptionRule<T>(run: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await run();
  } catch (error) {
    return ApiFailure.fromException(error);
  }
}
