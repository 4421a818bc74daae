// What a planned shift's card shows, without React: its title, its state badge and colours, the worker's
// initials, and whether the job can be assigned from the card.
import type { EnumerateItem } from "../../../../core/json/enumerate_item";
import type { ArgbColor } from "../../../../core/json/readers";
import {
  ARGB_WHITE,
  compositeOver,
  exactHexColor,
  labelColorOn,
  withOpacity,
} from "../../../../ui/business/colors";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { WaOrderJob } from "../../../../shared/agency/order_job_records";

/** Free, with a job to assign: drawn tinted, with its own assign button. */
export function isAssignable(job: WaOrderJob): boolean {
  return job.isFree && job.ordJobId !== null;
}

/** The date (unless the day's header shows it), the times and the work type, joined by " · ". */
export function shiftCardTitle(job: WaOrderJob, groupedByDay: boolean, languageCode: string): string {
  const parts: string[] = [];
  if (!groupedByDay && (job.shiftDate ?? "") !== "") {
    const from = DateFormatter.formatShiftDate(job.shiftDate, languageCode);
    const until = job.shiftDateEnd ?? "";
    parts.push(
      until !== "" && until !== job.shiftDate
        ? `${from} – ${DateFormatter.formatShiftDate(until, languageCode)}`
        : from,
    );
  }
  const times = [job.timeFrom, job.timeUntil]
    .map((time) => DateFormatter.formatTimeToHoursMinutes(time))
    .filter((time) => time !== "");
  if (times.length > 0) parts.push(times.join(" – "));
  if ((job.workTypeDesc ?? "") !== "") parts.push(job.workTypeDesc!);
  return parts.join(" · ");
}

export interface StateBadgeLook {
  readonly label: string;
  /** None: the theme's outline colour. */
  readonly color: string | null;
}

/** The state's option label and colour; an unknown code shows itself; no code, no badge. */
export function stateBadgeOf(job: WaOrderJob, states: readonly EnumerateItem[]): StateBadgeLook | null {
  if (job.jobState === null) return null;
  const option = states.find((item) => item.db === job.jobState);
  if (option === undefined) return { label: job.jobState, color: null };
  return { label: option.clientLabel, color: exactHexColor(option.backgroundColor) };
}

/** The first letters of the first and the last word, upper-cased; "?" for no word. */
export function personInitials(name: string): string {
  const words = name.split(/\s+/).filter((word) => word !== "");
  if (words.length === 0) return "?";
  const first = [...words[0]!][0] ?? "";
  const last = words.length > 1 ? ([...words[words.length - 1]!][0] ?? "") : "";
  return `${first}${last}`.toUpperCase();
}

/** The card's hover shade (black at 3 %), the darkest its labels stand on. */
const HOVER_SHADE: ArgbColor = 0x08000000;

/**
 * A label's text colour on a card: the state's own colour where it reads on its tint (`tint` of it) over the
 * card at its darkest (hovered; an assignable card is tinted by the state at 8 %), else the readable text
 * colour. The server's colour is kept for the fill; only the text changes.
 */
export function cardLabelColor(color: ArgbColor, tint: number, assignable: boolean): ArgbColor {
  const card = assignable ? compositeOver(withOpacity(color, 0.08)) : ARGB_WHITE;
  return labelColorOn(withOpacity(color, tint), color, { surface: compositeOver(HOVER_SHADE, card) });
}
