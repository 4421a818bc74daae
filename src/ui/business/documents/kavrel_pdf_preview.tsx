// The in-app PDF preview: the pages drawn by PDFium onto canvases as they scroll into view, zoom, Download
// (the bytes the app holds, saved as a file) when the document has a link, and Send through the share sheet.
import { Download, Loader2, Mail, Minus, Plus, X } from "lucide-react";
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { userErrorText } from "../../../core/errors/user_error_text";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { platformServices } from "../../../platform/platform";
import { showKavrelError, showKavrelSuccess } from "../../feedback";
import { useScreenContext } from "../../hooks/screen_context";
import { useRunningAction, type ErrorTextOf } from "../../hooks/use_running_action";
import { KitButton } from "../../layout/kit_button";
import { useElementSize } from "../../layout/use_element_size";
import { KavrelOverlayTitle, useKavrelOverlay } from "../../overlays";
import type { PdfDocumentHandle, PdfEngine } from "./pdf_engine";

const texts = {
  close: { cs: "Zavřít", en: "Close", sk: "Zavrieť", uk: "Закрити" },
  cannotOpen: {
    cs: "Dokument nelze otevřít.",
    en: "Unable to open this document.",
    sk: "Tento dokument sa nepodarilo otvoriť.",
    uk: "Не вдалося відкрити цей документ.",
  },
  loading: {
    cs: "Načítáme dokument…",
    en: "Loading the document…",
    sk: "Načítavame dokument…",
    uk: "Завантажуємо документ…",
  },
  download: { cs: "Stáhnout", en: "Download", sk: "Stiahnuť", uk: "Завантажити" },
  send: { cs: "Odeslat", en: "Send", sk: "Odoslať", uk: "Надіслати" },
  zoomIn: { cs: "Přiblížit", en: "Zoom in", sk: "Priblížiť", uk: "Збільшити" },
  zoomOut: { cs: "Oddálit", en: "Zoom out", sk: "Oddialiť", uk: "Зменшити" },
  page: { cs: "Strana", en: "Page", sk: "Strana", uk: "Сторінка" },
  saved: {
    cs: "Dokument je uložen v Dokumentech.",
    en: "The document is saved in Documents.",
    sk: "Dokument je uložený v Dokumentoch.",
    uk: "Документ збережено в Документах.",
  },
} as const;

/**
 * Factors applied to the fit-to-width size. The zoom state is an index into this list, so 1 has to
 * stay first for a document to open at full width, and the ascending order is what makes plus
 * enlarge and minus shrink.
 */
const ZOOMS = [1, 1.25, 1.5, 2, 3] as const;

/**
 * Shows the failure itself and returns null, so no error text goes back to the hook. Both footer
 * actions share it.
 */
const toastError: ErrorTextOf = (error) => {
  showKavrelError(userErrorText(error));
  return null;
};
/**
 * Serves as the list's padding and as the gap between pages. The page width subtracts it twice,
 * once per side, so the padding and that sum must keep using the same value.
 */
const PAGE_GAP = 8;
const ERROR_COLOR = "#B74C4C";

/**
 * The viewer reopens the document whenever `bytes` or `loadEngine` changes identity, so a caller
 * that re-renders should pass the same array and the same function each time.
 */
export interface KavrelPdfPreviewProps {
  readonly title: string;
  readonly bytes: Uint8Array;
  readonly fileName: string;
  /**
   * The document's link, when it has one. Download saves the bytes the preview holds, so it is offered
   * with or without a link, and the link itself (which may carry the session's token) never leaves.
   */
  readonly url?: string | null;
  /** The engine; PDFium loaded on first use by default. */
  readonly loadEngine?: () => Promise<PdfEngine>;
}

/**
 * The dynamic import keeps the engine out of the preview's own chunk until a document is shown.
 * Being a module constant, the function has one identity, so using it as the default does not
 * rerun the opening effect.
 */
const loadDefaultEngine = async () => (await import("./pdf_engine")).loadPdfEngine();

/**
 * The handle exists only in the ready state, so the page list cannot be reached without an open
 * document.
 */
type ViewerState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "ready"; readonly document: PdfDocumentHandle };

