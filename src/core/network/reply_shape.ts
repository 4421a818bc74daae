// What a 2xx reply must be for the call that asked for it. A reply of another shape is a failed call, never
// an empty result: a list that could not be read must not look like a list without rows.
import { type JsonObject, isJsonObject } from "../json/readers";

/** A reply object that reports a failure: "success" false, or an "error" member with a value. */
export function isErrorReply(value: unknown): boolean {
  if (!isJsonObject(value)) return false;
  if (value.success === false) return true;
  const error = value.error;
  return error !== undefined && error !== null && error !== false;
}

/**
 * The items of a list reply: the decoded body when it is an array, or the array under "result" of an object
 * that reports no failure. Null for anything else (no JSON, null, another object, an error reply).
 */
export function listReplyItems(decoded: unknown): readonly unknown[] | null {
  const list: unknown = isJsonObject(decoded) && !isErrorReply(decoded) ? decoded.result : decoded;
  return Array.isArray(list) ? (list as readonly unknown[]) : null;
}

/** The object of an object reply that reports no failure; null for anything else (a list included). */
export function objectReply(decoded: unknown): JsonObject | null {
  return isJsonObject(decoded) && !isErrorReply(decoded) ? decoded : null;
}
