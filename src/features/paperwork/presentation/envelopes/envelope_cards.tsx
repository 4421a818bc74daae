// The envelope's cards: a card of the list (the whole card opens the envelope), the page's header with the
// envelope's history and mail state, and a document card. Rows after the title are information rows: a
// small accent icon and one line of muted text.
import {
  CalendarCheck,
  CalendarPlus,
  FileText,
  Hash,
  Mail,
  Send,
  Building2,
  type LucideIcon,
} from "lucide-react";
import { memo } from "react";
import { useTapOnLift } from "../../../../ui/hooks/tap_on_lift";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { DocSignEnvelopeDocument, DocSignEnvelopeListItem } from "../../data/contract_records";
import { StateBadge } from "../../../../shared/agency/state_badge";
import { contractReference } from "./envelope_list_model";
import type { EnvelopeTexts } from "./envelope_texts";

const ACCENT = "#EC6839";

/**
 * The text may shrink below its natural width (min-w-0), so a long value is cut with an ellipsis
 * on one line instead of widening the card; the icon keeps its size.
 */
function InfoRow({ icon: Icon, text }: { readonly icon: LucideIcon; readonly text: string }) {
  return (
    <span className="flex min-w-0 items-center gap-2 text-sm font-normal text-foreground/70">
      <Icon aria-hidden="true" className="size-4 shrink-0" style={{ color: ACCENT }} />
      <span className="min-w-0 truncate">{text}</span>
    </span>
  );
}

const labelled = (label: string, value: string) => `${label}: ${value}`;

/** A date of the history with who did it, in parentheses when known. */
function historyText(label: string, date: string, by: string | null, language: string): string {
  // An empty name counts as unknown just like null, so no empty pair of parentheses appears. With
  // the label "Sent" and the name "Novák" the row reads "Sent: <date> (Novák)"; without a name it
  // ends after the date.
  const when = DateFormatter.formatShiftDate(date, language);
  return labelled(label, by === null || by === "" ? when : `${when} (${by})`);
}

/**
 * The caller picks the tag: the header card passes "h2" so the envelope has a real heading, while
 * the list's card passes "span", because a button may hold only phrasing content. The badge does
 * not shrink, so a long name wraps beside it.
 */
function TitleRow({
  envelope,
  heading,
}: {
  readonly envelope: DocSignEnvelopeListItem;
  readonly heading: "h2" | "span";
}) {
  // The capital letter matters: JSX reads a lowercase tag as a literal element name, so the prop
  // has to be renamed before it can be rendered.
  const Title = heading;
  return (
    <span className="flex w-full items-start justify-between gap-3">
      <Title className="min-w-0 text-base font-bold break-words text-foreground">
        {envelope.personName ?? ""}
      </Title>{" "}
      <span className="shrink-0">
        <StateBadge data={envelope.stateJson} fallbackLabel={envelope.state} />
      </span>
    </span>
  );
}

interface EnvelopeCardProps {
  readonly envelope: DocSignEnvelopeListItem;
  readonly texts: EnvelopeTexts;
  readonly language: string;
  readonly onOpen: (envelope: DocSignEnvelopeListItem) => void;
}

/**
 * Rows whose value is null are left out, so the card's height varies with the record. The
 * envelope's number has its row in either case. The literal spaces between the rows draw nothing
 * in a flex column, but they keep the rows' words apart in the button's text.
 */
