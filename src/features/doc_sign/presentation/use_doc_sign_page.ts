import { useEffect, useState } from "react";
import { useController } from "../../../core/state/use_controller";
import { useScreenContext } from "../../../ui/hooks/screen_context";
import { useTexts } from "../../../l10n/l10n_context";
import { docSignDialogs } from "./doc_sign_dialogs";
import { useDocSignModule } from "./doc_sign_module_context";
import {
  DocSignPageController,
  type DocSignResultUi,
  type DocSignSubmitResult,
  handleDocSignSubmitResult,
} from "./doc_sign_page_controller";
import { docSignTexts } from "./doc_sign_texts";

/**
 * A page's own engine (new on every visit), its dialogs, and the handling of a decision's answer. `onLoaded`
 * runs after each load while the page is shown.
 */
export function useDocSignPage(
  pageId: string,
  onLoaded: (page: DocSignPageController) => Promise<void> | void,
) {
  const module = useDocSignModule();
  const texts = useTexts(docSignTexts);
  const screen = useScreenContext();
  const [page] = useState(() => new DocSignPageController(module.repository, pageId));
  const [state] = useController(page);
  const dialogs = docSignDialogs(texts);
  const ui: DocSignResultUi = {
    goToPage: (id) => module.go(`/${id}`),
    showMessage: dialogs.showMessage,
    askRetry: dialogs.askRetry,
    fallbackMessage: texts.failedToLoad,
  };

  const load = async () => {
    await page.load();
    if (screen.mounted) await onLoaded(page);
  };
  useEffect(() => {
    void load();
    // One load when the page is first drawn; the frame's Retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Hands a decision's answer on while the page is shown. */
  const answer = async (result: DocSignSubmitResult, retry: () => Promise<void>) => {
    if (screen.mounted) await handleDocSignSubmitResult(ui, result, retry);
  };
  const busy = state.loading || state.submitting;
  return { state, page, texts, dialogs, screen, module, load, answer, busy };
}
