/*
 * Picks the overlay a PDF preview appears in and builds the same content for either. The preview
 * component arrives through a lazy import, so a spinner fills the overlay until its module is
 * there. The window width is read once per call, before the overlay is shown.
 */
import { lazyScreen } from "../../../utils/lazy_screen";
import { Loader2 } from "lucide-react";
import { Suspense } from "react";
import { currentWindowSize, isWideWidth } from "../../layout/responsive";
import { showKavrelBottomSheet, showKavrelDialog, KavrelDialogSurface } from "../../overlays";
import type { KavrelPdfPreviewProps } from "./kavrel_pdf_preview";

// The preview and PDFium behind it load with the first document shown.
const KavrelPdfPreview = lazyScreen(async () => ({
  default: (await import("./kavrel_pdf_preview")).KavrelPdfPreview,
}));

/**
 * Keeps 12 px plus the top inset free above the sheet. With an 800 px viewport and a 40 px inset
 * the cap is 748 px, so min() below picks 90dvh, 720 px.
 */
const SHEET_MAX_HEIGHT = "calc(100dvh - env(safe-area-inset-top, 0px) - 12px)";

/** Shows a PDF the app holds: a large dialog from 900 px of width, a near full-height sheet below. */
export async function showKavrelPdfPreview(preview: KavrelPdfPreviewProps): Promise<void> {
  // The spinner centres with h-full, which needs the definite height both wrappers below set.
  const content = (
    <Suspense
      fallback={
        <div className="flex h-full items-center justify-center">
          <Loader2 aria-hidden="true" className="size-8 animate-spin text-primary" />
        </div>
      }
    >
      <KavrelPdfPreview {...preview} />
    </Suspense>
  );
  if (isWideWidth(currentWindowSize().width)) {
    await showKavrelDialog(
      () => (
        <KavrelDialogSurface maxWidth={980}>
          <div style={{ height: "86vh" }}>{content}</div>
        </KavrelDialogSurface>
      ),
      { barrierDismissible: true, accessibleTitle: preview.title },
    );
    return;
  }
  await showKavrelBottomSheet(
    () => (
      <div style={{ height: `min(90dvh, ${SHEET_MAX_HEIGHT})`, maxHeight: SHEET_MAX_HEIGHT }}>{content}</div>
    ),
    {
      isScrollControlled: true,
      enableDrag: false,
      shape: { kind: "roundedRectangle", borderRadius: "24px 24px 0 0" },
      accessibleTitle: preview.title,
    },
  );
}
