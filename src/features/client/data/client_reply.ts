// How the customer company's repositories read a reply: the body decoded as JSON whatever the status, a
// 2xx-or-not object whose "success" is the boolean false a refusal with the server's text, every failure
// carrying the status. Each operation picks the steps it follows; anything thrown ends as a failure.
import { errorTextForm } from "../../../core/errors/app_error";
import { type JsonObject, isJsonObject } from "../../../core/json/readers";
import { decodeJsonBody, serverMessageOf } from "../../../core/json/server_message";
import { type ApiResult, ApiFailure, ApiSuccess } from "./api_result";
import { StrictRow, readStrictRows } from "../../../core/json/strict_row";

const unexpectedReplyText = "Unexpected server response: ";
export const unknownErrorText = "Unknown error";

/** A reply as the reading steps see it. */
export interface ClientReply {
  readonly status: number;
  /** The raw body text. */
  readonly body: string;
  /** The body as JSON (null for an empty body). */
  readonly decoded: unknown;
}

/** Reads and decodes a reply's body; a body that is no JSON throws the parser's SyntaxError. */
export async function decodeReply(response: Response): Promise<ClientReply> {
  return decodeReplyText(response.status, await response.text());
}

/** A reply whose body was read already. */
export function decodeReplyText(status: number, body: string): ClientReply {
  return { status, body, decoded: decodeJsonBody(body) };
}

/** The failure reply of the client procedures: "message_text" kept, "success" only checked. */
export class ErrorResponse {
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

/** A reply object whose "success" is the boolean false (a text "false" is not). */
export function isRefusal(decoded: unknown): decoded is JsonObject & { readonly success: false } {
  return isJsonObject(decoded) && decoded.success === false;
}

/** "Unexpected server response: " and the raw body, with the status. */
export function unexpectedReply(reply: ClientReply, text = unexpectedReplyText): ApiFailure {
  return new ApiFailure(text + reply.body, reply.status);
}

/** A refusal: the reply's "message_text" (read as `ErrorResponse`), else "Unknown error", with the status. */
export function refusal(reply: ClientReply, object: JsonObject): ApiFailure {
  return new ApiFailure(ErrorResponse.fromJson(object).messageText ?? unknownErrorText, reply.status);
}

/** A refusal whose "message_text" is trimmed, none giving the empty text. */
export function trimmedRefusal(reply: ClientReply, object: JsonObject): ApiFailure {
  return new ApiFailure((ErrorResponse.fromJson(object).messageText ?? "").trim(), reply.status);
}

/**
 * A reply outside 2xx that is no refusal: the gateway's or the database's error object ("code", "message")
 * holds no value, so it fails instead of reading as an empty confirmation or record. Only a 400 (an error
 * the procedure raised) shows the server's message; other statuses leave the screens' text of the status.
 */
export function httpErrorOf(reply: ClientReply): ApiFailure | null {
  if (reply.status >= 200 && reply.status <= 299) return null;
  const message = reply.status === 400 ? serverMessageOf(reply.decoded) : null;
  return new ApiFailure(message ?? "", reply.status);
}

/** Where the value of a single-object reply stands. */
export type ObjectReplyForm =
  /** "result" when it is an object, else the whole reply. */
  | "resultOrWhole"
  /** "result", which must be an object. */
  | "result"
  /** The whole reply as a `GeneralResponse`. */
  | "general";

/** The common rule of an operation whose reply is one object. */
export function objectReplyResult<T>(
  reply: ClientReply,
  form: ObjectReplyForm,
  read: (json: JsonObject) => T,
): ApiResult<T> {
  const decoded = reply.decoded;
  if (!isJsonObject(decoded)) return unexpectedReply(reply);
  if (decoded.success === false) return refusal(reply, decoded);
  const result = decoded.result;
  switch (form) {
    case "resultOrWhole":
      if (isJsonObject(result)) return new ApiSuccess(read(result));
      return httpErrorOf(reply) ?? new ApiSuccess(read(decoded));
    case "result":
      return isJsonObject(result) ? new ApiSuccess(read(result)) : unexpectedReply(reply);
    case "general":
      return httpErrorOf(reply) ?? new ApiSuccess(read(decoded));
  }
}

/**
 * The common rule of an operation whose reply is a list: the array itself or the array under "result".
 * Every element must be an object unless `skipOthers` leaves the others out.
 */
export function listReplyResult<T>(
  reply: ClientReply,
  read: (row: StrictRow) => T,
  options: { readonly skipOthers?: boolean } = {},
): ApiResult<readonly T[]> {
  const decoded = reply.decoded;
  let rows: readonly unknown[];
  if (Array.isArray(decoded)) rows = decoded;
  else if (isRefusal(decoded)) return refusal(reply, decoded);
  else if (isJsonObject(decoded) && Array.isArray(decoded.result)) rows = decoded.result;
  else return unexpectedReply(reply);
  const kept = options.skipOthers === true ? rows.filter(isJsonObject) : rows;
  return new ApiSuccess(readStrictRows(kept, "rows", read));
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
