// Reading a reply body as JSON and the server's message in it.
import { isJsonObject, readFirst, readNonBlankString } from "./readers";

const messageKeys = ["message_text", "message", "error_message", "error"] as const;

/** A body that says nothing once trimmed: empty, or the text "null". */
export function isEmptyJsonBody(body: string): boolean {
  const trimmed = body.trim();
  return trimmed === "" || trimmed === "null";
}

/** A JSON text as a value; malformed JSON throws the parser's SyntaxError. The app parses JSON only here. */
export function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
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
  return readFirst(decoded, messageKeys, readNonBlankString);
}

/** The server's message in a reply body (see `serverMessageOf`); null for a body that is no JSON object. */
export function extractServerMessage(body: string): string | null {
  const decoded = decodeJsonBodyOrUndefined(body);
  return isJsonObject(decoded) ? serverMessageOf(decoded) : null;
}
