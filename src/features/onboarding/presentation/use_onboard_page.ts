import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { JsonObject } from "../../../core/json/readers";
import { useController } from "../../../core/state/use_controller";
import { focusElement } from "../../../ui/focus/main_heading";
import { useScreenContext } from "../../../ui/hooks/screen_context";
import { useTexts } from "../../../l10n/l10n_context";
import { onboardDialogs } from "./onboard_dialogs";
import { noErrors } from "./onboard_form";
import { useOnboardModule } from "./onboard_module_context";
import {
  OnboardPageController,
  type OnboardResultUi,
  handleOnboardSubmitResult,
  onboardBusinessErrorMessage,
} from "./onboard_page_controller";
import { onboardTexts } from "./onboard_texts";

export interface OnboardPageOptions {
  /** Fills the form from the page data, after each read that brought data, while the page is shown. */
  readonly onLoaded?: (data: JsonObject) => void;
  /** Whether a refusal in the page data is also shown in the message dialog (the frame always shows it). */
  readonly refusalDialog?: boolean;
}

/** The invalid controls a refused submit leaves: `[aria-invalid="true"]`, in the page's order. */
const invalidSelector = '[aria-invalid="true"]';

/**
 * A page's own engine (new on every visit), its dialogs and the sending of its body. The page reads once
 * when first drawn; the frame's Retry reads again.
 */
export function useOnboardPage(pageId: string, options: OnboardPageOptions = {}) {
  const module = useOnboardModule();
  const texts = useTexts(onboardTexts);
  const screen = useScreenContext();
  const [page] = useState(() => new OnboardPageController(module.repository, pageId));
  const [state] = useController(page);
  const dialogs = onboardDialogs(texts);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [focusRequest, setFocusRequest] = useState(0);
  const content = useRef<HTMLDivElement>(null);

  const ui: OnboardResultUi = {
    goToPage: (id) => module.go(`/${id}`),
    showMessage: dialogs.showMessage,
    askRetry: dialogs.askRetry,
    fallbackMessage: texts.failedToLoad,
  };

  const load = async () => {
    await page.load();
    if (!screen.mounted) return;
    const data = page.state.data;
    if (data === null) return;
    latest.current.onLoaded?.(data);
    const refusal = onboardBusinessErrorMessage(data);
    if (refusal !== null && latest.current.refusalDialog !== false) await dialogs.showMessage(refusal);
  };
  useEffect(() => {
    void load();
    // One read when the page is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (focusRequest === 0) return;
    const root = content.current ?? document;
    const first = root.querySelector<HTMLElement>(invalidSelector);
    if (first === null) return;
    focusElement(first);
  }, [focusRequest]);

  /** Sends the body and follows the answer while the page is shown; `retry` is the page's whole submit. */
  const send = async (body: JsonObject, retry: () => Promise<void>) => {
    const result = await page.submit(body);
    if (screen.mounted) await handleOnboardSubmitResult(ui, result, retry);
  };

  /** After a refused check: the first invalid control takes the focus once the messages are drawn. */
  const focusFirstError = () => setFocusRequest((count) => count + 1);

  /** Whether a page's check found nothing; otherwise the first invalid control takes the focus. */
  const passes = <E extends { readonly [K in keyof E]: string | null | undefined }>(errors: E) => {
    if (noErrors(errors)) return true;
    focusFirstError();
    return false;
  };

  const busy = state.loading || state.submitting;
  /** What every page hands its frame: `<OnboardPageScaffold {...page.frame} fallbackTitle=… onSubmit=…>`. */
  const frame = {
    data: state.data,
    busy,
    loadError: state.error,
    onRetry: () => void load(),
    contentRef: content,
  };
  return {
    state,
    page,
    texts,
    dialogs,
    screen,
    module,
    load,
    send,
    busy,
    focusFirstError,
    passes,
    content,
    frame,
  };
}
