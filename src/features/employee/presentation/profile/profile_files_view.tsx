// The questionnaire's papers: the scan tiles of "Doklady" and the worker's own files of "Moje soubory".
import {
  ChevronRight,
  CircleCheck,
  CircleDashed,
  FileText,
  LoaderCircle,
  Trash2,
  Upload,
} from "lucide-react";
import type { PersonDocument } from "../../data/profile/profile_records";
import type { MyProfileTexts } from "./my_profile_texts";
import type { ScanTile } from "./profile_files_model";
import { ProfileRowButton, ProfileSection } from "./profile_rows";

type ScanTexts = Pick<MyProfileTexts, "scans" | "scanTitles" | "view" | "replace" | "upload">;

/** One tile: whether a scan is stored, the way to look at it, and the way to upload (or replace) it. */
function ScanTileRow({
  tile,
  texts,
  onView,
  onUpload,
}: {
  readonly tile: ScanTile;
  readonly texts: ScanTexts;
  readonly onView: (url: string) => void;
  readonly onUpload: () => void;
}) {
  const title = texts.scanTitles[tile.id];
  // The null check narrows this const to a string, and the narrowing carries into the click
  // handler that hands it to onView.
  const url = tile.url;
  // A null url gives the dashed circle, no view button and the upload label; anything else, even
  // an empty string, counts as stored and gives the check mark, the view button and the replace
  // label. The accessible labels add the tile's title because the visible words repeat from row to
  // row.
  return (
    <li className="flex flex-wrap items-center gap-x-3 gap-y-1 rounded-md border border-input px-3 py-2">
      {url !== null ? (
        <CircleCheck aria-hidden="true" className="size-5 shrink-0 text-[#2f8f4e]" />
      ) : (
        <CircleDashed aria-hidden="true" className="size-5 shrink-0 text-muted-foreground" />
      )}
      <span className="min-w-0 flex-1 text-sm font-semibold break-words">{title}</span>
      <span className="flex shrink-0 gap-1">
        {url !== null ? (
          <ProfileRowButton
            label={texts.view}
            accessibleLabel={`${texts.view}: ${title}`}
            onClick={() => onView(url)}
          />
        ) : null}
        <ProfileRowButton
          label={url !== null ? texts.replace : texts.upload}
          accessibleLabel={`${url !== null ? texts.replace : texts.upload}: ${title}`}
          onClick={onUpload}
        />
      </span>
    </li>
  );
}

/**
 * Rows keep the order of the tiles passed in and are keyed by tile id, so an id may occur only
 * once in a list; scanTiles pushes each id at most once.
 */
export function ScansSection({
  tiles,
  texts,
  onView,
  onUpload,
}: {
  readonly tiles: readonly ScanTile[];
  readonly texts: ScanTexts;
  readonly onView: (url: string) => void;
  /**
   * Receives the whole tile because its destination decides the request: scanUpload turns a
   * "document" destination, such as the driving licence's, into a document upload and the other
   * kind into a scan.
   */
  readonly onUpload: (tile: ScanTile) => void;
}) {
  return (
    <ProfileSection title={texts.scans}>
      <ul className="flex flex-col gap-2">
        {tiles.map((tile) => (
          <ScanTileRow
            key={tile.id}
            tile={tile}
            texts={texts}
            onView={onView}
            onUpload={() => onUpload(tile)}
          />
        ))}
      </ul>
    </ProfileSection>
  );
}

type FilesTexts = Pick<
  MyProfileTexts,
  "myFiles" | "upload" | "document" | "noDocuments" | "deleteFile" | "preparingDocument"
>;