/** One page: a box of the page's proportions, drawn once it comes near the visible part of the list. */
function PdfPage({
  document,
  index,
  width,
  root,
  label,
}: {
  document: PdfDocumentHandle;
  index: number;
  width: number;
  root: HTMLElement | null;
  label: string;
}) {
  const size = document.pages[index]!;
  // The box gets its final height before anything is drawn, which keeps the scroll length right
  // and far pages out of view. At width 484, a 595 by 842 page is 685 high and an 842 by 595 page
  // is 342.
  const height = Math.round((width * size.height) / size.width);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Without an observer (old web views, tests) every page is drawn at once.
  const [visible, setVisible] = useState(() => typeof IntersectionObserver !== "function");

  // Visibility goes one way: the first intersection sets it, the effect reruns, the observer is
  // disconnected and the early return prevents a new one. A page scrolled away again therefore
  // keeps its drawing. The 200px margin starts drawing shortly before the page scrolls in.
  useEffect(() => {
    const element = canvas.current;
    if (element === null || visible) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setVisible(true);
      },
      { root, rootMargin: "200px 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, visible]);

  // Runs again when the width changes, so zooming redraws a visible page at the new resolution
  // instead of stretching the old bitmap.
  useEffect(() => {
    const element = canvas.current;
    if (!visible || element === null || width <= 0) return;
    // The bitmap uses device pixels while the style keeps CSS pixels. A box of 484 by 685 at ratio
    // 2 gets 968 by 1370 pixels. The cap of 3 bounds memory on denser screens, and a missing or
    // zero ratio counts as 1.
    const ratio = Math.min(globalThis.devicePixelRatio || 1, 3);
    const pixelWidth = Math.max(1, Math.round(width * ratio));
    const pixelHeight = Math.max(1, Math.round(height * ratio));
    try {
      // Rendering comes before resizing because setting a canvas's width or height erases it. If
      // the engine throws on a redraw, the canvas is left as it was.
      const image = document.renderPage(index, pixelWidth, pixelHeight);
      element.width = pixelWidth;
      element.height = pixelHeight;
      element.getContext("2d")?.putImageData(image, 0, 0);
    } catch {
      // A page the engine cannot draw stays blank; the others still show.
    }
  }, [document, index, visible, width, height]);

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={`${label} ${index + 1}`}
      data-slot="pdf-page"
      data-page={index + 1}
      data-drawn={visible ? "true" : "false"}
      className="mx-auto block bg-white shadow-sm"
      style={{ width, height }}
    />
  );
}

/**
 * Owns the open document: opens it from the bytes, closes it on unmount or when its inputs change,
 * and turns the measured list width and the zoom step into the one width that all pages share.
 */
function PdfPages({
  bytes,
  fileName,
  loadEngine,
}: {
  bytes: Uint8Array;
  fileName: string;
  loadEngine: () => Promise<PdfEngine>;
}) {
  const l10n = useOptionalL10n();
  const [state, setState] = useState<ViewerState>({ kind: "loading" });
  const [zoom, setZoom] = useState(0);
  const [sizeRef, size] = useElementSize<HTMLDivElement>();
  // Held in state, not in a ref, so that attaching the list element renders again and the pages
  // observe against it. The same callback also hands the element to the size hook.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    let current: PdfDocumentHandle | null = null;
    let gone = false;
    loadEngine()
      .then((engine) => {
        // Checked before opening: once the cleanup has run, nothing would close a handle created
        // afterwards.
        if (gone) return;
        current = engine.open(bytes);
        setState({ kind: "ready", document: current });
      })
      .catch(() => {
        // Catches a failed engine load as well as an error thrown by `open`, since both happen
        // inside the promise chain.
        if (!gone) setState({ kind: "failed" });
      });
    // Closes the handle if one was opened; when loading failed or has not finished, there is none.
    return () => {
      gone = true;
      current?.close();
    };
  }, [bytes, loadEngine]);

  if (state.kind === "loading") {
    return (
      <div
        className="flex flex-1 items-center justify-center"
        role="status"
        aria-label={tr(l10n, texts.loading)}
      >
        <Loader2 aria-hidden="true" className="size-8 animate-spin text-primary" />
      </div>
    );
  }
  if (state.kind === "failed") {
    return (
      <div className="flex flex-1 items-center justify-center p-4 text-center">
        <p role="alert" style={{ color: ERROR_COLOR }} className="font-medium">
          {tr(l10n, texts.cannotOpen)}
        </p>
      </div>
    );
  }

  const scale = ZOOMS[zoom] ?? 1;
  // A list 500 px wide gives 500 - 16 = 484 at the first step and 605 at 1.25. The width is 0
  // until the list is measured, and then no page is rendered. Rounding down keeps the first step
  // from overflowing sideways.
  const width = size === null ? 0 : Math.max(0, Math.floor((size.width - 2 * PAGE_GAP) * scale));
  // Works while focus is inside the list. "=" is accepted because it shares a key with "+" on many
  // keyboards, and both directions stop at the ends of the zoom list.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "+" || event.key === "=") setZoom((z) => Math.min(ZOOMS.length - 1, z + 1));
    else if (event.key === "-") setZoom((z) => Math.max(0, z - 1));
  };
  return (
    <div className="relative flex min-h-0 flex-1 flex-col">
      <div
        ref={(element) => {
          sizeRef(element);
          setRoot(element);
        }}
        tabIndex={0}
        role="document"
        aria-label={fileName}
        onKeyDown={onKeyDown}
        data-slot="pdf-pages"
        className="min-h-0 flex-1 overflow-auto rounded-lg bg-muted focus-visible:ring-2 focus-visible:ring-ring"
        style={{ padding: PAGE_GAP }}
      >
        <div className="flex flex-col" style={{ gap: PAGE_GAP, width: width > 0 ? width : undefined }}>
          {width > 0
            ? state.document.pages.map((_, index) => (
                <PdfPage
                  key={index}
                  document={state.document}
                  index={index}
                  width={width}
                  root={root}
                  label={tr(l10n, texts.page)}
                />
              ))
            : null}
        </div>
      </div>
      <div className="absolute right-3 bottom-3 flex items-center gap-1 rounded-full bg-background/90 p-1 shadow">
        <KitButton
          variant="ghost"
          size="icon"
          aria-label={tr(l10n, texts.zoomOut)}
          disabled={zoom === 0}
          onClick={() => setZoom((z) => Math.max(0, z - 1))}
        >
          <Minus aria-hidden="true" size={18} />
        </KitButton>
        <span className="min-w-12 text-center text-sm tabular-nums" aria-live="polite">
          {Math.round(scale * 100)} %
        </span>
        <KitButton
          variant="ghost"
          size="icon"
          aria-label={tr(l10n, texts.zoomIn)}
          disabled={zoom === ZOOMS.length - 1}
          onClick={() => setZoom((z) => Math.min(ZOOMS.length - 1, z + 1))}
        >
          <Plus aria-hidden="true" size={18} />
        </KitButton>
      </div>
    </div>
  );
}

