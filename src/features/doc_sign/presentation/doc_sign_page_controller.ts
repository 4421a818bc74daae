// The engine of every signing page: it loads its page by id, sends one decision at a time and turns the
// answer into the next page or a message. Pages decide only what is sent.
import { failureMessageText, userErrorText } from "../../../core/errors/user_error_text";
import { ActionGuard } from "../../../core/state/action_guard";
import { PageDataController, type PageResultUi } from "../../../core/state/page_data_controller";
import { DocSignTransportException } from "../data/doc_sign_api";
import type { DocSignPageData } from "../data/doc_sign_records";
import type { DocSignDecision, DocSignRepository } from "../data/doc_sign_repository";

export type DocSignSubmitResult =
  | { readonly kind: "next"; readonly nextPageId: string | null }
  | { readonly kind: "businessError"; readonly message: string }
  | { readonly kind: "transportError"; readonly message: string }
  | { readonly kind: "skipped" };

/** The text of a failed call: a signing transport's own message, else the app's text of the error. */
export function docSignErrorText(error: unknown): string {
  return error instanceof DocSignTransportException
    ? failureMessageText(error.message)
    : userErrorText(error);
}

export class DocSignPageController extends PageDataController<DocSignPageData> {
  private readonly guard = new ActionGuard((busy) => this.patch({ submitting: busy.size > 0 }));

  constructor(
    private readonly repository: DocSignRepository,
    readonly pageId: string,
  ) {
    super(() => repository.get(pageId), docSignErrorText);
  }

  /** Sends the page's decision; a decision while one is on its way is skipped and sends nothing. */
  async submit(decision: DocSignDecision = {}): Promise<DocSignSubmitResult> {
    let result: DocSignSubmitResult = { kind: "skipped" };
    await this.guard.run("submit", async () => {
      try {
        const reply = await this.repository.set(this.pageId, decision);
        result = reply.success
          ? { kind: "next", nextPageId: reply.nextPageId }
          : { kind: "businessError", message: reply.messageText ?? "" };
      } catch (error) {
        result = { kind: "transportError", message: docSignErrorText(error) };
      }
    });
    return result;
  }
}

export type DocSignResultUi = PageResultUi;

/** Follows the back end's next page, shows its refusal, or offers to repeat a failed call. */
export async function handleDocSignSubmitResult(
  ui: DocSignResultUi,
  result: DocSignSubmitResult,
  retry: () => Promise<void>,
): Promise<void> {
  switch (result.kind) {
    case "next":
      if (result.nextPageId !== null && result.nextPageId !== "") ui.goToPage(result.nextPageId);
      return;
    case "businessError":
      await ui.showMessage(result.message === "" ? ui.fallbackMessage : result.message);
      return;
    case "transportError":
      if (await ui.askRetry(result.message === "" ? ui.fallbackMessage : result.message)) await retry();
      return;
    case "skipped":
      return;
  }
}
