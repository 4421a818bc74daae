// The Open/Download sheet of a document link. A link on the API's own origin is fetched by the app: Open
// shows its bytes in the preview, Download saves them. Any other link leaves through the URL opener.
import { Loader2 } from "lucide-react";
import { useState } from "react";
import { currentAppLocalizations } from "../../../core/language/ui_language";
import { userErrorText } from "../../../core/errors/user_error_text";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { type DocumentSession, fetchDocumentBytes } from "../../../core/network/document_bytes";
import { useProvider } from "../../../core/state/use_controller";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { platformServices } from "../../../platform/platform";
import { runWithKavrelBlockingProgress, showKavrelError } from "../../feedback";
import { KitButton } from "../../layout/kit_button";
import { showResponsiveActionSheet, useKavrelOverlay } from "../../overlays";
import {
  couldNotOpenLinkText,
  documentLinkTarget,
  launchDocumentUrl,
  resolveDocumentPreviewUrl,
  type DocumentScreenContext,
} from "./document_links";
import { showKavrelPdfPreview } from "./show_kavrel_pdf_preview";

const texts = {
  open: { cs: "Otevřít", en: "Open", sk: "Otvoriť", uk: "Відкрити" },
  download: { cs: "Stáhnout", en: "Download", sk: "Stiahnuť", uk: "Завантажити" },
  preparing: {
    cs: "Připravujeme dokument…",
    en: "Preparing the document…",
    sk: "Pripravujeme dokument…",
    uk: "Готуємо документ…",
  },
} as const;

type DocumentActionKind = "preview" | "download";

/** The file name of a fetched link: the last part of its path when it has an extension, else the title's. */
export function fileNameOfLink(url: string, title: string): string {
  try {
    const last = decodeURIComponent(new URL(url).pathname.split("/").pop() ?? "");
    if (/\.[A-Za-z0-9]{2,5}$/.test(last)) return last;
  } catch {
    // Not a URL: the title names the file.
  }
  return `${title}.pdf`;
}

/** What a pressed button does once the sheet has closed; a link on the API is fetched with `session`. */
export async function runDocumentAction(
  context: DocumentScreenContext,
  kind: DocumentActionKind,
  link: string,
  title: string,
  previewUrl: string | null,
  session: DocumentSession,
): Promise<void> {
  const language = currentAppLocalizations();
  const target = kind === "preview" ? resolveDocumentPreviewUrl(link, { previewUrl }) : link;
  const where = documentLinkTarget(target, session.effectiveBaseApiUrl);
  if (where === null) {
    if (context.mounted) showKavrelError(tr(language, couldNotOpenLinkText));
    return;
  }
  if (where.kind === "outside") {
    await launchDocumentUrl(context, where.url, kind === "preview");
    return;
  }
  let bytes: Uint8Array;
  try {
    bytes = await runWithKavrelBlockingProgress(
      () => fetchDocumentBytes(where.requestUrl, session.transport),
      tr(language, texts.preparing),
    );
  } catch (error) {
    if (context.mounted) showKavrelError(userErrorText(error));
    return;
  }
  if (!context.mounted) return;
  const fileName = fileNameOfLink(link, title);
  if (kind === "preview") {
    await showKavrelPdfPreview({ bytes, title, fileName, url: link });
    return;
  }
  try {
    await platformServices().fileSaver.save({
      name: fileName,
      mimeType: "application/pdf",
      bytes: new Uint8Array(bytes),
    });
  } catch (error) {
    if (context.mounted) showKavrelError(userErrorText(error));
  }
}

function DocumentActionButtons({
  link,
  previewUrl,
  onAction,
}: {
  link: string;
  previewUrl: string | null;
  onAction: (kind: DocumentActionKind, session: DocumentSession) => void;
}) {
  const l10n = useOptionalL10n();
  // The session of the container the sheet is drawn in: the screen's, or a test's.
  const session = useProvider(apiClientProvider);
  const overlay = useKavrelOverlay();
  const [running, setRunning] = useState<DocumentActionKind | null>(null);
  const press = (kind: DocumentActionKind) => {
    if (running !== null) return;
    setRunning(kind);
    overlay.close();
    onAction(kind, session);
  };
  const label = (kind: DocumentActionKind) => (
    <>
      {running === kind ? <Loader2 aria-hidden="true" size={16} className="mr-2.5 animate-spin" /> : null}
      {tr(l10n, kind === "preview" ? texts.open : texts.download)}
    </>
  );
  return (
    <div className="flex flex-col gap-3">
      <KitButton
        variant="primary"
        className="w-full"
        disabled={running !== null || ((previewUrl ?? "") === "" && link === "")}
        onClick={() => press("preview")}
      >
        {label("preview")}
      </KitButton>
      <KitButton
        variant="outline"
        className="w-full"
        disabled={running !== null || link === ""}
        onClick={() => press("download")}
      >
        {label("download")}
      </KitButton>
    </div>
  );
}

/** The Open/Download sheet of one link; returns when it has closed (at once when there is no link). */
export async function showDocumentActionsSheet(
  context: DocumentScreenContext,
  url: string | null | undefined,
  title: string,
): Promise<void> {
  const link = url?.trim() ?? "";
  const previewUrl = resolveDocumentPreviewUrl(link);
  if ((previewUrl ?? "") === "" && link === "") return;
  let chosen: { readonly kind: DocumentActionKind; readonly session: DocumentSession } | null = null;
  await showResponsiveActionSheet<void>(title, [
    <DocumentActionButtons
      key="buttons"
      link={link}
      previewUrl={previewUrl}
      onAction={(kind, session) => {
        chosen ??= { kind, session };
      }}
    />,
  ]);
  // The sheet is gone before anything starts: the blocking layer and the preview never sit under it.
  if (chosen !== null && context.mounted) {
    const { kind, session } = chosen;
    await runDocumentAction(context, kind, link, title, previewUrl, session);
  }
}
