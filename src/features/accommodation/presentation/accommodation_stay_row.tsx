// One stay as a tappable card: the person, the period with the times of arrival and departure, the room
// and the stay's state.
import { ChevronRight } from "lucide-react";
import { useL10n, useTexts } from "../../../l10n/l10n_context";
import { DateFormatter } from "../../../utils/date_formatter";
import { clockForm } from "../data/accommodation_forms";
import type { AccommodationBooking } from "../data/accommodation_records";
import { greyArgb } from "./accommodation_colors";
import { amberArgb, doneArgb, inkOn, redArgb } from "./stay_colors";
import { staysTexts } from "./stays_texts";
import { type AccommodationTexts, accommodationTexts } from "./accommodation_texts";

export const ROOM_SEPARATOR = "   ·   ";

const STATE_LOOKS = {
  overdue: { label: "overdueStays", color: redArgb },
  active: { label: "active", color: doneArgb },
  waiting: { label: "notCheckedIn", color: amberArgb },
  completed: { label: "completed", color: greyArgb },
} as const satisfies Record<StayRowState, { label: keyof StayRowTexts; color: number }>;

/** A day with the clock time of a stored date-time after it, when it has one. */
export function dayWithTime(day: string | null, time: string | null, language: string): string {
  const date = day === null || day === "" ? "" : DateFormatter.formatShiftDate(day, language);
  const clock = clockForm(time);
  return clock === null ? date : `${date} ${clock}`;
}

/** Where a stay stands today, by its own check-in, check-out and days. */
export type StayRowState = "overdue" | "active" | "waiting" | "completed";

export function stayRowState(booking: AccommodationBooking, now: Date): StayRowState {
  if (booking.isOverdueOn(now)) return "overdue";
  if (booking.isCheckedOut) return "completed";
  if (booking.isCheckedIn) return "active";
  // Never checked in: over once its days are, else still awaited.
  return booking.hasEndedBy(now) ? "completed" : "waiting";
}

/** The labels of the row's states: the stay texts' own, and "not checked in yet" of the unit's page. */
export type StayRowTexts = Pick<AccommodationTexts, "active" | "room" | "overdueStays" | "completed"> & {
  readonly notCheckedIn: string;
};

/** The row's texts: the period line and the state, with whether it is overdue. */
export function stayRowModel(
  booking: AccommodationBooking,
  texts: StayRowTexts,
  language: string,
  now: Date,
) {
  const start = dayWithTime(booking.dateFrom, booking.checkinTime, language);
  const end = booking.isOpenEnded
    ? texts.active
    : dayWithTime(booking.dateUntil, booking.checkoutTime, language);
  const room =
    booking.room !== null && booking.room !== "" ? `${ROOM_SEPARATOR}${texts.room} ${booking.room}` : "";
  const name = stayRowState(booking, now);
  const { label, color } = STATE_LOOKS[name];
  return {
    line: `${start} → ${end}${room}`,
    overdue: name === "overdue",
    state: { label: texts[label], color },
  };
}

export function AccommodationStayRow({
  booking,
  onTap,
}: {
  readonly booking: AccommodationBooking;
  readonly onTap?: () => void;
}) {
  const texts = useTexts(accommodationTexts);
  const { notCheckedIn } = useTexts(staysTexts);
  const language = useL10n().localeName;
  const { line, overdue, state } = stayRowModel(booking, { ...texts, notCheckedIn }, language, new Date());
  const red = inkOn(redArgb);
  return (
    <button
      type="button"
      onClick={onTap}
      data-book-id={booking.bookId}
      className="flex w-full cursor-pointer items-center gap-3 rounded-xl border border-border bg-white px-4 py-3 text-left shadow-sm focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset"
    >
      <span className="min-w-0 flex-1">
        <span className="block font-semibold break-words" style={overdue ? { color: red } : undefined}>
          {booking.personName}
        </span>{" "}
        <span
          className={overdue ? "block text-sm break-words" : "block text-sm break-words text-foreground/70"}
          style={overdue ? { color: red } : undefined}
        >
          {line}
        </span>
      </span>{" "}
      <span className="shrink-0 text-sm font-semibold" style={{ color: inkOn(state.color) }}>
        {state.label}
      </span>
      <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-foreground/50" />
    </button>
  );
}
