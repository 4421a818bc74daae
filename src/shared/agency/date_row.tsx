// A form's date as a row: the calendar icon and the date in the language shown; a tap opens the calendar.
// An optional date shows its empty text and, while set, a button that clears it.
import { Calendar, X } from "lucide-react";
import { useL10n } from "../../l10n/l10n_context";
import { calendarDayKey } from "../../ui/calendar/calendar_month";
import { KavrelListItem, KitButton } from "../../ui/layout";
import { showKavrelDatePicker } from "../../ui/overlays";
import { DateFormatter } from "../../utils/date_formatter";

export interface DateRowProps {
  /** The row's caption, also the start of its accessible name. */
  readonly label: string;
  /** None for an optional date not set. */
  readonly date: Date | null;
  readonly onPicked: (date: Date) => void;
  readonly firstDate?: Date;
  readonly enabled?: boolean;
  /** Shown while the date is not set. */
  readonly emptyText?: string;
  /** Where the calendar opens while the date is not set; today without it. */
  readonly emptyOpensAt?: Date;
  /** Offers a clear button while the date is set, named by `clearLabel`. */
  readonly onCleared?: () => void;
  readonly clearLabel?: string;
}

export function DateRow({
  label,
  date,
  onPicked,
  firstDate,
  enabled = true,
  emptyText = "–",
  emptyOpensAt,
  onCleared,
  clearLabel,
}: DateRowProps) {
  const language = useL10n().localeName;
  const shown = date === null ? emptyText : DateFormatter.formatShiftDate(calendarDayKey(date), language);
  const pick = async () => {
    const picked = await showKavrelDatePicker(date ?? emptyOpensAt ?? new Date(), {
      helpText: label,
      ...(firstDate ? { firstDate } : {}),
    });
    if (picked !== undefined) onPicked(picked);
  };
  return (
    <div className="flex items-center gap-1 rounded-md border border-input">
      <div className="min-w-0 flex-1">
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
      {onCleared !== undefined && date !== null ? (
        <KitButton
          variant="ghost"
          size="icon"
          className="mr-1 shrink-0"
          aria-label={`${clearLabel ?? ""} ${label}`.trim()}
          aria-disabled={!enabled || undefined}
          onClick={() => {
            if (enabled) onCleared();
          }}
        >
          <X size={18} aria-hidden="true" />
        </KitButton>
      ) : null}
    </div>
  );
}
