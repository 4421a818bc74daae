// The frame of every signing page: in the worker module a top bar with the way back; the busy layer that
// takes every tap while the page waits; the page's name in the document's title, and the focus on its
// heading after a move inside the module.
import { ArrowLeft } from "lucide-react";
import { useLayoutEffect, type ReactNode } from "react";
import { nameDocumentPage } from "../../../core/brand/document_brand";
import { focusIsLost, focusMainHeading } from "../../../ui/focus/focus_keeper";
import { useKitTexts } from "../../../ui/hooks/kit_texts";
import { KavrelScaffold, KitButton, KitSpinner } from "../../../ui/layout";
import { useTexts } from "../../../l10n/l10n_context";
import { docSignTexts } from "./doc_sign_texts";

interface DocSignFrameProps {
  /** The page's heading, named in the document's title. */
  readonly title: string;
  readonly busy?: boolean;
  /** The worker module's bar with the way back (signing opened from inside the app). */
  readonly onBack?: () => void;
  /** A page that came by a move inside the module puts the focus on its heading. */
  readonly moved?: boolean;
  readonly children: ReactNode;
}

/** The worker module's bar: the way back and the module's name (the page's own heading stays in the page). */
function DocSignTopBar({ onBack }: { readonly onBack: () => void }) {
  const kit = useKitTexts();
  const texts = useTexts(docSignTexts);
  return (
    <header className="shrink-0 border-b bg-background pt-[env(safe-area-inset-top)]">
      <div className="mx-auto flex h-14 max-w-[560px] items-center gap-2 px-2">
        <KitButton variant="ghost" size="icon" aria-label={kit.back} onClick={onBack}>
          <ArrowLeft aria-hidden="true" className="size-5" />
        </KitButton>
        <p className="truncate text-base font-semibold">{texts.moduleTitle}</p>
      </div>
    </header>
  );
}

export function DocSignFrame({ title, busy = false, onBack, moved = false, children }: DocSignFrameProps) {
  useLayoutEffect(() => nameDocumentPage(title), [title]);
  useLayoutEffect(() => {
    // The control that moved here went with the last page, or the first page drew after the navigation's
    // focus had nothing to land on.
    if (focusIsLost()) focusMainHeading();
  }, [moved, title]);
  return (
    <KavrelScaffold
      appBar={onBack === undefined ? undefined : <DocSignTopBar onBack={onBack} />}
      maxContentWidth={560}
      body={
        <div className="flex flex-col gap-4 px-4 py-6" aria-busy={busy}>
          {children}
          {busy ? (
            <KitSpinner className="absolute inset-0 z-20 flex items-center justify-center bg-white/60" />
          ) : null}
        </div>
      }
    />
  );
}
