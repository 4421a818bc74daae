// The engine of every questionnaire page: it reads its page by id, sends the page's body and turns the
// answer into the next page, a refusal or a failure to retry. Pages decide only what is sent.
import { failureMessageText, userErrorText } from "../../../core/errors/user_error_text";
import { type JsonObject, readTextForm } from "../../../core/json/readers";
import { EphemeralApiException } from "../../../core/network/ephemeral_api_session";
import {
  PageDataController,
  type PageResultUi,
  type PageDataState,
} from "../../../core/state/page_data_controller";
import type { OnboardRepository } from "../data/onboard_repository";

export type OnboardPageState = PageDataState<JsonObject>;

export type OnboardSubmitResult =
  | { readonly kind: "next"; readonly nextPageId: string }
  | { readonly kind: "businessError"; readonly messageText: string }
  | { readonly kind: "transportError"; readonly messageText: string };

/** The text of a failed call: the link session's own message, else the app's text of the error. */
export function onboardErrorText(error: unknown): string {
  return error instanceof EphemeralApiException ? failureMessageText(error.message) : userErrorText(error);
}

/** The back end's refusal in page data ("success" exactly false with a message), trimmed; else null. */
export function onboardBusinessErrorMessage(data: JsonObject | null | undefined): string | null {
  if (data === null || data === undefined || data.success !== false) return null;
  const text = readTextForm(data.message_text).trim();
  return text === "" ? null : text;
}

/**
 * What a submit reply means. A reply that names no next page (empty, not an object, no "next_page_id")
 * is no success either: it is told as a refusal, so the button never does nothing.
 */
export function readOnboardSubmitReply(reply: JsonObject): OnboardSubmitResult {
  if (reply.success === false)
    return { kind: "businessError", messageText: readTextForm(reply.message_text) };
  const next = readTextForm(reply.next_page_id).trim();
  if (next === "") return { kind: "businessError", messageText: readTextForm(reply.message_text) };
  return { kind: "next", nextPageId: next };
}

export class OnboardPageController extends PageDataController<JsonObject> {
  constructor(
    private readonly repository: OnboardRepository,
    readonly pageId: string,
  ) {
    super(() => repository.getPage(pageId), onboardErrorText);
  }

  /** Sends the body; never fails. */
  async submit(body: JsonObject): Promise<OnboardSubmitResult> {
    this.patch({ submitting: true });
    try {
      return readOnboardSubmitReply(await this.repository.setPage(body));
    } catch (error) {
      return { kind: "transportError", messageText: onboardErrorText(error) };
    } finally {
      this.patch({ submitting: false });
    }
  }
}

export type OnboardResultUi = PageResultUi;

/** Follows the back end's next page, shows its refusal, or offers to repeat a failed send. */
export async function handleOnboardSubmitResult(
  ui: OnboardResultUi,
  result: OnboardSubmitResult,
  retry: () => Promise<void>,
): Promise<void> {
  switch (result.kind) {
    case "next":
      ui.goToPage(result.nextPageId);
      return;
    case "businessError":
      await ui.showMessage(result.messageText === "" ? ui.fallbackMessage : result.messageText);
      return;
    case "transportError":
      if (await ui.askRetry(result.messageText === "" ? ui.fallbackMessage : result.messageText))
        await retry();
      return;
  }
}
