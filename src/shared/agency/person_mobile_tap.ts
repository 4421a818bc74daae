import { userErrorText } from "../../core/errors/user_error_text";
import { readTextOrJson } from "../../core/json/readers";
import { platformServices } from "../../platform/platform";
import type { UrlOpener } from "../../platform/url_opener";
import { showKavrelError } from "../../ui/feedback";
import type { ScreenContext } from "../../ui/hooks/screen_context";
import { PersonRepository } from "./person_repository";
import { type StaffSession } from "./staff_call";

/**
 * Asks the back end for the call target of a person (`PersonRepository.personLocalCall`): whatever the
 * status, an object; empty or "null" an empty one, a JSON text {"data": text}. Malformed JSON reaches the
 * caller.
 */
export function personLocalCall(personId: number, session: StaffSession): Promise<Record<string, unknown>> {
  return new PersonRepository(session).personLocalCall(Math.trunc(personId));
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
  /** The call target request, `PersonRepository.personLocalCall`. */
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
    const raw = reply.data !== undefined && reply.data !== null ? reply.data : reply.link;
    const url = callTargetUrl(textForm(raw).trim());
    // Anything else the back end gives is not ours to open; it is ignored without a message.
    if (url !== null) await (deps.opener ?? platformServices().urlOpener).open(url);
  } catch (error) {
    if (context.mounted) showError(userErrorText(error));
  }
}
