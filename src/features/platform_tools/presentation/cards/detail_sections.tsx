// The sections of an instance's detail: a panel that folds, the rows of a list as record cards, and a
// plain object as pills. They know nothing of the columns; the page names the title, long-text and state
// keys of each list.
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { Check, ChevronDown, ChevronUp, Copy, ListX, Trash } from "lucide-react";
import type { JsonObject } from "../../../../core/json/readers";
import { useTexts } from "../../../../l10n/l10n_context";
import { EmptyCard, JobStateBadge, SimpleCard, StatPill } from "../monitor_view_pieces";
import { monitorCardsTexts } from "./monitor_cards_texts";
import {
  mapEntries,
  recordCopyText,
  recordErrorCount,
  recordLabel,
  recordLongTexts,
  recordPills,
  recordState,
  recordTitle,
  type RecordKeys,
} from "./record_values";

/**
 * In milliseconds, counted from the moment the clipboard write succeeds.
 */
const COPIED_SHOWN_MS = 2000;

/** A card whose content folds away under its title; open at first, and kept as left across refreshes. */
export function CollapsibleSection({
  title,
  children,
}: {
  readonly title: string;
  /**
   * Rendered only while the section is open. Folding unmounts the content, so state held inside
   * it, such as a copy button's check mark, starts afresh on reopening.
   */
  readonly children: ReactNode;
}) {
  // Belongs to the mounted component and not to the title, so a heading that changes from "Jobs
  // (3)" to "Jobs (2)" after a refresh does not reopen a folded section.
  const [open, setOpen] = useState(true);
  // Unique per instance, so several sections on one page do not share an id. The element carrying
  // it stays in the document, hidden, when folded; `aria-controls` thus keeps pointing at
  // something that exists.
  const contentId = useId();
  return (
    <SimpleCard>
      <h2 className="m-0">
        <button
          type="button"
          aria-expanded={open}
          aria-controls={contentId}
          onClick={() => setOpen((was) => !was)}
          className="flex w-full items-center justify-between gap-3 rounded-lg text-left text-[1.375rem] font-bold text-[#1F2A2B] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring"
        >
          <span className="min-w-0 break-words">{title}</span>
          {open ? (
            <ChevronUp aria-hidden className="size-6 shrink-0 text-[#6B7C80]" />
          ) : (
            <ChevronDown aria-hidden className="size-6 shrink-0 text-[#6B7C80]" />
          )}
        </button>
      </h2>
      <div id={contentId} hidden={!open} className="mt-4">
        {open ? children : null}
      </div>
    </SimpleCard>
  );
}

export interface SectionCardProps extends RecordKeys {
  readonly title: string;
  readonly rows: readonly JsonObject[];
  /**
   * Used only for the text the copy button puts on the clipboard; the card itself does not show
   * it.
   */
  readonly dbName: string;
  /**
   * Receives the row as it came. Leaving the callback out removes the button, and the card drops
   * no row itself: a record disappears once the parent passes new `rows`.
   */
  readonly onDelete?: (row: JsonObject) => void;
  /**
   * Gets just the row that was pressed; which other records count as similar is for the caller to
   * decide. Independent of `onDelete`, so either button can appear alone.
   */
  readonly onDeleteSimilar?: (row: JsonObject) => void;
}

/** The rows of one list of the detail, one record card each. */
export function SectionCard({ title, rows, ...rest }: SectionCardProps) {
  // With `title` and `rows` taken out, `rest` holds the key settings, the database name and the
  // delete callbacks, which go unchanged to the cards. An empty list still shows its section, with
  // "(0)" in the heading and a notice in place of cards.
  const texts = useTexts(monitorCardsTexts);
  return (
    <CollapsibleSection title={`${title} (${rows.length})`}>
      <div className="select-text">
        {rows.length === 0 ? (
          <EmptyCard text={texts.noRecords} />
        ) : (
          rows.map((row, index) => <RecordCard key={index} row={row} {...rest} />)
        )}
      </div>
    </CollapsibleSection>
  );
}

/** A plain object of the detail (the mail or SMS state, the memory) as one pill per entry. */
export function MapSectionCard({ title, map }: { readonly title: string; readonly map: JsonObject }) {
  const texts = useTexts(monitorCardsTexts);
  // Computed before rendering because the notice depends on the entries that come out, not on the
  // object itself.
  const entries = mapEntries(map);
  return (
    <CollapsibleSection title={title}>
      {entries.length === 0 ? (
        <EmptyCard text={texts.noData} />
      ) : (
        <div className="flex flex-wrap gap-3">
          {entries.map((entry) => (
            <StatPill key={entry.key} label={entry.label} value={entry.value} />
          ))}
        </div>
      )}
    </CollapsibleSection>
  );
}

/**
 * Derived from the section's props, so an option added there reaches the card's type as well. The
 * heading is left out because a card works out its own from the row.
 */
type RecordCardProps = Omit<SectionCardProps, "title" | "rows"> & { readonly row: JsonObject };

