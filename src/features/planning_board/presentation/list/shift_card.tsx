// One planned job of the board: when, what, its state and who holds it. A free job that can be assigned is
// tinted in its state's colour; any other has a stripe of it. The title and the second line open the shift.
import { User } from "lucide-react";
import { memo, useState, type ReactNode } from "react";
import type { EnumerateItem } from "../../../../core/json/enumerate_item";
import { readHexColor, type ArgbColor } from "../../../../core/json/readers";
import { cssColor, exactHexColor, withOpacity } from "../../../../ui/business/colors";
import { useTapOnLift } from "../../../../ui/hooks/tap_on_lift";
import type { WaOrderJob } from "../../../../shared/agency/order_job_records";
import {
  cardLabelColor,
  isAssignable,
  personInitials,
  shiftCardTitle,
  stateBadgeOf,
} from "./shift_card_model";

/**
 * Stands in when the job has no badge or the badge's colour cannot be read, so the stripe or tint
 * always has a colour.
 */
const OUTLINE: ArgbColor = 0xff79747e;
const PERSON_STATE_GREY: ArgbColor = 0xff737373;

/**
 * ShiftCard is memoised by shallow comparison, so callers should keep states, onOpen and actions
 * identical between renders; a new array, function or node redraws the card.
 */
export interface ShiftCardProps {
  readonly job: WaOrderJob;
  readonly states: readonly EnumerateItem[];
  readonly groupedByDay: boolean;
  readonly languageCode: string;
  readonly onOpen: (job: WaOrderJob) => void;
  /** The job's actions, at the card's foot. */
  readonly actions?: ReactNode;
}

/**
 * Text that exactHexColor turns down gives null here, which lets each caller choose its own
 * fallback colour.
 */
const argbOf = (text: string | null): ArgbColor | null => {
  const exact = exactHexColor(text);
  return exact === null ? null : readHexColor(exact);
};

/**
 * Tries the photo, then the initials, then a plain icon for an empty name. The images and marks
 * are hidden from screen readers, because the name is written beside them.
 */
function Avatar({ name, photoUrl }: { readonly name: string; readonly photoUrl: string | null }) {
  // Set by the image's error event; the render that follows shows the initials instead of a broken
  // picture.
  const [failed, setFailed] = useState(false);
  // Only absolute http or https addresses are loaded; a relative path or a data URL falls through
  // to the initials.
  if (photoUrl !== null && /^https?:\/\//i.test(photoUrl) && !failed) {
    return (
      <img
        src={photoUrl}
        alt=""
        onError={() => setFailed(true)}
        referrerPolicy="no-referrer"
        className="size-[26px] shrink-0 rounded-full object-cover"
      />
    );
  }
  return name !== "" ? (
    <span
      aria-hidden="true"
      className="flex size-[26px] shrink-0 items-center justify-center rounded-full bg-[#F9CFC0] text-[0.585rem] font-semibold text-[#1F2A2B]"
    >
      {personInitials(name)}
    </span>
  ) : (
    <span
      aria-hidden="true"
      className="flex size-[26px] shrink-0 items-center justify-center rounded-full bg-[#F5F5F5]"
    >
      <User size={13} color="#EC6839" />
    </span>
  );
}

/**
 * Works out one colour and one assignable flag, then uses both for the badge, the frame and the
 * choice of the second line.
 */
function ShiftCardView({ job, states, groupedByDay, languageCode, onOpen, actions }: ShiftCardProps) {
  const assignable = isAssignable(job);
  const badge = stateBadgeOf(job, states);
  // The same colour is used at several strengths: for an assignable job 0.08 for the fill, 0.5 for
  // the frame and 0.6 for the badge's border.
  const color = (badge?.color !== undefined ? argbOf(badge.color) : null) ?? OUTLINE;
  const title = shiftCardTitle(job, groupedByDay, languageCode);
  // Trimmed so that a name of blanks counts as none and the second line shows the place instead.
  const name = (job.personName ?? "").trim();
  // A finger's tap opens it as it lifts, not after the click the browser derives from it.
  const taps = useTapOnLift({ focus: true });
  // Moves on to the place only when the department is null or undefined. An empty result leaves
  // the line out.
  const place = job.departmentDisplay ?? job.placeDisplay ?? "";
  const personState = (job.personState ?? "").trim();
  const personColor = argbOf(job.personStateColor) ?? PERSON_STATE_GREY;

  // Built once, for either the button or the plain block below, and made of spans because a button
  // may not hold block elements. The opacity given to cardLabelColor matches the badge's own fill:
  // 0.12 when filled, 0 when it has only a border. An assignable job shows its place even if a
  // name is present.
  const body = (
    <>
      <span className="flex items-start gap-2">
        <span className="line-clamp-2 min-w-0 flex-1 font-bold text-[#1F2A2B]">{title}</span>
        {badge !== null ? (
          <span
            className="shrink-0 rounded-lg px-2 py-0.5 text-xs font-semibold"
            style={{
              color: cssColor(cardLabelColor(color, assignable ? 0 : 0.12, assignable)),
              ...(assignable
                ? { border: `1px solid ${cssColor(withOpacity(color, 0.6))}` }
                : { backgroundColor: cssColor(withOpacity(color, 0.12)) }),
            }}
          >
            {badge.label}
          </span>
        ) : null}
      </span>
      {!assignable && name !== "" ? (
        <span className="mt-2 flex min-w-0 items-center gap-2">
          <Avatar name={name} photoUrl={job.photoUrl} />
          <span className="min-w-0 truncate text-[#1F2A2B]">{name}</span>
          {personState !== "" ? (
            <span
              className="shrink-0 rounded-lg px-2 py-0.5 text-xs font-semibold"
              style={{
                color: cssColor(cardLabelColor(personColor, 0.12, assignable)),
                backgroundColor: cssColor(withOpacity(personColor, 0.12)),
              }}
            >
              {personState}
            </span>
          ) : null}
        </span>
      ) : place !== "" ? (
        <span className="mt-1 block truncate text-sm text-[#1F2A2B]/70">{place}</span>
      ) : null}
    </>
  );

  // Only a job with an ordShiftId gets a button, so onOpen is not called for one without it. The
  // actions sit outside that button, since interactive elements must not be nested and pressing an
  // action should not open the shift.
  return (
    <article
      data-slot="shift-card"
      className="overflow-hidden rounded-xl border bg-white"
      style={
        assignable
          ? {
              backgroundColor: cssColor(withOpacity(color, 0.08)),
              borderColor: cssColor(withOpacity(color, 0.5)),
            }
          : { borderColor: "#E5E5E5", borderLeft: `3px solid ${cssColor(color)}` }
      }
    >
      {job.ordShiftId !== null ? (
        <button
          type="button"
          data-shift-id={job.ordShiftId}
          onClick={() => onOpen(job)}
          {...taps}
          className="block w-full cursor-pointer px-3 pt-3 pb-3 text-left hover:bg-black/[0.03] focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset"
        >
          {body}
        </button>
      ) : (
        <div className="px-3 pt-3 pb-3">{body}</div>
      )}
      {actions !== undefined && actions !== null ? (
        <div className="flex justify-end gap-2 px-3 pb-3">{actions}</div>
      ) : null}
    </article>
  );
}

// A card whose row and drawing are unchanged is not drawn again when the list reloads or pages on.
export const ShiftCard = memo(ShiftCardView);