/**
 * The footer lives outside the page viewer and works from `bytes` directly, so Download and Send
 * stay usable while the engine loads and when the document cannot be opened.
 */
export function KavrelPdfPreview({
  title,
  bytes,
  fileName,
  loadEngine = loadDefaultEngine,
}: KavrelPdfPreviewProps) {
  const l10n = useOptionalL10n();
  const overlay = useKavrelOverlay();
  const screen = useScreenContext();
  // One share and one save at a time; a failure shows as a toast and the preview stays.
  const [sendState, sendAction] = useRunningAction(toastError);
  // Kept apart from the send action, so a save can run while the share sheet is still open.
  const [downloadState, downloadAction] = useRunningAction(toastError);
  // Builds a new copy of the bytes for each call, so whatever the receiver does with its buffer
  // cannot change the bytes the viewer was opened with.
  const file = () => ({ name: fileName, mimeType: "application/pdf", bytes: new Uint8Array(bytes) });

  const send = () =>
    void sendAction.run(async () => {
      await platformServices().shareSheet.share({ title, files: [file()] });
    });
  const download = () =>
    void downloadAction.run(async () => {
      // Only a save that reports "documents" gets the success toast. The screen is checked after
      // the wait because the preview may have been closed during the save.
      const location = await platformServices().fileSaver.save(file());
      if (location === "documents" && screen.mounted) showKavrelSuccess(tr(l10n, texts.saved));
    });
  const sending = sendState.running;
  const downloading = downloadState.running;

  return (
    <div
      data-slot="pdf-preview"
      className="flex h-full min-h-0 flex-col p-4 pb-[max(1rem,env(safe-area-inset-bottom))]"
    >
      <div className="flex items-start gap-2">
        <KavrelOverlayTitle className="line-clamp-2 min-w-0 flex-1 text-lg font-bold break-words">
          {title}
        </KavrelOverlayTitle>
        <KitButton
          variant="ghost"
          size="icon"
          aria-label={tr(l10n, texts.close)}
          onClick={() => overlay.close()}
        >
          <X aria-hidden="true" size={20} />
        </KitButton>
      </div>
      <div className="mt-3 flex min-h-0 flex-1 flex-col">
        <PdfPages bytes={bytes} fileName={fileName} loadEngine={loadEngine} />
      </div>
      <div className="mt-3 flex gap-2.5">
        <KitButton
          variant="outline"
          className="flex-1"
          disabled={downloading}
          aria-busy={downloading}
          onClick={download}
        >
          <Download aria-hidden="true" size={18} />
          {tr(l10n, texts.download)}
        </KitButton>
        <KitButton variant="primary" className="flex-1" disabled={sending} aria-busy={sending} onClick={send}>
          {sending ? (
            <Loader2 aria-hidden="true" size={16} className="animate-spin" />
          ) : (
            <Mail aria-hidden="true" size={18} />
          )}
          {tr(l10n, texts.send)}
        </KitButton>
      </div>
    </div>
  );
}
