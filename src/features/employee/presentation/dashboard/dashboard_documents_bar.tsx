// The worker's person documents, shared by the worker homes: a bar with their count that lists them in a
// modal; a chosen document opens and the list stays.
import { ChevronRight, FileText } from "lucide-react";
import { useTexts } from "../../../../l10n/l10n_context";
import { textLanguageOf } from "../../../../l10n/text_catalogue";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KavrelListItem } from "../../../../ui/layout";
import { KavrelOverlayTitle, showResponsiveFormModal } from "../../../../ui/overlays";
import type { EmpHomeProfileDocument } from "../home/emp_home_services";
import { ownDocumentSource } from "../profile/own_documents";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { openKavrelDocument, type KavrelDocumentOpener } from "../../../../ui/business/documents";
import { dashboardTexts, type DashboardTexts } from "./dashboard_texts";

export interface DashboardDocumentsBarProps {
  /** Not empty: the bar is drawn only for documents. */
  readonly documents: readonly EmpHomeProfileDocument[];
  /** Downloads a stored document. */
  readonly loadBytes: (ois: string) => Promise<Uint8Array | null>;
  /**
   * Falls back to openKavrelDocument when left out; the bar doesn't await its result beyond
   * swallowing a rejection.
   */
  readonly openDocument?: KavrelDocumentOpener;
}

/**
 * Draws the modal's title and one row per document. The title stays put while the rows scroll,
 * because only the ul has overflow-y-auto. Each key ends in the row's index, so documents without
 * an id or URL still differ: the first two such rows get "document:0" and "document:1".
 */
function DocumentList({
  documents,
  texts,
  open,
}: {
  readonly documents: readonly EmpHomeProfileDocument[];
  readonly texts: DashboardTexts;
  readonly open: (document: EmpHomeProfileDocument) => void;
}) {
  return (
    <div className="flex min-h-0 flex-col pb-4">
      <KavrelOverlayTitle className="px-4 pt-4 pb-3 text-center text-lg font-bold">
        {texts.documentsTitle}
      </KavrelOverlayTitle>
      <hr className="border-border" />
      <ul className="min-h-0 overflow-y-auto">
        {documents.map((document, index) => (
          <li key={`${document.documentOis ?? document.documentUrl ?? "document"}:${index}`}>
            <KavrelListItem
              leading={<FileText aria-hidden="true" className="size-5" />}
              title={<span className="text-sm">{document.fileName ?? texts.documentWithoutFileName}</span>}
              onTap={() => open(document)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Holds no state of its own. The screen context and texts are read here, in the bar, and handed on
 * to the modal through closures, so the list itself calls no hooks.
 */
export function DashboardDocumentsBar({
  documents,
  loadBytes,
  openDocument = openKavrelDocument,
}: DashboardDocumentsBarProps) {
  const kit = useKitTexts();
  const texts = useTexts(dashboardTexts, textLanguageOf(kit.languageCode));
  const screen = useScreenContext();
  // Not awaited by the row's tap: the rejection is swallowed here so that a failed opening does
  // not surface as an unhandled promise rejection.
  const open = (document: EmpHomeProfileDocument) =>
    void openDocument({
      context: screen,
      fallbackTitle: texts.documentsTitle,
      progressText: texts.documentPreparing,
      loadBytes,
      // The async wrapper turns an exception thrown by ownDocumentSource into a rejected promise,
      // so the opener meets it as a failed resolve and not as a throw in the tap handler.
      resolve: async () => ownDocumentSource(document),
    }).catch(() => undefined);
  // The content function closes over the documents and texts of the render in which the bar was
  // tapped, so a later render of the bar does not change what this closure passes to the list.
  const openList = () =>
    void showResponsiveFormModal<void>(
      () => <DocumentList documents={documents} texts={texts} open={open} />,
      { accessibleTitle: texts.documentsTitle },
    );
  return (
    <button
      type="button"
      onClick={openList}
      className="flex w-full cursor-pointer items-center gap-3 rounded-[18px] border border-border bg-card px-4 py-3 text-left focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2"
    >
      <FileText aria-hidden="true" className="size-5 shrink-0" />
      <span className="min-w-0 flex-1 text-sm font-semibold">{`${texts.documentsTitle} (${documents.length})`}</span>
      <ChevronRight aria-hidden="true" className="size-4 shrink-0" />
    </button>
  );
}
