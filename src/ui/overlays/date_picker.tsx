import { showKavrelDialog } from "./show_overlays";

export interface KavrelDatePickerOptions {
  /** 1 January 2000 when absent. */
  firstDate?: Date;
  /** 1 January 2100 when absent. */
  lastDate?: Date;
  /** Language of the calendar; the application's when absent. */
  locale?: string;
  /** Heading of the picker; "Select date" in the calendar's language when absent. */
  helpText?: string;
  /** The dialog's id, for the field whose popup it is. */
  contentId?: string;
}

/** Asks for a date on a calendar; completes with the chosen date, or nothing when cancelled or dismissed. */
export async function showKavrelDatePicker(
  initialDate: Date,
  {
    firstDate = new Date(2000, 0, 1),
    lastDate = new Date(2100, 0, 1),
    locale,
    helpText,
    contentId,
  }: KavrelDatePickerOptions = {},
): Promise<Date | undefined> {
  // The calendar and its locale data load on first use, not with the sign-in screen.
  const { DatePickerDialog } = await import("./date_picker_dialog");
  return showKavrelDialog<Date>(
    (overlay) => (
      <DatePickerDialog
        overlay={overlay}
        initialDate={initialDate}
        firstDate={firstDate}
        lastDate={lastDate}
        locale={locale}
        helpText={helpText}
      />
    ),
    { barrierDismissible: true, accessibleTitle: helpText, contentId },
  );
}
