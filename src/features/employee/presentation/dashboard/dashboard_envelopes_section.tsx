// The envelopes waiting for the worker's signature, shared by the worker homes: an amber box with one card
// per envelope, or the error of their last load.
import { FileSignature, FileText } from "lucide-react";
import { useId } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { textLanguageOf } from "../../../../l10n/text_catalogue";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KitButton } from "../../../../ui/layout";
import { formatLocalized } from "../../../../utils/date_formatter";
import type { PendingEnvelope } from "../../data/pending_envelope";
import { dashboardTexts, type DashboardTexts } from "./dashboard_texts";

/**
 * The caller supplies the list, its count and the error separately; the section loads nothing and
 * keeps no state.
 */
export interface DashboardEnvelopesSectionProps {
  readonly envelopes: readonly PendingEnvelope[];
  /** Shown in the title from 1 on. */
  readonly count: number;
  /**
   * Receives the envelope whose button was pressed; the section binds it per card.
   */
  readonly onSign: (envelope: PendingEnvelope) => void;
  /**
   * Null draws the cards. Any other value, even an empty string, takes the place of the whole
   * list, though the title keeps its count.
   */
  readonly errorText: string | null;
}

/** The grey line under an envelope: when it was sent and how many files it holds. */
function envelopeDetail(envelope: PendingEnvelope, texts: DashboardTexts, language: string): string {
  // Collects just the parts that are known, so the separator never stands alone. In English, an
  // envelope sent on 2 March 2026 with 2 files gives "sent 2. 3. 2026 · 2 files".
  const parts: string[] = [];
  if (envelope.sent !== null)
    parts.push(texts.envelopeSent + formatLocalized(envelope.sent, "d. M. yyyy", language));
  // Zero files add nothing, so the line never reads "0 files".
  if (envelope.fileNames.length > 0) parts.push(texts.envelopeFiles(envelope.fileNames.length));
  // Joining no parts gives an empty string, which the card takes as the sign to draw no grey line.
  return parts.join(" · ");
}

/**
 * Takes an onSign without arguments, because the section has already bound the envelope to it.
 */
function DashboardEnvelopeCard({
  envelope,
  onSign,
}: {
  readonly envelope: PendingEnvelope;
  readonly onSign: () => void;
}) {
  const kit = useKitTexts();
  const texts = useTexts(dashboardTexts, textLanguageOf(kit.languageCode));
  const detail = envelopeDetail(envelope, texts, kit.languageCode);
  return (
    <li className="flex flex-col gap-2 rounded-[14px] bg-white p-3 sm:flex-row sm:items-center sm:justify-between">
      <div className="flex items-start gap-2">
        <FileText aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-[#8A5A00]" />
        <div className="flex min-w-0 flex-col">
          <span className="text-sm font-semibold break-words">
            {envelope.description ?? texts.envelopeWithoutDescription}
          </span>
          {detail !== "" ? <span className="text-xs text-[#5f6e72]">{detail}</span> : null}
        </div>
      </div>
      <div className="flex shrink-0 justify-end">
        <KitButton variant="primary" onClick={onSign}>
          {texts.sign}
        </KitButton>
      </div>
    </li>
  );
}

/**
 * Does not hide itself: with no envelopes and no error it still draws the amber box and its
 * heading, so leaving it out is up to the caller.
 */
export function DashboardEnvelopesSection({
  envelopes,
  count,
  onSign,
  errorText,
}: DashboardEnvelopesSectionProps) {
  const kit = useKitTexts();
  const texts = useTexts(dashboardTexts, textLanguageOf(kit.languageCode));
  // A generated id keeps the link between section and heading unique, even with several sections
  // on one page.
  const headingId = useId();
  // Uppercased by the rules of the worker's language; a malformed language tag would throw a
  // RangeError here. With a count of 2 the English title becomes "TO SIGN (2)", with 0 just "TO
  // SIGN".
  const title = texts.envelopesTitle.toLocaleUpperCase(kit.languageCode);
  return (
    <section
      aria-labelledby={headingId}
      className="flex flex-col gap-3 rounded-[18px] border border-[#F2D48A] bg-[#FFF4D6] p-4"
    >
      <h2 id={headingId} className="flex items-center gap-2 text-sm font-bold text-[#5C3D00]">
        <FileSignature aria-hidden="true" className="size-4" />
        {count >= 1 ? `${title} (${count})` : title}
      </h2>
      {errorText !== null ? (
        <p role="alert" className="text-sm font-medium text-[#9C3B3B]">
          {errorText}
        </p>
      ) : (
        <ul className="flex flex-col gap-2">
          {envelopes.map((envelope) => (
            <DashboardEnvelopeCard
              key={envelope.envelopeOis}
              envelope={envelope}
              onSign={() => onSign(envelope)}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
