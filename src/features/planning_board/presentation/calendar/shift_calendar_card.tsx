// The board's month above its list: a dot per kind of job on each day, the legend of the kinds present,
// and the months either side; a tapped day becomes the list's day.
import { KavrelStatusCalendar } from "../../../../ui/calendar";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import type { WaShiftCalendarDay } from "../../data/board_records";
import type { BoardListTexts } from "../list/board_list_texts";
import { type ShiftCalendarKind, calendarStatuses, legendKinds } from "./shift_calendar_model";

const dotColors: Readonly<Record<ShiftCalendarKind, string>> = {
  free: "#000000",
  occupied: "#2F8F4E",
  reservation: "#2F6FD2",
  substitute: "#B33FB6",
};

export interface ShiftCalendarCardProps {
  readonly month: Date;
  readonly selectedDay: Date | null;
  readonly languageCode: string;
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly days: ReadonlyMap<string, WaShiftCalendarDay>;
  readonly texts: BoardListTexts;
  readonly onDaySelected: (day: Date) => void;
  readonly onMonth: (delta: number) => void;
  readonly onRetry: () => void;
}

export function ShiftCalendarCard({
  month,
  selectedDay,
  languageCode,
  loading,
  errorText,
  days,
  texts,
  onDaySelected,
  onMonth,
  onRetry,
}: ShiftCalendarCardProps) {
  const legend = legendKinds(days);
  const names: Readonly<Record<ShiftCalendarKind, string>> = {
    free: texts.legendFree,
    occupied: texts.legendOccupied,
    reservation: texts.legendReserved,
    substitute: texts.legendSubstitute,
  };
  // Dots still held stay drawn under the error; a month with none would read as empty, so the failure
  // takes the grid's place.
  const failed = errorText !== null;
  return (
    <section aria-label={texts.calendarLabel} data-slot="shift-calendar" className="pt-3">
      <KavrelStatusCalendar
        month={month}
        selectedDay={selectedDay}
        locale={languageCode}
        loading={loading}
        errorText={failed && days.size > 0 ? errorText : null}
        failure={failed && days.size === 0 ? <LoadFailureView text={errorText} onRetry={onRetry} /> : null}
        statuses={calendarStatuses(days)}
        onDaySelected={onDaySelected}
        onPreviousMonth={() => onMonth(-1)}
        onNextMonth={() => onMonth(1)}
        occupiedColor={dotColors.occupied}
        reservationColor={dotColors.reservation}
        substituteColor={dotColors.substitute}
        favoriteColor="#F08C2E"
        statusNames={names}
      />
      {legend.length > 0 ? (
        <ul className="mt-3 flex flex-wrap gap-x-3 gap-y-2">
          {legend.map((kind) => (
            <li key={kind} className="flex items-center gap-1.5 text-xs text-[#1F2A2B]">
              <span
                aria-hidden="true"
                className="size-2 rounded-full"
                style={{ backgroundColor: dotColors[kind] }}
              />
              {names[kind]}
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}
