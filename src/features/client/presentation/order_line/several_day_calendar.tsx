// The month calendar of the several-day selection: a tap chooses or drops a day; in range style two taps,
// or a drag across days, choose every day from the first to the last. It only reports; the chosen days
// belong to the editor.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import { ChevronLeft, ChevronRight } from "lucide-react";
import { calendarDayKey, calendarMonthGrid } from "../../../../ui/calendar";
import { cx } from "../../../../ui/layout/class_names";
import { KitButton } from "../../../../ui/layout";
import { calendarDayName, formatLocalized, shortWeekdayName } from "../../../../utils/date_formatter";
import { normalizeDate } from "./several_day_selection";

/**
 * The month on show is the parent's focusedDay, not state kept here, so the arrows and the
 * keyboard change the month only when the parent passes the new value back.
 */
export interface SeveralDayCalendarProps {
  readonly focusedDay: Date;
  readonly language: string;
  readonly rangeMode: boolean;
  readonly rangeStart: Date | null;
  readonly rangeEnd: Date | null;
  readonly isSelected: (day: Date) => boolean;
  readonly enabled: boolean;
  readonly onDaySelected: (day: Date, focusedDay: Date) => void;
  /**
   * The end is null after the first tap. When both ends are given they come in the order they were
   * chosen, so start may be later than end.
   */
  readonly onRangeSelected: (start: Date | null, end: Date | null, focusedDay: Date) => void;
  readonly onFocusedDayChanged: (focusedDay: Date) => void;
  readonly texts: { readonly previousMonth: string; readonly nextMonth: string };
  readonly now?: Date;
}

/**
 * Compares local calendar parts, so the time of day plays no part; a null first argument matches
 * no day.
 */
const sameDay = (a: Date | null, b: Date) =>
  a !== null &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** A week of Monday to Sunday, for the weekday header. */
const aWeek = Array.from({ length: 7 }, (_, index) => new Date(2024, 0, 1 + index));

