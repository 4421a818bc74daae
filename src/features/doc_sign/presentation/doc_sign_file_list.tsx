// The documents of an envelope or of the consent page, and the opening of one: ordered, fetched by the app
// with the session's token in the header, shown in the app's PDF preview. A failure says so in a dialog.
import { FileText } from "lucide-react";
import type { JsonObject } from "../../../core/json/readers";
import { openKavrelDocument } from "../../../ui/business/documents";
import { documentLinkTarget } from "../../../ui/business/documents/document_links";
import { useScreenContext, type ScreenContext } from "../../../ui/hooks/screen_context";
import { KavrelListItem } from "../../../ui/layout";
import { useTexts } from "../../../l10n/l10n_context";
import type { DocSignFileItem } from "../data/doc_sign_records";
import type { DocSignRepository } from "../data/doc_sign_repository";
import { docSignDialogs } from "./doc_sign_dialogs";
import { useDocSignModule } from "./doc_sign_module_context";
import { docSignErrorText } from "./doc_sign_page_controller";
import { docSignTexts, type DocSignTexts } from "./doc_sign_texts";

interface OpenDocSignDocumentRequest {
  readonly repository: DocSignRepository;
  /** The order request the page builds for the file. */
  readonly order: JsonObject;
  readonly title: string;
  readonly texts: DocSignTexts;
  readonly screen: ScreenContext;
  /** The dialog that tells why nothing opened. */
  readonly showMessage: (message: string) => Promise<void>;
}

/** The key under which a link's bytes are handed to the opener. */
const linkKey = "\u0000link";

async function openDocSignDocument(request: OpenDocSignDocumentRequest): Promise<void> {
  const { repository, texts } = request;
  let message: string | null = null;
  let linkUrl: string | null = null;
  try {
    await openKavrelDocument({
      context: request.screen,
      fallbackTitle: request.title,
      progressText: texts.preparingDocument,
      loadBytes: async (ois) => {
        const bytes =
          ois === linkKey ? await repository.linkBytes(linkUrl!) : await repository.binaryBytes(ois);
        if (bytes.length === 0) message = texts.failedToLoad;
        return bytes;
      },
      resolve: async () => {
        const document = await repository.orderReport(request.order);
        if (!document.success) {
          message = document.messageText ?? texts.failedToLoad;
          return null;
        }
        // A link on the API's origin is fetched by the app; only a link elsewhere may leave it, tokenless.
        const target = documentLinkTarget(document.url, repository.apiBase);
        if (document.ois === null && target?.kind === "api") linkUrl = target.requestUrl;
        const ois = document.ois ?? (linkUrl !== null ? linkKey : null);
        const url = target?.kind === "outside" ? target.url : null;
        if (ois === null && url === null) {
          message = texts.failedToLoad;
          return null;
        }
        return { ois, url, docName: document.docName, fileName: document.fileName };
      },
    });
  } catch (error) {
    message = docSignErrorText(error);
  }
  if (message !== null && request.screen.mounted) await request.showMessage(message);
}

interface DocSignFileListProps {
  readonly files: readonly DocSignFileItem[];
  /** The page's order request of a file. */
  readonly orderOf: (file: DocSignFileItem) => JsonObject;
}

export function DocSignFileList({ files, orderOf }: DocSignFileListProps) {
  const texts = useTexts(docSignTexts);
  const { repository } = useDocSignModule();
  const screen = useScreenContext();
  if (files.length === 0) return null;
  const open = (file: DocSignFileItem) =>
    void openDocSignDocument({
      repository,
      order: orderOf(file),
      title: file.fileName ?? texts.documents,
      texts,
      screen,
      showMessage: docSignDialogs(texts).showMessage,
    });
  return (
    <section className="flex flex-col gap-1" aria-labelledby="doc-sign-documents">
      <h2 id="doc-sign-documents" className="text-base font-semibold">
        {texts.documents}
      </h2>
      <ul className="flex flex-col rounded-lg border">
        {files.map((file, index) => (
          <li key={`${file.fileId ?? ""}-${index}`} className="border-b last:border-b-0">
            <KavrelListItem
              leading={<FileText aria-hidden="true" className="size-5 text-primary" />}
              title={file.fileName ?? texts.documents}
              onTap={() => open(file)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
