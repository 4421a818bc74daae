import { isJsonObject } from "./jwt_claims";

const messageKeys = ["message_text", "message", "error_message", "error"] as const;

/**
 * The server's message in a reply body: the first of "message_text", "message", "error_message", "error" of a
 * JSON object whose value is a non-blank text, returned as it stands. Null for anything else.
 */
export function extractServerMessage(body: string): string | null {
  const trimmed = body.trim();
  if (trimmed === "" || trimmed === "null") return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(trimmed);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  for (const key of messageKeys) {
    const value = decoded[key];
    if (typeof value === "string" && value.trim() !== "") return value;
  }
  return null;
}

/** A 2xx body as JSON: trimmed, empty or "null" gives null; malformed JSON throws the parser's SyntaxError. */
export function decodeJsonBody(body: string): unknown {
  const trimmed = body.trim();
  if (trimmed === "" || trimmed === "null") return null;
  return JSON.parse(trimmed) as unknown;
}
