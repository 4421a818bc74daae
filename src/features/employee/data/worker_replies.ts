// How the worker module's requests read a reply's body and its messages.
import { isJsonObject } from "../../../core/json/readers";

/** The body as JSON; any decoding failure, an empty body included, gives null. */
export function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return null;
  }
}

/** A message value as text: strings as they are, numbers and booleans written out, anything else as JSON. */
function messageText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value) ?? "";
}

const errorMessageKeys = ["error_message", "message_text", "message"] as const;

/**
 * The value of the first of "error_message", "message_text", "message" that is present (not null), untrimmed
 * and possibly empty; the fallback when none is.
 */
export function extractErrorMessage(reply: Readonly<Record<string, unknown>>, fallback: string): string {
  for (const key of errorMessageKeys) {
    const value = reply[key];
    if (value !== undefined && value !== null) return messageText(value);
  }
  return fallback;
}

/** The "message" of a decoded HTTP 400 body, else "Request failed". */
export function extractMessage(decoded: unknown): string {
  if (isJsonObject(decoded) && decoded.message !== undefined && decoded.message !== null) {
    return messageText(decoded.message);
  }
  return "Request failed";
}
