import { userErrorText } from "../../../core/errors/user_error_text";
import type { PostOptions } from "../../../core/network/api_client";
import { isJsonObject, readTextOrJson } from "../../../core/json/readers";
import { decodeJsonBody } from "../../../core/json/server_message";
import { platformServices } from "../../../platform/platform";
import type { UrlOpener } from "../../../platform/url_opener";
import { showKavrelError } from "../../../ui/feedback";
import type { ScreenContext } from "../../../ui/hooks/screen_context";

/** What the call target request needs of the session client; `ApiClient` is one. */
export interface PersonCallSession {
  resolveUrl(path: string): string;
  postAuthenticated(uri: string, body: string, options?: PostOptions): Promise<Response>;
}

/**
 * Asks the back end for the call target of a person. The reply's status is not examined; its body
 * gives an object: empty or "null" an empty one, a JSON text {"data": text}, a JSON object a copy of it.
 * Transport failures and malformed JSON reach the caller.
 */
export async function personLocalCall(
  personId: number,
  session: PersonCallSession,
): Promise<Record<string, unknown>> {
  const reply = await session.postAuthenticated(
    session.resolveUrl("rpc/person_local_call"),
    JSON.stringify({ person_id_: [Math.trunc(personId)] }),
    { contentProfile: "person", includePrefer: false },
  );
  const decoded = decodeJsonBody(await reply.text());
  if (typeof decoded === "string") return { data: decoded };
  return isJsonObject(decoded) ? { ...decoded } : {};
}

/** A value as text; absent gives the empty text, objects and lists their JSON text. */
function textForm(value: unknown): string {
  return readTextOrJson(value ?? "");
}

const CALLABLE_SCHEMES: ReadonlySet<string> = new Set(["tel:", "http:", "https:"]);

/** The address to open for a call target, or null for anything but a tel, http or https URI. */
function callTargetUrl(target: string): string | null {
  if (target === "") return null;
  try {
    return CALLABLE_SCHEMES.has(new URL(target).protocol) ? target : null;
  } catch {
    return null;
  }
}

export interface PersonMobileTapDependencies {
  /** The call target request, `personLocalCall` over the session client. */
  readonly personLocalCall: (personId: number) => Promise<Record<string, unknown>>;
  readonly opener?: UrlOpener;
  readonly showError?: (text: string) => void;
}

/**
 * Calls a person for agency staff: the back end decides the target (a telephone number or a link) and
 * the device opens it. Never fails: a refusal or a failure becomes an error toast while the screen is shown.
 */
export async function handlePersonMobileTap(
  context: ScreenContext,
  personId: number,
  deps: PersonMobileTapDependencies,
): Promise<void> {
  const showError = deps.showError ?? showKavrelError;
  try {
    const reply = await deps.personLocalCall(personId);
    if (!context.mounted) return;
    if (reply.success === false) {
      const message = textForm(reply.message_text).trim();
      showError(message === "" ? "Failed" : message);
      return;
    }
    const raw = reply.data !== undefined && reply.data !== null ? reply.data : reply.link;
    const url = callTargetUrl(textForm(raw).trim());
    // Anything else the back end gives is not ours to open; it is ignored without a message.
    if (url !== null) await (deps.opener ?? platformServices().urlOpener).open(url);
  } catch (error) {
    if (context.mounted) showError(userErrorText(error));
  }
}
