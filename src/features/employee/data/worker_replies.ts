// How the worker module's requests read a reply's body and its messages.
import { isJsonObject, readTextOrJson } from "../../../core/json/readers";
import { decodeJsonBodyOrUndefined } from "../../../core/json/server_message";

/** The body as JSON; any decoding failure, an empty body included, gives null. */
export function decodeJson(body: string): unknown {
  return decodeJsonBodyOrUndefined(body) ?? null;
}

const errorMessageKeys = ["error_message", "message_text", "message"] as const;

/**
 * The value of the first of "error_message", "message_text", "message" that is present (not null), untrimmed
 * and possibly empty; the fallback when none is.
 */
export function extractErrorMessage(reply: Readonly<Record<string, unknown>>, fallback: string): string {
  for (const key of errorMessageKeys) {
    const value = reply[key];
    if (value !== undefined && value !== null) return readTextOrJson(value);
  }
  return fallback;
}

/** The "message" of a decoded HTTP 400 body, else "Request failed". */
export function extractMessage(decoded: unknown): string {
  if (isJsonObject(decoded) && decoded.message !== undefined && decoded.message !== null) {
    return readTextOrJson(decoded.message);
  }
  return "Request failed";
}
