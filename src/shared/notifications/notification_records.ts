// What the platform says a notification opens: the session token it hands over, the screen it points to
// and the object whose notifications it marks read. Lenient: an odd member is empty, never a failure.
import {
  type JsonObject,
  isJsonObject,
  readIdText,
  readTextForm,
  setJsonMember,
} from "../../core/json/readers";

export interface PlatformNotificationScreen {
  readonly name: string;
  /** Every parameter as text, untrimmed (null as the empty text). */
  readonly params: Readonly<Record<string, string>>;
}

export interface PlatformNotificationConfirmation {
  readonly objectId: string;
  readonly objectName: string;
}

export interface PlatformNotificationOpenData {
  /** The session token the notification hands over; empty when it hands none. */
  readonly token: string;
  readonly screen: PlatformNotificationScreen | null;
  readonly confirmation: PlatformNotificationConfirmation | null;
}

const trimmedText = (value: unknown): string => readTextForm(value).trim();

function readParams(value: unknown): Record<string, string> {
  const params: Record<string, string> = {};
  if (!isJsonObject(value)) return params;
  for (const [key, member] of Object.entries(value)) {
    setJsonMember(params, key, readTextForm(member));
  }
  return params;
}

export function readPlatformNotificationScreen(json: JsonObject): PlatformNotificationScreen {
  return { name: trimmedText(json.name), params: readParams(json.params) };
}

export function readPlatformNotificationConfirmation(json: JsonObject): PlatformNotificationConfirmation {
  // An identifier that is a number beyond 2^53 or an exponent form is no identifier: nothing is marked read.
  return { objectId: (readIdText(json.object_id) ?? "").trim(), objectName: trimmedText(json.object_name) };
}

export function readPlatformNotificationOpenData(json: JsonObject): PlatformNotificationOpenData {
  return {
    token: trimmedText(json.token),
    screen: isJsonObject(json.screen) ? readPlatformNotificationScreen(json.screen) : null,
    confirmation: isJsonObject(json.confirmation)
      ? readPlatformNotificationConfirmation(json.confirmation)
      : null,
  };
}

/** A screen parameter, trimmed; the empty text when it is not given. */
export function screenParam(screen: PlatformNotificationScreen | null, key: string): string {
  if (screen === null || !Object.hasOwn(screen.params, key)) return "";
  return screen.params[key]!.trim();
}