function RecordCard({
  row,
  titleKeys,
  longTextKeys,
  stateKey,
  dbName,
  onDelete,
  onDeleteSimilar,
}: RecordCardProps) {
  const texts = useTexts(monitorCardsTexts);
  // A row that yields no title gets the generic word, so the heading and the button names built
  // from it are never missing.
  const title = recordTitle(row, titleKeys) ?? texts.record;
  const state = recordState(row, stateKey);
  // Kept apart from the other pills because it comes first and can be marked as a warning. Null
  // leaves the pill out, and the whole pill area goes too when there are no other pills.
  const errorCount = recordErrorCount(row);
  // Takes all three key settings, whose values have their own places in the card: the heading, the
  // badge and the dark text blocks.
  const pills = recordPills(row, { titleKeys, longTextKeys, stateKey });
  // Each text keeps its line breaks and scrolls sideways instead of wrapping; its block is
  // focusable so that the keyboard can scroll it too.
  const longTexts = recordLongTexts(row, longTextKeys);
  return (
    <article className="mb-3.5 rounded-[18px] bg-[#F8F5F0] p-4">
      <div className="flex flex-wrap items-center gap-x-2 gap-y-1">
        <h3 className="m-0 min-w-[10rem] flex-1 text-[1.125rem] font-bold [overflow-wrap:anywhere] text-[#1F2A2B]">
          {title}
        </h3>
        <div className="flex items-center gap-1">
          {state !== null ? <JobStateBadge state={state} /> : null}
          <CopyButton text={recordCopyText(row, dbName, texts.database)} recordTitle={title} />
          {onDelete !== undefined ? (
            <RecordIconButton
              icon={<Trash aria-hidden className="size-[18px]" />}
              label={texts.deleteError}
              recordTitle={title}
              onPress={() => onDelete(row)}
            />
          ) : null}
          {onDeleteSimilar !== undefined ? (
            <RecordIconButton
              icon={<ListX aria-hidden className="size-[18px]" />}
              label={texts.deleteSimilarErrors}
              recordTitle={title}
              onPress={() => onDeleteSimilar(row)}
            />
          ) : null}
        </div>
      </div>
      {errorCount !== null || pills.length > 0 ? (
        <div className="mt-3 flex flex-wrap gap-2.5">
          {errorCount !== null ? (
            <StatPill
              label={recordLabel("error_count")}
              value={errorCount.value}
              warn={errorCount.warn}
              compact
            />
          ) : null}
          {pills.map((pill) => (
            <StatPill key={pill.key} label={pill.label} value={pill.value} compact />
          ))}
        </div>
      ) : null}
      {longTexts.map((entry) => (
        <div key={entry.key} className="mt-3">
          <div className="text-xs font-bold text-[#5F6B6E]">{entry.label}</div>
          <pre
            tabIndex={0}
            aria-label={entry.label}
            className="mt-1.5 overflow-x-auto rounded-xl bg-[#182126] p-3 font-mono text-xs leading-[1.5] whitespace-pre text-[#E4F2F0] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring"
          >
            {entry.text}
          </pre>
        </div>
      ))}
    </article>
  );
}

/** Puts a text on the clipboard; fails where the browser offers none. */
function writeClipboard(text: string): Promise<void> {
  // Browsers leave `clipboard` undefined on pages that are not a secure context, such as plain
  // http. That case becomes a rejected promise rather than a thrown error, so the caller handles
  // it together with a refused write.
  const clipboard = globalThis.navigator?.clipboard;
  return clipboard === undefined ? Promise.reject(new Error("No clipboard")) : clipboard.writeText(text);
}

/** Copies the record; a green check mark says so for two seconds after the latest press. */
function CopyButton({ text, recordTitle }: { readonly text: string; readonly recordTitle: string }) {
  const texts = useTexts(monitorCardsTexts);
  const [copied, setCopied] = useState(false);
  // The pending reset of the check mark, or null when none is waiting. A ref, since changing it
  // must not render the button again.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Whether the button is still mounted; a clipboard write may finish after the card has gone.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup once and then the effect
    // again with the same refs, and without this line the flag would stay false and the check mark
    // would never appear.
    shown.current = true;
    return () => {
      shown.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);
  const copy = () => {
    // A failed write is swallowed by the second handler: the icon and label stay as they were, and
    // no rejection goes unhandled.
    writeClipboard(text).then(
      () => {
        // Checked before the timer is started, because the cleanup has already run by then and
        // would not clear a new one.
        if (!shown.current) return;
        // Restarts the full two seconds. After copies at 0 s and 1.5 s, the first timer would
        // otherwise remove the check mark at 2 s; now it stays until 3.5 s.
        if (timer.current !== null) clearTimeout(timer.current);
        setCopied(true);
        timer.current = setTimeout(() => {
          timer.current = null;
          setCopied(false);
        }, COPIED_SHOWN_MS);
      },
      () => {},
    );
  };
  // Changes along with the icon, so the tooltip and the accessible name report the success as
  // well.
  const label = copied ? texts.copied : texts.copy;
  return (
    <RecordIconButton
      icon={
        copied ? (
          <Check aria-hidden className="size-[18px] text-[#1F7A3C]" />
        ) : (
          <Copy aria-hidden className="size-[18px]" />
        )
      }
      label={label}
      recordTitle={recordTitle}
      onPress={copy}
    />
  );
}

/** A small icon action of a record, named by its label and the record it acts on. */
function RecordIconButton({
  icon,
  label,
  recordTitle,
  onPress,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * Goes into the accessible name only, as in "Copy: Nightly job", which tells apart the same
   * buttons on different cards. The tooltip shows the label alone.
   */
  readonly recordTitle: string;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      title={label}
      aria-label={`${label}: ${recordTitle}`}
      onClick={onPress}
      className="inline-flex size-11 items-center justify-center rounded-[10px] p-2 text-[#6B7C80] hover:bg-black/5 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring"
    >
      {icon}
    </button>
  );
}
