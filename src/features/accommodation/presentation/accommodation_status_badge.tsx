// The coloured label of a unit's state.
import { useTexts } from "../../../l10n/l10n_context";
import { AccommodationStatus } from "../data/accommodation_records";
import { cssColor } from "../../../ui/business/colors";
import { inkOnFill, statusArgb, tint } from "./accommodation_colors";
import { type AccommodationTexts, accommodationTexts } from "./accommodation_texts";

/**
 * The switch has no default branch, so under strict null checks a status added later stops this
 * function from compiling until it gets its own label.
 */
export function statusLabel(status: AccommodationStatus, texts: AccommodationTexts): string {
  switch (status) {
    case AccommodationStatus.available:
      return texts.statusAvailable;
    case AccommodationStatus.partial:
      return texts.statusPartial;
    case AccommodationStatus.full:
      return texts.statusFull;
    case AccommodationStatus.unavailable:
      return texts.statusUnavailable;
  }
}

export function AccommodationStatusBadge({ status }: { readonly status: AccommodationStatus }) {
  const texts = useTexts(accommodationTexts);
  const color = statusArgb[status];
  // The background is computed first because inkOnFill below needs both the status colour and this
  // fill. Changing 0.14 therefore changes what the text colour is worked out from, not just the
  // background.
  const fill = tint(color, 0.14);
  return (
    <span
      data-status={status}
      className="inline-flex items-center rounded-full px-[10px] py-[3px] text-xs font-semibold"
      style={{ backgroundColor: cssColor(fill), color: inkOnFill(color, fill) }}
    >
      {statusLabel(status, texts)}
    </span>
  );
}