function EnvelopeCardView({ envelope, texts, language, onOpen }: EnvelopeCardProps) {
  // A finger's tap opens it as it lifts, not after the click the browser derives from it.
  const taps = useTapOnLift({ focus: true });
  // The list screen finds a card by its data-slot and data-envelope-id to give the focus back when
  // an envelope closes, so these two attributes must change together with the screen's selector.
  return (
    <button
      type="button"
      data-slot="envelope-card"
      data-envelope-id={envelope.envelopeId}
      onClick={() => onOpen(envelope)}
      {...taps}
      className="mb-3 flex w-full cursor-pointer flex-col gap-2 rounded-xl border border-neutral-200 bg-white p-4 text-left shadow-sm hover:bg-neutral-50 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset"
    >
      <TitleRow envelope={envelope} heading="span" />{" "}
      {envelope.description !== null ? <InfoRow icon={FileText} text={envelope.description} /> : null}{" "}
      <InfoRow icon={Hash} text={labelled(texts.envelopeId, String(envelope.envelopeId))} />{" "}
      {envelope.sent !== null ? (
        <InfoRow
          icon={Send}
          text={labelled(texts.sent, DateFormatter.formatShiftDate(envelope.sent, language))}
        />
      ) : null}{" "}
      {envelope.closed !== null ? (
        <InfoRow
          icon={CalendarCheck}
          text={labelled(texts.completed, DateFormatter.formatShiftDate(envelope.closed, language))}
        />
      ) : null}
    </button>
  );
}

/**
 * The memo compares props by reference, so a card skips a redraw only while the envelope, texts
 * and onOpen stay the same objects. The list screen keeps onOpen stable with useCallback; an
 * inline function there would redraw the cards with each state change.
 */
export const EnvelopeCard = memo(EnvelopeCardView);

interface EnvelopeHeaderCardProps {
  readonly envelope: DocSignEnvelopeListItem;
  readonly texts: EnvelopeTexts;
  readonly language: string;
}

export function EnvelopeHeaderCard({ envelope, texts, language }: EnvelopeHeaderCardProps) {
  // Each entry holds the icon, label, date and name, in the order the rows are drawn. A null date
  // drops its row even if a name is present. The label is also the React key, so the three labels
  // must differ within a language.
  const history: [LucideIcon, string, string | null, string | null][] = [
    [CalendarPlus, texts.created, envelope.created, envelope.createdBy],
    [Send, texts.sent, envelope.sent, envelope.sentBy],
    [CalendarCheck, texts.completed, envelope.closed, envelope.closedBy],
  ];
  return (
    <section
      data-slot="envelope-header"
      className="flex flex-col gap-2 rounded-xl border border-neutral-200 bg-white p-4 shadow-sm"
    >
      <TitleRow envelope={envelope} heading="h2" />
      {envelope.description !== null ? <InfoRow icon={FileText} text={envelope.description} /> : null}
      {history.map(([icon, label, date, by]) =>
        date === null ? null : (
          <InfoRow key={label} icon={icon} text={historyText(label, date, by, language)} />
        ),
      )}
      {envelope.mailState !== null ? (
        <InfoRow icon={Mail} text={labelled(texts.mailState, envelope.mailState)} />
      ) : null}
    </section>
  );
}

interface EnvelopeDocumentCardProps {
  readonly document: DocSignEnvelopeDocument;
  readonly texts: EnvelopeTexts;
  readonly language: string;
}

/**
 * The title falls back from the report's name to the file's name, then to an empty heading. With
 * no report name, the file's name therefore shows twice: as the title and in its own row. Inside
 * this function "document" is the record, not the browser's global.
 */
export function EnvelopeDocumentCard({ document, texts, language }: EnvelopeDocumentCardProps) {
  // A null reference leaves the contract number's row out.
  const reference = contractReference(document);
  return (
    <article
      data-slot="envelope-document"
      className="mb-3 flex flex-col gap-2 rounded-xl border border-neutral-200 bg-white p-4 shadow-sm"
    >
      <h3 className="text-base font-bold break-words text-foreground">
        {document.reportName ?? document.fileName ?? ""}
      </h3>
      {document.fileName !== null ? <InfoRow icon={FileText} text={document.fileName} /> : null}
      {reference !== null ? <InfoRow icon={Hash} text={labelled(texts.contractNumber, reference)} /> : null}
      {document.refCompanyName !== null ? <InfoRow icon={Building2} text={document.refCompanyName} /> : null}
      {document.added !== null ? (
        <InfoRow
          icon={CalendarPlus}
          text={labelled(texts.added, DateFormatter.formatShiftDate(document.added, language))}
        />
      ) : null}
    </article>
  );
}
