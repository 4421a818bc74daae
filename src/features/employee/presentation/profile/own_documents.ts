// The worker's own documents (those of the person record): opened by the stored object, else the link,
// under the file name.
import {
  openKavrelDocument,
  type DocumentScreenContext,
  type KavrelDocumentSource,
} from "../../../../ui/business/documents";
import type { ShiftsRepository } from "../../data/shifts_repository";

export interface OwnDocument {
  readonly documentOis: string | null;
  readonly documentUrl: string | null;
  readonly fileName: string | null;
}

export function ownDocumentSource(document: OwnDocument): KavrelDocumentSource {
  return { ois: document.documentOis, url: document.documentUrl, docName: null, fileName: document.fileName };
}

/** Opens one of the profile's documents, its bytes loaded as the shifts' files are. */
export function openOwnDocument(
  document: OwnDocument,
  {
    texts,
    shifts,
    context,
  }: {
    readonly texts: { readonly documents: string; readonly preparingDocument: string };
    readonly shifts: Pick<ShiftsRepository, "binaryBytes">;
    readonly context?: DocumentScreenContext;
  },
): Promise<void> {
  return openKavrelDocument({
    context,
    fallbackTitle: texts.documents,
    progressText: texts.preparingDocument,
    loadBytes: (ois) => shifts.binaryBytes(ois),
    resolve: async () => ownDocumentSource(document),
  });
}
