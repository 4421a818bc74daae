// The month grid: one row per unit with the number of its stays on each day, coloured by the unit's
// capacity, the names fixed at the left while the days scroll sideways.
import type { TextLanguage } from "../../../../l10n/text_catalogue";
import { formatNumber } from "../../../../l10n/plural";
import { cssColor } from "../../../../ui/business/colors";
import { ScrollList } from "../../../../ui/lists/scroll_list";
import type { MonthlyOccupancy, MonthlyOccupancyRow } from "../../data/accommodation_records";
import { inkOnFill, lightGreyArgb, tint, todayBorderArgb } from "../accommodation_colors";
import type { AccommodationTexts } from "../accommodation_texts";
import { amberArgb, doneArgb, emphasisArgb, inkOn, redArgb } from "../stay_colors";
import { useTodayInView } from "../today_in_view";

/** The colour of a day's count for a unit of that capacity. */
export function dayColor(capacity: number, count: number): number {
  if (capacity <= 0) return lightGreyArgb;
  if (count === 0) return doneArgb;
  return count < capacity ? amberArgb : redArgb;
}

/** The day of the month that is today, when the month shown is the current one. */
export function todayInMonth(occupancy: MonthlyOccupancy, now: Date): number | null {
  return now.getFullYear() === occupancy.year && now.getMonth() + 1 === occupancy.month
    ? now.getDate()
    : null;
}

function Legend({ texts }: { readonly texts: AccommodationTexts }) {
  const items = [
    [texts.statusAvailable, doneArgb],
    [texts.statusPartial, amberArgb],
    [texts.statusFull, redArgb],
  ] as const;
  return (
    <ul className="flex flex-wrap gap-x-4 gap-y-1 pb-3 text-sm">
      {items.map(([label, color]) => (
        <li key={label} className="flex items-center gap-2">
          <span
            aria-hidden="true"
            className="size-3 rounded-sm border"
            style={{ backgroundColor: cssColor(tint(color, 0.16)), borderColor: cssColor(color) }}
          />
          {label}
        </li>
      ))}
    </ul>
  );
}

const CELL = "h-[34px] w-[30px] min-w-[30px] max-w-[30px]";

function DayCell({
  row,
  day,
  today,
}: {
  readonly row: MonthlyOccupancyRow;
  readonly day: number;
  readonly today: boolean;
}) {
  const count = row.days[day - 1] ?? 0;
  const color = dayColor(row.capacity, count);
  const fill = tint(color, 0.16);
  return (
    <td
      className={`${CELL} p-0 text-center text-sm font-bold`}
      style={{
        backgroundColor: cssColor(fill),
        color: inkOnFill(color, fill),
        boxShadow: today ? `inset 0 0 0 1.2px ${cssColor(todayBorderArgb)}` : undefined,
      }}
    >
      {count}
    </td>
  );
}

function Grid({
  occupancy,
  texts,
  language,
  onOpenUnit,
}: {
  readonly occupancy: MonthlyOccupancy;
  readonly texts: AccommodationTexts;
  readonly language: TextLanguage;
  readonly onOpenUnit: (accommodationId: string) => void;
}) {
  const days = Array.from({ length: occupancy.dayCount }, (_, index) => index + 1);
  const today = todayInMonth(occupancy, new Date());
  const dayArea = useTodayInView<HTMLDivElement>(`${occupancy.year}-${occupancy.month}:${today}`);
  return (
    <div>
      <Legend texts={texts} />
      <div className="flex">
        <table className="w-32 shrink-0 border-collapse">
          <thead>
            <tr>
              <th scope="col" className="h-[34px] truncate px-1 text-left text-xs font-semibold">
                {texts.accommodation}
              </th>
            </tr>
          </thead>
          <tbody>
            {occupancy.rows.map((row) => (
              <tr key={row.accommodationId}>
                <th scope="row" className="h-[34px] max-w-32 p-0 text-left font-semibold">
                  <button
                    type="button"
                    onClick={() => onOpenUnit(row.accommodationId)}
                    className="block h-[34px] w-32 cursor-pointer truncate px-1 text-left text-sm focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset"
                    style={{ color: inkOn(emphasisArgb) }}
                    title={row.name}
                  >
                    {row.name}
                  </button>
                </th>
              </tr>
            ))}
          </tbody>
        </table>
        <div
          ref={dayArea}
          className="min-w-0 flex-1 overflow-x-auto"
          tabIndex={0}
          role="region"
          aria-label={texts.occupancy}
        >
          <table className="w-max table-fixed border-collapse">
            <thead>
              <tr>
                {days.map((day) => (
                  <th
                    key={day}
                    scope="col"
                    className={`${CELL} p-0 text-center text-xs ${day === today ? "font-extrabold" : "font-medium"}`}
                    style={day === today ? { color: inkOn(emphasisArgb) } : undefined}
                    aria-current={day === today ? "date" : undefined}
                  >
                    {formatNumber(language, day)}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {occupancy.rows.map((row) => (
                <tr key={row.accommodationId} aria-label={row.name}>
                  {days.map((day) => (
                    <DayCell key={day} row={row} day={day} today={day === today} />
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
}

const oneItem = ["grid"] as const;

export function OccupancyGrid(props: {
  readonly occupancy: MonthlyOccupancy;
  readonly texts: AccommodationTexts;
  readonly language: TextLanguage;
  readonly onOpenUnit: (accommodationId: string) => void;
  readonly onRefresh: () => Promise<unknown>;
}) {
  if (props.occupancy.rows.length === 0) {
    return <p className="p-8 text-center text-foreground/70">{props.texts.noUnits}</p>;
  }
  return (
    <ScrollList
      items={oneItem}
      itemKey={(item) => item}
      label={props.texts.occupancy}
      onRefresh={props.onRefresh}
      paddingTop={12}
      paddingBottom={32}
      contentClassName="px-4"
      renderItem={() => <Grid {...props} />}
    />
  );
}
