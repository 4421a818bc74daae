// Reading a reply body as JSON and the server's message in it.
import { parseJson } from "./json_values";
import { readFirst, readNonBlankString, readString, readTextOrJson } from "./readers";

export { parseJson } from "./json_values";

/**
 * How the server's message is read from a reply object: the keys, in order, and which value counts:
 * "text", the first non-blank text as it stands; "present", the first value that is there (not null), as
 * text (a number or object in its JSON form), untrimmed and possibly empty; "trimmed", the first non-blank
 * text, trimmed.
 */
export interface MessageRule {
  readonly keys: readonly string[];
  readonly read: "text" | "present" | "trimmed";
}

/** The platform's message keys, read as non-blank texts. */
export const serverMessageRule: MessageRule = {
  keys: ["message_text", "message", "error_message", "error"],
  read: "text",
};

function presentText(value: unknown): string | null {
  return value === undefined || value === null ? null : readTextOrJson(value);
}

/** The message the rule finds in a decoded reply; null for a reply that is no object or holds none. */
export function messageOf(decoded: unknown, rule: MessageRule): string | null {
  const reader = { text: readNonBlankString, present: presentText, trimmed: readString }[rule.read];
  return readFirst(decoded, rule.keys, reader);
}

/** A body that says nothing once trimmed: empty, or the text "null". */
export function isEmptyJsonBody(body: string): boolean {
  const trimmed = body.trim();
  return trimmed === "" || trimmed === "null";
}

/** A 2xx body as JSON: trimmed, empty or "null" gives null; malformed JSON throws the parser's SyntaxError. */
export function decodeJsonBody(body: string): unknown {
  if (isEmptyJsonBody(body)) return null;
  return parseJson(body.trim());
}

/** A body as JSON, or undefined when it is not JSON at all (empty and "null" give null). */
export function decodeJsonBodyOrUndefined(body: string): unknown {
  try {
    return decodeJsonBody(body);
  } catch (error) {
    // Only format errors are absorbed.
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
}

/**
 * The server's message of a decoded reply: the first of "message_text", "message", "error_message", "error"
 * of a JSON object whose value is a non-blank text, returned as it stands. Null for anything else.
 */
export function serverMessageOf(decoded: unknown): string | null {
  return messageOf(decoded, serverMessageRule);
}
