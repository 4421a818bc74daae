/*
 * Draws one month as an accessible grid of day buttons, with the dots and the spoken names taken
 * from the same status flags. On each render the month becomes rows of day numbers, each number
 * becomes a local date, and the key of that date looks up its status. Month, selection and
 * statuses come in as props; the component's own state is only the day that holds the tab stop,
 * stored with its month. Clicks and keys update that day, and when a key press changes it, an
 * effect moves the browser focus to the new button.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { ChevronLeft, ChevronRight } from "lucide-react";
import { systemClock, type Clock } from "../../core/clock";
import { tr, type InlineTexts } from "../../l10n/inline_text";
import { useL10n } from "../../l10n/l10n_context";
import { useKitTexts } from "../hooks/kit_texts";
import { calendarDayName, formatLocalized, shortWeekdayName } from "../../utils/date_formatter";
import { cx } from "../layout/class_names";
import { ThinProgressBar } from "../feedback/thin_progress_bar";
import { KitButton } from "../layout/kit_button";
import { calendarDayKey, calendarMonthGrid, isSameCalendarDay } from "./calendar_month";
import type { KavrelCalendarDayStatus, KavrelCalendarStatusFlag } from "./kavrel_calendar_day_status";

/**
 * These two dot colours are fixed here, while the other four flags get theirs from the props.
 */
const EXCHANGE_COLOR = "#1B9AAA";
const FREE_COLOR = "#000000";
const SELECTED_FILL = "#B4DED7";
const TODAY_BORDER = "#EC6839";
/**
 * A darker shade than the border, used for today's number only while today is not selected; on the
 * selection fill the number returns to DAY_NUMBER.
 */
const TODAY_NUMBER = "#B8512C";
const DAY_NUMBER = "#1F2A2B";
const ERROR_COLOR = "#B74C4C";

/**
 * The fallback for flags the caller's statusNames leaves out. The Record type makes the compiler
 * demand an entry here whenever a flag is added.
 */
const STATUS_NAMES: Record<KavrelCalendarStatusFlag, InlineTexts> = {
  free: { cs: "volná směna", en: "free shift", sk: "voľná zmena", uk: "вільна зміна" },
  exchange: { cs: "směna k výměně", en: "shift for exchange", sk: "zmena na výmenu", uk: "зміна на обмін" },
  favorite: { cs: "oblíbené místo", en: "favourite place", sk: "obľúbené miesto", uk: "улюблене місце" },
  occupied: { cs: "obsazená směna", en: "occupied shift", sk: "obsadená zmena", uk: "зайнята зміна" },
  reservation: { cs: "rezervace", en: "reservation", sk: "rezervácia", uk: "бронювання" },
  substitute: {
    cs: "místo náhradníka",
    en: "substitute place",
    sk: "miesto náhradníka",
    uk: "місце замінника",
  },
};

/** Statuses by day key ("yyyy-MM-dd"). */
export type KavrelCalendarStatuses =
  ReadonlyMap<string, KavrelCalendarDayStatus> | Readonly<Record<string, KavrelCalendarDayStatus>>;

export interface KavrelStatusCalendarProps {
  /** The month shown (any day of it). */
  readonly month: Date;
  /**
   * Matched by local calendar date, so its time of day is ignored. A date outside the shown month
   * marks nothing and does not affect the tab stop.
   */
  readonly selectedDay?: Date | null;
  /** Language of the month title, the weekday names and the days' accessible names. */
  readonly locale: string;
  /**
   * Takes precedence over errorText and failure: the progress bar shows and the grid stays drawn
   * with whatever statuses are passed.
   */
  readonly loading?: boolean;
  /** Shown above the grid unless loading. */
  readonly errorText?: string | null;
  /**
   * Shown in place of the grid (unless loading): the month's markers could not be read, and an unmarked
   * grid would say the month has no shifts. The month's title and its arrows stay.
   */
  readonly failure?: ReactNode;
  readonly statuses: KavrelCalendarStatuses;
  /** A day was tapped; the day at local midnight. */
  readonly onDaySelected: (day: Date) => void;
  readonly onPreviousMonth: () => void;
  readonly onNextMonth: () => void;
  /** CSS colours of the dots of these four flags. */
  readonly occupiedColor: string;
  readonly reservationColor: string;
  readonly substituteColor: string;
  readonly favoriteColor: string;
  /** What a flag means to this caller, for the days' accessible names; the worker's meanings by default. */
  readonly statusNames?: Readonly<Partial<Record<KavrelCalendarStatusFlag, string>>>;
  /** Where "today" comes from. */
  readonly clock?: Pick<Clock, "now">;
}

/**
 * Accepts both shapes of the statuses; anything that is not a Map instance is read as a plain
 * record. A day without an entry gives undefined, which the grid draws as a day without dots.
 */
