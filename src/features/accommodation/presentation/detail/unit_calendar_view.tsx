// The unit's month: a fixed column of names beside days that scroll sideways, one bar per stay, and the
// free places of each day under them.
import { LoaderCircle } from "lucide-react";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { accentArgb, doneArgb, emphasisArgb, inkOn, redArgb } from "../stay_colors";
import { cssColor } from "../../../../ui/business/colors";
import type { StaysTexts } from "../stays_texts";
import { useTodayInView } from "../today_in_view";
import type { UnitCalendar } from "./unit_calendar";

/**
 * Pixels: the width of a day's column and the height of a row. Names and bars stand in separate
 * columns and line up only because both use this height.
 */
const cell = 26;

/**
 * Loading takes precedence over a failure, and a failure over the calendar, so the calendar's
 * content is not shown in either of those states.
 */
export interface UnitCalendarViewProps {
  readonly calendar: UnitCalendar;
  readonly loading: boolean;
  /**
   * Only null means no failure; an empty text would still show the failure view.
   */
  readonly errorText: string | null;
  readonly texts: StaysTexts;
  /**
   * Called from the name buttons alone. The bars have no handler and are hidden from assistive
   * technology, so the names are the way to a stay.
   */
  readonly onOpenStay: (bookId: number) => void;
  readonly onRetry: () => void;
}

/**
 * Draws two columns with the same sequence of rows: a header, one row per entry, a gap of 10 and
 * the free places. A row added to or resized in one column must be matched in the other, or names
 * drift away from their bars.
 */
export function UnitCalendarView({
  calendar,
  loading,
  errorText,
  texts,
  onOpenStay,
  onRetry,
}: UnitCalendarViewProps) {
  // Called before the early returns because React needs the same hooks on every render. The key is
  // null while the day area is not rendered, and "31:5" for a month of 31 days with today on the
  // 5th.
  const dayArea = useTodayInView<HTMLDivElement>(
    loading || errorText !== null ? null : `${calendar.dayCount}:${calendar.today}`,
  );
  // Checked first, so a retry shows the spinner even if an error text is still set.
  if (loading) {
    return (
      <div role="status" aria-label={texts.loading} className="flex h-[88px] items-center justify-center">
        <LoaderCircle aria-hidden="true" className="size-6 animate-spin text-primary" />
      </div>
    );
  }
  if (errorText !== null) return <LoadFailureView text={errorText} onRetry={onRetry} align="start" />;
  // Indexes start at 0 and days at 1, hence the added 1.
  const days = Array.from({ length: calendar.dayCount }, (_, index) => index + 1);
  // 31 days give 806 pixels. With this fixed width a narrow page scrolls the days instead of
  // squeezing them, and the bars' pixel offsets stay true.
  const width = calendar.dayCount * cell;
  // A bar from the 3rd to the 5th starts at 2 * 26 = 52 and is 3 * 26 = 78 wide, as both end days
  // count. An end where the stay goes on beyond the month is square.
  return (
    <div className="flex rounded-xl border bg-card py-2">
      <div className="w-[112px] shrink-0 px-2">
        <div style={{ height: cell }} />
        {calendar.entries.map((entry) => (
          <button
            key={`${entry.bookId}-${entry.startDay}`}
            type="button"
            className="block w-full truncate text-left text-xs font-bold hover:underline focus-visible:outline-2 focus-visible:outline-ring"
            style={{ height: cell, color: inkOn(emphasisArgb) }}
            onClick={() => onOpenStay(entry.bookId)}
          >
            {entry.personName}
          </button>
        ))}
        <div style={{ height: 10 }} />
        <div className="flex items-center text-xs font-bold text-foreground/70" style={{ height: cell }}>
          {texts.availablePlaces}
        </div>
      </div>
      <div
        ref={dayArea}
        className="min-w-0 flex-1 overflow-x-auto focus-visible:outline-2 focus-visible:outline-ring"
        role="region"
        aria-label={texts.occupancyCalendar}
        tabIndex={0}
      >
        <div style={{ width }}>
          <div className="flex" style={{ height: cell }}>
            {days.map((day) => (
              <span
                key={day}
                className="flex items-center justify-center text-[0.6875rem]"
                style={{
                  width: cell,
                  fontWeight: day === calendar.today ? 800 : 600,
                  color: day === calendar.today ? inkOn(emphasisArgb) : undefined,
                  opacity: day === calendar.today ? 1 : 0.7,
                }}
                aria-current={day === calendar.today ? "date" : undefined}
              >
                {day}
              </span>
            ))}
          </div>
          {calendar.entries.map((entry) => (
            <div
              key={`${entry.bookId}-${entry.startDay}`}
              className="relative"
              style={{ height: cell }}
              aria-hidden="true"
            >
              <span
                className="absolute"
                style={{
                  left: (entry.startDay - 1) * cell,
                  width: (entry.endDay - entry.startDay + 1) * cell,
                  top: 7,
                  height: 12,
                  backgroundColor: cssColor(accentArgb),
                  borderTopLeftRadius: entry.continuesBefore ? 0 : 6,
                  borderBottomLeftRadius: entry.continuesBefore ? 0 : 6,
                  borderTopRightRadius: entry.continuesAfter ? 0 : 6,
                  borderBottomRightRadius: entry.continuesAfter ? 0 : 6,
                }}
              />
            </div>
          ))}
          <div style={{ height: 10 }} />
          <div className="flex" style={{ height: cell }}>
            {calendar.free.map((free, index) => (
              <span
                key={index}
                className="flex items-center justify-center text-[0.6875rem] font-bold"
                style={{ width: cell, color: inkOn(free > 0 ? doneArgb : redArgb) }}
              >
                {free}
              </span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
