// The customer company's overview: the dashboard with its actions and important message, and the month
// calendar of shift coverage. Read strictly; a missing number is 0, a missing list empty.
import { StrictRow } from "../../../core/json/strict_row";

/** An action the customer may start from the overview. */
export class ActionItem {
  private constructor(readonly actionType: string | null) {}

  static read(this: void, row: StrictRow): ActionItem {
    for (const key of ["text", "type", "color"]) row.text(key);
    row.object("request", (request) => {
      request.object("DO", () => null);
      request.object("PREPARE", () => null);
      return null;
    });
    return new ActionItem(row.text("action_type"));
  }
}

/** The button of the overview's banner. */
export class ImportantMessageButton {
  private constructor(
    readonly text: string | null,
    /** A filter description the overview turns into a shift list filter. */
    readonly filter: string | null,
    /** The target screen; the overview acts on "shifts". */
    readonly screen: string | null,
  ) {}

  static read(this: void, row: StrictRow): ImportantMessageButton {
    return new ImportantMessageButton(row.text("text"), row.text("filter"), row.text("screen"));
  }
}

/** The banner of the overview. */
export class ImportantMessage {
  private constructor(
    readonly button: ImportantMessageButton | null,
    readonly messageText: string | null,
    /** A colour name or a colour text. */
    readonly messageColor: string | null,
  ) {}

  static read(this: void, row: StrictRow): ImportantMessage {
    row.text("message_target");
    return new ImportantMessage(
      row.object("button", ImportantMessageButton.read),
      row.text("message_text"),
      row.text("message_color"),
    );
  }
}

export class Dashboard {
  private constructor(
    readonly actions: readonly ActionItem[],
    readonly importantMessage: ImportantMessage | null,
  ) {}

  static fromJson(this: void, json: unknown): Dashboard {
    const row = StrictRow.of(json, "dashboard");
    row.bool("success");
    return new Dashboard(
      row.objects("actions", ActionItem.read) ?? [],
      row.object("important_message", ImportantMessage.read),
    );
  }

  /** Whether the overview offers a new order. */
  get hasOrderInsertAction(): boolean {
    return this.actions.some((action) => action.actionType === "AT_ORDER_INS");
  }
}

/** The totals of a month. */
export class CalendarMonth {
  private constructor(
    /** Full-time equivalents. */
    readonly fte: number,
    readonly cost: number,
    readonly workedShifts: number,
    readonly orderedShifts: number,
    readonly workedShiftHours: number,
    readonly orderedShiftHours: number,
  ) {}

  static read(this: void, row: StrictRow): CalendarMonth {
    row.int("shift_date");
    return new CalendarMonth(
      row.number("fte") ?? 0,
      row.number("cost") ?? 0,
      row.int("worked_shifts") ?? 0,
      row.int("ordered_shifts") ?? 0,
      row.number("worked_shift_hours") ?? 0,
      row.number("ordered_shift_hours") ?? 0,
    );
  }
}

/** One day of the coverage calendar. */
export class CalendarDay {
  private constructor(
    readonly shiftDate: Date,
    readonly orderedShifts: number,
    readonly occupiedShifts: number,
    readonly unapprovedShifts: number,
    readonly orderedShiftHours: number,
    readonly workerShiftHours: number,
    readonly unapprovedShiftHours: number,
  ) {}

  static read(this: void, row: StrictRow): CalendarDay {
    for (const key of ["partially_occupied", "fully_occupied", "has_unapproved_shifts"]) row.bool(key);
    const workedKey = row.has("worker_shift_hours") ? "worker_shift_hours" : "occupied_shift_hours";
    return new CalendarDay(
      row.requiredDate("shift_date"),
      row.int("ordered_shifts") ?? 0,
      row.int("occupied_shifts") ?? 0,
      row.int("unapproved_shifts") ?? 0,
      row.number("ordered_shift_hours") ?? 0,
      row.number(workedKey) ?? 0,
      row.number("unapproved_shift_hours") ?? 0,
    );
  }
}

export class CalendarResponse {
  private constructor(
    readonly month: CalendarMonth | null,
    readonly calendar: readonly CalendarDay[],
  ) {}

  static read(this: void, row: StrictRow): CalendarResponse {
    return new CalendarResponse(
      row.object("month", CalendarMonth.read),
      row.objects("calendar", CalendarDay.read) ?? [],
    );
  }
}