function statusOf(statuses: KavrelCalendarStatuses, key: string): KavrelCalendarDayStatus | undefined {
  if (statuses instanceof Map) return (statuses as ReadonlyMap<string, KavrelCalendarDayStatus>).get(key);
  return Object.prototype.hasOwnProperty.call(statuses, key)
    ? (statuses as Readonly<Record<string, KavrelCalendarDayStatus>>)[key]
    : undefined;
}

/**
 * Steps in days: a row is one week, so moving up or down a row is seven days.
 */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * The month card of the home screens: a Monday-first grid of days with today and the selected day marked
 * and a row of status dots under each day number. The caller owns the month, the selection and the data.
 */
export function KavrelStatusCalendar({
  month,
  selectedDay,
  locale,
  loading = false,
  errorText,
  failure,
  statuses,
  onDaySelected,
  onPreviousMonth,
  onNextMonth,
  occupiedColor,
  reservationColor,
  substituteColor,
  favoriteColor,
  statusNames,
  clock = systemClock,
}: KavrelStatusCalendarProps) {
  const l10n = useL10n();
  const kit = useKitTexts();
  // A generated id keeps several calendars on one page apart; the grid takes its accessible name
  // from the title through it.
  const titleId = `${useId()}-title`;
  const grid = calendarMonthGrid(month);
  // Read anew on each render and not on a timer, so after midnight the mark moves with the next
  // render.
  const today = new Date(clock.now());
  // Holds the zero-based month index, so March 2024 is "2024-2". It is only compared with itself
  // and must not be mixed with the day keys of the status map.
  const monthKey = `${grid.year}-${grid.monthIndex}`;

  const dotColors: Record<KavrelCalendarStatusFlag, string> = {
    free: FREE_COLOR,
    exchange: EXCHANGE_COLOR,
    occupied: occupiedColor,
    reservation: reservationColor,
    substitute: substituteColor,
    favorite: favoriteColor,
  };

  // Built from the grid's year and month, so the time of day in the month prop never reaches a
  // cell or the caller.
  const dayDate = (day: number) => new Date(grid.year, grid.monthIndex, day);
  const inMonth = (date: Date | null | undefined) =>
    date != null && date.getFullYear() === grid.year && date.getMonth() === grid.monthIndex;

  // One day button is in the tab order; the arrow keys move it (and the focus) through the month.
  const [focus, setFocus] = useState<{ readonly monthKey: string; readonly day: number } | null>(null);
  const selectedInMonth = selectedDay && inMonth(selectedDay) ? selectedDay.getDate() : null;
  // The stored day counts only while its month is shown. Otherwise the tab stop falls to the
  // selected day, then to today, then to the 1st, each only if it lies in this month. Nothing
  // needs resetting on a month change, and a stored day counts again when its month returns.
  const focusDay =
    focus?.monthKey === monthKey ? focus.day : (selectedInMonth ?? (inMonth(today) ? today.getDate() : 1));
  // The mounted day buttons by day of the month, so the effect can reach the one to focus.
  const buttons = useRef(new Map<number, HTMLButtonElement>());
  const moveFocus = useRef(false);
  useEffect(() => {
    if (!moveFocus.current) return;
    moveFocus.current = false;
    buttons.current.get(focusDay)?.focus();
  }, [focusDay]);

  // For Home and End, (offset + day - 1) % 7 is the day's column, with Monday as 0. With offset 4,
  // Wednesday 13 March 2024 gives 16 % 7 = 2, so Home goes to Monday 11 and End to Sunday 17.
  const onGridKeyDown = (event: KeyboardEvent<HTMLButtonElement>, day: number) => {
    let next: number | null = null;
    const step = KEY_STEPS[event.key];
    if (step !== undefined) next = day + step;
    else if (event.key === "Home") next = day - ((grid.offset + day - 1) % 7);
    else if (event.key === "End") next = day + (6 - ((grid.offset + day - 1) % 7));
    // Other keys pass through untouched, so Tab, Enter and Space keep their native behaviour on
    // the button.
    if (next === null) return;
    // Without this the arrow, Home and End keys would also scroll the page.
    event.preventDefault();
    // Movement stops at the edges of the month and never turns the page: Down from the 30th of a
    // 31-day month aims at 37 and lands on 31, and Home on Friday 1 March aims at -3 and lands on
    // 1.
    const clamped = Math.min(Math.max(next, 1), grid.dayCount);
    moveFocus.current = true;
    setFocus({ monthKey, day: clamped });
  };

  // 1 January 2024 was a Monday, so these seven dates run from Monday to Sunday. They serve only
  // to format the weekday names and do not depend on the month shown.
  const weekdays = Array.from({ length: 7 }, (_, index) => new Date(2024, 0, 1 + index));

  return (
    <div className="flex w-full flex-col rounded-[24px] border border-border bg-card p-4 text-card-foreground">
      <div className="flex items-center gap-1">
        <KitButton
          variant="ghost"
          size="icon"
          aria-label={tr(l10n, {
            cs: "Předchozí měsíc",
            en: "Previous month",
            sk: "Predchádzajúci mesiac",
            uk: "Попередній місяць",
          })}
          onClick={onPreviousMonth}
        >
          <ChevronLeft size={20} aria-hidden="true" />
        </KitButton>
        <h2 id={titleId} aria-live="polite" className="min-w-0 flex-1 text-center text-lg font-semibold">
          {formatLocalized(month, "LLLL yyyy", locale)}
        </h2>
        <KitButton
          variant="ghost"
          size="icon"
          aria-label={tr(l10n, {
            cs: "Další měsíc",
            en: "Next month",
            sk: "Nasledujúci mesiac",
            uk: "Наступний місяць",
          })}
          onClick={onNextMonth}
        >
          <ChevronRight size={20} aria-hidden="true" />
        </KitButton>
      </div>
      <div className="h-3" />
      {loading ? (
        <ThinProgressBar label={kit.loading} className="mb-2 w-full" />
      ) : errorText && !failure ? (
        <p role="alert" className="mb-2 text-sm" style={{ color: ERROR_COLOR }}>
          {errorText}
        </p>
      ) : null}
      {failure && !loading ? (
        failure
      ) : (
        <div role="grid" aria-labelledby={titleId} className="flex flex-col">
          <div role="row" className="mb-2 grid grid-cols-7">
            {weekdays.map((weekday) => (
              <div
                key={weekday.getDate()}
                role="columnheader"
                className="text-center text-xs font-semibold text-muted-foreground"
              >
                <span aria-hidden="true">{shortWeekdayName(weekday, locale)}</span>
                <span className="sr-only">{formatLocalized(weekday, "EEEE", locale)}</span>
              </div>
            ))}
          </div>
          {grid.rows.map((cells, rowIndex) => (
            <div key={rowIndex} role="row" className="grid grid-cols-7">
              {cells.map((day, column) => {
                // The empty cell stays in the row to hold its column; without it the 1st would
                // slide under Monday.
                if (day === null) return <div key={column} role="gridcell" className="h-12" />;
                const date = dayDate(day);
                const selected = isSameCalendarDay(selectedDay, date);
                const isToday = isSameCalendarDay(today, date);
                // A missing status and one with no flags set both end as an empty list. The same
                // ordered list feeds the spoken name and the dots, so the two cannot disagree.
                const flags = statusOf(statuses, calendarDayKey(date))?.setFlags ?? [];
                // Replaces the button's content as its accessible name, because the dots are
                // hidden from assistive technology. A free favourite day reads "4 March 2024,
                // Monday, free shift, favourite place".
                const name = [
                  calendarDayName(date, locale),
                  ...flags.map((flag) => statusNames?.[flag] ?? tr(l10n, STATUS_NAMES[flag])),
                ].join(", ");
                return (
                  <div key={column} role="gridcell" aria-selected={selected} className="px-0.5 py-1">
                    <button
                      ref={(element) => {
                        // React calls this inline ref with null and then with the element as
                        // renders replace it. Cells are keyed by column and may be reused for
                        // another day, so the old entry has to go for the map to match the days on
                        // screen.
                        if (element) buttons.current.set(day, element);
                        else buttons.current.delete(day);
                      }}
                      type="button"
                      tabIndex={day === focusDay ? 0 : -1}
                      aria-label={name}
                      aria-current={isToday ? "date" : undefined}
                      data-day={day}
                      className={cx(
                        "flex min-h-12 w-full cursor-pointer flex-col items-center justify-start rounded-[14px] py-1.5",
                        !selected && "hover:bg-accent",
                      )}
                      style={{
                        backgroundColor: selected ? SELECTED_FILL : undefined,
                        border: isToday ? `1.6px solid ${TODAY_BORDER}` : undefined,
                      }}
                      onClick={() => {
                        // Moves the tab stop to the clicked day, so the arrow keys continue from
                        // there even if the caller leaves the selection unchanged.
                        setFocus({ monthKey, day });
                        onDaySelected(dayDate(day));
                      }}
                      onKeyDown={(event) => onGridKeyDown(event, day)}
                    >
                      <span
                        className="text-sm leading-[1rem] font-semibold"
                        style={{ color: isToday && !selected ? TODAY_NUMBER : DAY_NUMBER }}
                      >
                        {day}
                      </span>
                      {flags.length > 0 ? (
                        <span aria-hidden="true" className="mt-1 flex flex-wrap justify-center gap-1">
                          {flags.map((flag) => (
                            <span
                              key={flag}
                              data-flag={flag}
                              className="size-2 rounded-full"
                              style={{ backgroundColor: dotColors[flag] }}
                            />
                          ))}
                        </span>
                      ) : null}
                    </button>
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