export function SeveralDayCalendar({
  focusedDay,
  language,
  rangeMode,
  rangeStart,
  rangeEnd,
  isSelected,
  enabled,
  onDaySelected,
  onRangeSelected,
  onFocusedDayChanged,
  texts,
  now = new Date(),
}: SeveralDayCalendarProps) {
  // The first end of a range being chosen: shown, but nothing is chosen until the second end.
  const [pendingStart, setPendingStart] = useState<Date | null>(null);
  // Stays null until the pointer has reached a day other than the one pressed, so a plain press
  // draws no band.
  const [dragOver, setDragOver] = useState<Date | null>(null);
  const [dragStart, setDragStart] = useState<Date | null>(null);
  // A ref, because the move and up handlers must see a change at once, without waiting for a
  // render. Null means that no press is being followed.
  const drag = useRef<{ start: Date; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  // Months can be reached from January of last year to December two years ahead: with now in 2025,
  // from 1 January 2024 to 31 December 2027.
  const first = new Date(now.getFullYear() - 1, 0, 1);
  const last = new Date(now.getFullYear() + 2, 11, 31);
  const month = new Date(focusedDay.getFullYear(), focusedDay.getMonth(), 1);
  const grid = calendarMonthGrid(month);
  const canGoBack = month > first;
  // Month 12 rolls over into the next year: from December 2027 this gives 1 January 2028, which is
  // past the last day, so the button is disabled.
  const canGoOn = new Date(month.getFullYear(), month.getMonth() + 1, 1) <= last;
  const today = normalizeDate(now);

  const dayOf = (dayNumber: number) => new Date(grid.year, grid.monthIndex, dayNumber);

  // One day of the month takes the Tab stop; the arrow keys move it, into the next month too.
  const [activeDay, setActiveDay] = useState<Date | null>(null);
  // Set by a key press and spent by the effect below, so that renders with another cause don't
  // pull the focus into the grid.
  const focusWanted = useRef(false);
  const gridRef = useRef<HTMLDivElement>(null);
  const inMonth = (day: Date | null) =>
    day !== null && day.getFullYear() === grid.year && day.getMonth() === grid.monthIndex;
  const firstChosen = Array.from({ length: grid.dayCount }, (_, index) => dayOf(index + 1)).find(isSelected);
  // The Tab stop is the active day if it lies in the shown month, else the first chosen day there,
  // else today, else the 1st. A month on show thus has one day that Tab can reach.
  const tabDay = inMonth(activeDay)
    ? activeDay!
    : (firstChosen ?? (inMonth(normalizeDate(now)) ? normalizeDate(now) : dayOf(1)));

  // Has no dependency list and so runs after every render: the button to focus may belong to a
  // month that is drawn only once the parent has changed focusedDay.
  useEffect(() => {
    if (!focusWanted.current) return;
    focusWanted.current = false;
    gridRef.current?.querySelector<HTMLElement>(`[data-day="${calendarDayKey(tabDay)}"]`)?.focus();
  });

  const moveBy = (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    let next: Date | null = null;
    if (event.key in steps) {
      // Date rolls an overflowing day into the next month: 31 March plus 7 is day 38 of March,
      // which is 7 April. Day 0 or below goes back in the same way.
      next = new Date(tabDay.getFullYear(), tabDay.getMonth(), tabDay.getDate() + (steps[event.key] ?? 0));
    } else if (event.key === "Home") {
      next = dayOf(1);
    } else if (event.key === "End") {
      next = dayOf(grid.dayCount);
    }
    // Other keys leave before preventDefault, so Tab, Enter and Space keep their normal effect. A
    // step beyond the first or last day is dropped, not shortened.
    if (next === null || next < first || next > last) return;
    event.preventDefault();
    setActiveDay(next);
    if (!inMonth(next)) onFocusedDayChanged(new Date(next.getFullYear(), next.getMonth(), 1));
    focusWanted.current = true;
  };

  const tap = (day: Date) => {
    if (!enabled) return;
    if (!rangeMode) {
      onDaySelected(day, day);
      return;
    }
    // In range style the first tap is held here and reported with a null end. Tapping 10 and then
    // 14 reports (10, null) and then (10, 14); tapping 10 twice gives a range of one day.
    if (pendingStart === null) {
      setPendingStart(day);
      onRangeSelected(day, null, day);
      return;
    }
    // The line below still reads the old pendingStart, since a state setter doesn't change the
    // value this render holds.
    setPendingStart(null);
    onRangeSelected(pendingStart, day, day);
  };

  // Finds the day by screen position, not by the event's target. Gaps, the weekday header and
  // blank cells have no data-day around them and give null.
  const dayAt = (event: PointerEvent): Date | null => {
    const target = document.elementFromPoint(event.clientX, event.clientY);
    const key =
      target instanceof HTMLElement ? target.closest<HTMLElement>("[data-day]")?.dataset.day : undefined;
    if (!key) return null;
    const [y, m, d] = key.split("-").map(Number);
    // Months in the key count from 1 and those of Date from 0: the parts 2025, 3 and 10 become 10
    // March 2025.
    return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
  };

  const pointerDown = (event: PointerEvent, day: Date) => {
    // A click swallowed after an earlier drag never carries over to this press.
    suppressClick.current = false;
    // Tap style needs no drag, and other mouse buttons start none; in tap style the click alone
    // does the work.
    if (!enabled || !rangeMode || event.button !== 0) return;
    drag.current = { start: day, moved: false };
    setDragStart(day);
    // A touch is captured by the day it began on; the grid follows the finger instead.
    if (event.currentTarget.hasPointerCapture(event.pointerId))
      event.currentTarget.releasePointerCapture(event.pointerId);
  };
  const pointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (current === null) return;
    const day = dayAt(event);
    if (day === null) return;
    // Once set, moved stays set, so a drag that goes out and returns to its first day still counts
    // as a drag and gives a one-day range.
    if (!sameDay(current.start, day)) current.moved = true;
    if (current.moved) setDragOver(day);
  };
  const pointerUp = (event: PointerEvent) => {
    const current = drag.current;
    drag.current = null;
    setDragOver(null);
    setDragStart(null);
    // A press that never reached another day is left to the click that follows, which goes through
    // tap.
    if (current === null || !current.moved) return;
    // A release over a gap takes the last day the pointer crossed.
    const end = dayAt(event) ?? dragOver;
    if (end === null) return;
    // The browser may still send a click after the release; without this flag it would count as a
    // tap and begin a new range.
    suppressClick.current = true;
    // A finished drag replaces a first end that was waiting for its second tap.
    setPendingStart(null);
    onRangeSelected(current.start, end, end);
  };

  // While dragging, the band follows the pointer.
  const dragging = dragStart !== null && dragOver !== null;
  const bandStart = dragging ? dragStart : (pendingStart ?? rangeStart);
  // While a first end is waiting there is no band end, so the band of the earlier range
  // disappears.
  const bandEnd = dragging ? dragOver : pendingStart ? null : rangeEnd;
  // Puts the ends in order for drawing: a drag from 14 back to 10 gives low 10 and high 14. With
  // either end missing both are null and no band is drawn.
  const [low, high] =
    bandStart && bandEnd
      ? bandStart <= bandEnd
        ? [bandStart, bandEnd]
        : [bandEnd, bandStart]
      : [null, null];

  return (
    <div className="flex flex-col gap-2 rounded-md border border-input p-2">
      <div className="flex items-center gap-2">
        <KitButton
          variant="ghost"
          size="icon"
          aria-label={texts.previousMonth}
          disabled={!canGoBack}
          onClick={() => onFocusedDayChanged(new Date(month.getFullYear(), month.getMonth() - 1, 1))}
        >
          <ChevronLeft aria-hidden="true" className="size-5" />
        </KitButton>
        <span aria-live="polite" className="min-w-0 flex-1 text-center font-semibold capitalize">
          {formatLocalized(month, "LLLL yyyy", language)}
        </span>
        <KitButton
          variant="ghost"
          size="icon"
          aria-label={texts.nextMonth}
          disabled={!canGoOn}
          onClick={() => onFocusedDayChanged(new Date(month.getFullYear(), month.getMonth() + 1, 1))}
        >
          <ChevronRight aria-hidden="true" className="size-5" />
        </KitButton>
      </div>
      <div
        ref={gridRef}
        role="grid"
        aria-multiselectable="true"
        aria-label={formatLocalized(month, "LLLL yyyy", language)}
        className={cx("grid grid-cols-7 gap-y-1 select-none", rangeMode && "touch-none")}
        onKeyDown={moveBy}
        onPointerMove={pointerMove}
        onPointerUp={pointerUp}
        onPointerCancel={() => {
          // A cancelled gesture is dropped without a report; a waiting first end stays.
          drag.current = null;
          setDragOver(null);
          setDragStart(null);
        }}
      >
        <div role="row" className="contents">
          {aWeek.map((day) => (
            <span
              key={day.getDay()}
              role="columnheader"
              className="py-1 text-center text-xs font-semibold text-muted-foreground"
            >
              {shortWeekdayName(day, language)}
            </span>
          ))}
        </div>
        {grid.rows.map((row, rowIndex) => (
          <div role="row" key={rowIndex} className="contents">
            {row.map((dayNumber, column) => {
              // An empty cell keeps the later days of the row under their weekday.
              if (dayNumber === null) return <span role="gridcell" key={column} />;
              const day = dayOf(dayNumber);
              const chosen =
                isSelected(day) ||
                sameDay(pendingStart, day) ||
                sameDay(rangeStart, day) ||
                sameDay(rangeEnd, day);
              const inBand = low !== null && high !== null && day >= low && day <= high;
              // The ends of a live drag get the filled look before they are chosen, while
              // aria-selected and aria-pressed follow chosen alone.
              const end = sameDay(low, day) || sameDay(high, day);
              return (
                <span
                  role="gridcell"
                  key={column}
                  aria-selected={chosen}
                  className={cx(
                    "flex items-center justify-center",
                    inBand && "bg-primary/20",
                    inBand && sameDay(low, day) && "rounded-l-full",
                    inBand && sameDay(high, day) && "rounded-r-full",
                  )}
                >
                  <button
                    type="button"
                    data-day={calendarDayKey(day)}
                    aria-label={calendarDayName(day, language)}
                    aria-pressed={chosen}
                    tabIndex={sameDay(tabDay, day) ? 0 : -1}
                    disabled={!enabled}
                    onPointerDown={(event) => pointerDown(event, day)}
                    onClick={() => {
                      // Swallows one click after a drag and clears the flag, so the next one
                      // counts. Enter and Space on a day arrive here as clicks too.
                      if (suppressClick.current) {
                        suppressClick.current = false;
                        return;
                      }
                      setActiveDay(day);
                      tap(day);
                    }}
                    className={cx(
                      "flex size-10 cursor-pointer items-center justify-center rounded-full text-sm focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none disabled:cursor-default",
                      chosen || end ? "bg-primary font-semibold text-primary-foreground" : "hover:bg-accent",
                      sameDay(today, day) && !(chosen || end) && "ring-2 ring-primary ring-inset",
                    )}
                  >
                    {dayNumber}
                  </button>
                </span>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
