// The documents the back end holds for the customer company; a row opens its document through the shared
// document opener. Every visit loads the list again.
import { useCallback } from "react";
import { FileText } from "lucide-react";
import { mapApiFailurePartsToMessage, userErrorText } from "../../../../core/errors/user_error_text";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { useL10n } from "../../../../l10n/l10n_context";
import { openKavrelDocument } from "../../../../ui/business/documents";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { showKavrelError } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelListItem, KavrelScaffold, KavrelTopAppBar } from "../../../../ui/layout";
import type { ClientDocument } from "../../data/documents_repository";
import { documentsControllerProvider } from "../client_providers";
import { documentSubtitle, documentTitle } from "./documents_controller";
import { clientSessionProvider, clientShiftsRepositoryProvider } from "../../data/client_data_providers";
import { useOpening } from "../../../../ui/hooks/use_opening";

/**
 * The document entry is the title of a row that has neither a name nor a file name; preparing is
 * shown while the opener works.
 */
const texts = {
  title: { cs: "Dokumenty", en: "Documents", sk: "Dokumenty", uk: "Документи" },
  empty: {
    cs: "Žádné dokumenty nejsou k dispozici.",
    en: "No documents available.",
    sk: "Žiadne dokumenty nie sú dostupné.",
    uk: "Документи відсутні.",
  },
  document: { cs: "Dokument", en: "Document", sk: "Dokument", uk: "Документ" },
  preparing: {
    cs: "Připravujeme dokument…",
    en: "Preparing the document…",
    sk: "Pripravujeme dokument…",
    uk: "Готуємо документ…",
  },
} as const;

/**
 * Draws the controller's state and starts a load on opening. The controller outlives the screen,
 * so a return visit in the same session shows the previous list at once while the new load runs.
 */
export function DocumentsScreen() {
  const session = useProvider(clientSessionProvider);
  const shiftsRepository = useProvider(clientShiftsRepositoryProvider);
  const l10n = useL10n();
  const kit = useKitTexts();
  const [{ items, isLoading, loadFailure }, controller] = useController(documentsControllerProvider);
  const screen = useScreenContext();
  const fallbackTitle = tr(l10n, texts.document);

  // A failed load stays on the page as its failure view.
  const load = useCallback(async () => void (await controller.loadData()), [controller]);

  // openFor must come before the load: for a changed identity it empties the list and invalidates
  // running requests, so in the reverse order it would discard the reply of the load just started.
  useOpening(() => {
    controller.openFor(session.sessionIdentity);
    void load();
  });

  // Hands the row to the shared opener; nothing here waits for it, so the list stays usable and a
  // failure arrives through the catch.
  const open = (document: ClientDocument) => {
    openKavrelDocument({
      fallbackTitle,
      progressText: tr(l10n, texts.preparing),
      loadBytes: shiftsRepository.binaryBytesLoader,
      // The list already holds the whole record, so there is nothing more to fetch before the
      // bytes are loaded.
      resolve: async () => document,
    }).catch((error: unknown) => {
      // The opener can fail after the person has left; the error is then dropped instead of
      // appearing over another screen.
      if (screen.mounted) showKavrelError(userErrorText(error));
    });
  };

  // False during a load, so the first visit shows the progress bar above an empty list and does
  // not claim that there are no documents.
  const empty = items.length === 0 && !isLoading;
  // The failure is tested before the empty text because a failed load also leaves no items. During
  // a retry the controller still holds the old failure, so the isLoading test hides it until the
  // reply. The bar's row keeps its height when no bar is drawn, so the content below does not
  // jump.
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={tr(l10n, texts.title)} alwaysShowBack />}
      maxContentWidth={720}
      body={
        <div className="flex flex-col">
          <div className="h-1">{isLoading ? <ThinProgressBar label={kit.loading} /> : null}</div>
          {loadFailure !== null && !isLoading ? (
            <LoadFailureView
              text={mapApiFailurePartsToMessage(l10n, loadFailure.message, loadFailure.statusCode)}
              onRetry={() => void load()}
            />
          ) : empty ? (
            <p className="px-4 pt-10 text-center text-sm text-muted-foreground">{tr(l10n, texts.empty)}</p>
          ) : (
            <ul className="flex flex-col py-2" aria-busy={isLoading}>
              {items.map((document, index) => {
                // Null when neither workplace nor partner is known; the row then gets no subtitle
                // at all, not an empty line.
                const subtitle = documentSubtitle(document);
                return (
                  <li key={index}>
                    <KavrelListItem
                      leading={<FileText aria-hidden="true" className="size-6 text-primary" />}
                      title={
                        <span className="font-medium break-words">
                          {documentTitle(document, fallbackTitle)}
                        </span>
                      }
                      subtitle={
                        subtitle !== null ? (
                          <span className="text-sm break-words text-muted-foreground">{subtitle}</span>
                        ) : undefined
                      }
                      onTap={() => open(document)}
                    />
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      }
    />
  );
}
