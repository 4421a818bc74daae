// A form's date as a row: the calendar icon and the date in the language shown; a tap opens the calendar.
import { Calendar } from "lucide-react";
import { useL10n } from "../../../l10n/l10n_context";
import { calendarDayKey } from "../../../ui/calendar/calendar_month";
import { KavrelListItem } from "../../../ui/layout";
import { showKavrelDatePicker } from "../../../ui/overlays";
import { DateFormatter } from "../../../utils/date_formatter";

export interface DateRowProps {
  /** The row's caption, also the start of its accessible name. */
  readonly label: string;
  readonly date: Date;
  readonly onPicked: (date: Date) => void;
  readonly firstDate?: Date;
  readonly enabled?: boolean;
}

export function DateRow({ label, date, onPicked, firstDate, enabled = true }: DateRowProps) {
  const language = useL10n().localeName;
  const shown = DateFormatter.formatShiftDate(calendarDayKey(date), language);
  const pick = async () => {
    const picked = await showKavrelDatePicker(date, { helpText: label, ...(firstDate ? { firstDate } : {}) });
    if (picked !== undefined) onPicked(picked);
  };
  return (
    <div className="rounded-md border border-input">
      <KavrelListItem
        leading={<Calendar size={18} aria-hidden="true" />}
        title={
          <>
            {shown}
            <span className="sr-only">{`, ${label}`}</span>
          </>
        }
        onTap={enabled ? () => void pick() : undefined}
      />
    </div>
  );
}