/** An own file: tapping it opens it; a stored one has a delete button; a veil covers it while it opens. */
function ProfileDocumentCard({
  document,
  texts,
  busy,
  onOpen,
  onDelete,
}: {
  readonly document: PersonDocument;
  readonly texts: FilesTexts;
  /**
   * Sets aria-busy and draws the veil, but does not disable the open button; openOwnFile ignores a
   * repeated call while the document is marked as loading.
   */
  readonly busy: boolean;
  readonly onOpen: () => void;
  /**
   * Null leaves the delete button out. MyFilesSection passes null for a blank documentOis, the
   * same case in which deleteOwnFile returns without asking.
   */
  readonly onDelete: (() => void) | null;
}) {
  const name = document.fileName ?? texts.document;
  // A missing type becomes an empty string, so one comparison drops the second line for both.
  const type = document.docType ?? "";
  // The item is positioned so that the veil's absolute inset-0 spans this card and not a larger
  // ancestor. Opening and deleting are sibling buttons, so a click on delete does not bubble into
  // onOpen.
  return (
    <li className="relative flex items-center gap-1 rounded-md border border-input">
      <button
        type="button"
        onClick={onOpen}
        aria-busy={busy || undefined}
        className="flex min-h-12 min-w-0 flex-1 cursor-pointer items-center gap-3 rounded-md px-3 py-2 text-left hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
      >
        <FileText aria-hidden="true" className="size-5 shrink-0 text-muted-foreground" />
        <span className="flex min-w-0 flex-1 flex-col">
          <span className="text-sm font-semibold break-words">{name}</span>
          {type !== "" ? <span className="text-xs text-muted-foreground">{type}</span> : null}
        </span>
        <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-muted-foreground" />
      </button>
      {onDelete !== null ? (
        <button
          type="button"
          onClick={onDelete}
          aria-label={`${texts.deleteFile}: ${name}`}
          className="mr-1 flex size-10 shrink-0 cursor-pointer items-center justify-center rounded-md text-[#b74c4c] hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
        >
          <Trash2 aria-hidden="true" className="size-5" />
        </button>
      ) : null}
      {busy ? (
        <span
          role="status"
          aria-label={texts.preparingDocument}
          className="absolute inset-0 flex items-center justify-center rounded-md bg-white/80"
        >
          <LoaderCircle aria-hidden="true" className="size-5 animate-spin text-primary" />
        </span>
      ) : null}
    </li>
  );
}

/**
 * The card key joins the documentOis, or else the documentUrl, with the index, so documents that
 * share or lack both still get distinct keys: two without either become "-0" and "-1".
 */
export function MyFilesSection({
  documents,
  texts,
  saving,
  isBusy,
  onUpload,
  onOpen,
  onDelete,
}: {
  readonly documents: readonly PersonDocument[];
  readonly texts: FilesTexts;
  /**
   * Disables the upload button only; the cards do not receive it.
   */
  readonly saving: boolean;
  /**
   * Asked for each document on render, so the owner must render again when a loading mark changes
   * for the veil to come or go.
   */
  readonly isBusy: (document: PersonDocument) => boolean;
  readonly onUpload: () => void;
  readonly onOpen: (document: PersonDocument) => void;
  readonly onDelete: (document: PersonDocument) => void;
}) {
  return (
    <ProfileSection
      title={texts.myFiles}
      action={
        <ProfileRowButton
          label={texts.upload}
          accessibleLabel={`${texts.upload}: ${texts.myFiles}`}
          icon={<Upload aria-hidden="true" className="size-4" />}
          disabled={saving}
          onClick={onUpload}
        />
      }
    >
      {documents.length === 0 ? (
        <p className="text-sm text-muted-foreground">{texts.noDocuments}</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {documents.map((document, index) => (
            <ProfileDocumentCard
              key={`${document.documentOis ?? document.documentUrl ?? ""}-${index}`}
              document={document}
              texts={texts}
              busy={isBusy(document)}
              onOpen={() => onOpen(document)}
              onDelete={(document.documentOis?.trim() ?? "") !== "" ? () => onDelete(document) : null}
            />
          ))}
        </ul>
      )}
    </ProfileSection>
  );
}
