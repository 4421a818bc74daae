// The consent prompt's code loads only when a profile asks for consent, not with every home. It loads
// inside its overlay, so that code that cannot come is told there with a retry, and the prompt still holds.
import { Suspense, type ReactNode } from "react";
import type { UrlOpener } from "../../platform/url_opener";
import { preloadOverlayLayers, showKavrelDialog } from "../../ui/overlays";
import { lazyScreen } from "../../utils/lazy_screen";
import type { GdprApprovalDocument } from "./gdpr_approval_document";

const PromptOverlay = lazyScreen(() =>
  import("./gdpr_approval_prompt").then((m) => ({ default: m.GdprApprovalPromptOverlay })),
);

export interface GdprApprovalPromptOptions {
  /** Draws the page inside the caller's scope (a module with a language of its own). */
  readonly wrap?: (page: ReactNode) => ReactNode;
  /** Removes the page when the screen that asked for it goes (the session ended meanwhile). */
  readonly signal?: AbortSignal;
}

/** The consent prompt: a full page over everything that only agreeing or logging out removes. */
export const GdprApprovalPrompt = {
  /** Completes when the page has been removed: after a successful approval, or when the person logs out. */
  async show(
    documents: readonly GdprApprovalDocument[],
    onApprove: () => Promise<void>,
    onLogout: () => Promise<void>,
    opener?: UrlOpener,
    options: GdprApprovalPromptOptions = {},
  ): Promise<void> {
    const wrap = options.wrap ?? ((page: ReactNode) => page);
    // Its code and its overlay's come side by side; Back is followed from its first paint on.
    preloadOverlayLayers();
    void PromptOverlay.preload();
    await showKavrelDialog<void>(
      (overlay) =>
        wrap(
          <Suspense fallback={null}>
            <PromptOverlay
              documents={documents}
              onApprove={onApprove}
              onLogout={onLogout}
              onClosed={() => overlay.close()}
              opener={opener}
            />
          </Suspense>,
        ),
      // Neither Escape, a tap beside it nor going back closes the page.
      { barrierDismissible: false, blocksBack: true, signal: options.signal },
    );
  },
};

export const showGdprApprovalPrompt: typeof GdprApprovalPrompt.show = (...args) =>
  GdprApprovalPrompt.show(...args);
