// The data of a realtime event as its consumers read it: one JSON object, of a bounded size.
import { type JsonObject, isJsonObject, writeJson } from "../../core/json/readers";
import { parseJson } from "../../core/json/server_message";

/**
 * The longest event data read, in characters of its JSON text. The channel service carries about 10 KB an
 * event, so anything far longer is no event of the hub's and is not decoded.
 */
export const maxEventDataChars = 64 * 1024;

/**
 * The event's data as an object: an object as a copy, a JSON text of one decoded; "{}", an empty text, a
 * text that does not decode, any other value and data longer than `maxEventDataChars` give none.
 */
export function eventDataAsMap(data: unknown): JsonObject | null {
  const copied = isJsonObject(data);
  const text = copied ? writeJson(data) : data;
  if (typeof text !== "string" || text.length > maxEventDataChars) return null;
  if (!copied && (text.trim() === "" || text.trim() === "{}")) return null;
  try {
    const parsed = parseJson(text);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
