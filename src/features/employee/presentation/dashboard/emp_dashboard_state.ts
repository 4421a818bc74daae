import { startOfDay, startOfMonth } from "date-fns";
import type { CalendarDayStatus, DashboardMessage } from "../../data/employee_records";
import type { PendingEnvelope } from "../../data/pending_envelope";
import type { ShiftItem } from "../../data/shift_records";
import type { EmpHomeProfileDocument } from "../home/emp_home_services";

/** What `copyWith` may change; an optional field is emptied only by its clearing flag. */
export interface EmpDashboardChanges {
  readonly focusedMonth?: Date;
  readonly selectedDate?: Date;
  readonly clearSelectedDate?: boolean;
  readonly loadingCalendar?: boolean;
  readonly calendarError?: string;
  readonly clearCalendarError?: boolean;
  readonly loadingDashboard?: boolean;
  readonly dashboardError?: string;
  readonly clearDashboardError?: boolean;
  readonly loadingShifts?: boolean;
  readonly shiftError?: string;
  readonly clearShiftError?: boolean;
  readonly calendar?: ReadonlyMap<string, CalendarDayStatus>;
  readonly dayShifts?: readonly ShiftItem[];
  readonly importantMessage?: DashboardMessage;
  readonly clearImportantMessage?: boolean;
  readonly favoriteLoading?: ReadonlySet<string>;
  readonly loadingEnvelopes?: boolean;
  readonly envelopes?: readonly PendingEnvelope[];
  readonly envelopesError?: string;
  readonly clearEnvelopesError?: boolean;
  readonly docSignPendingCount?: number;
  readonly profileDocuments?: readonly EmpHomeProfileDocument[];
}

/** The worker's calendar home: the month on show, the chosen day and what is loaded for them. */
export class EmpDashboardState {
  private constructor(
    /** The first day of the month the calendar shows (local midnight). */
    readonly focusedMonth: Date,
    /** The day whose shifts are listed; none: no day list. */
    readonly selectedDate: Date | null,
    readonly loadingCalendar: boolean,
    readonly calendarError: string | null,
    readonly loadingDashboard: boolean,
    /** The counters' load failed: the home's news are unknown, never shown as none. */
    readonly dashboardError: string | null,
    readonly loadingShifts: boolean,
    readonly shiftError: string | null,
    /** The markers of the loaded month by day ("yyyy-MM-dd"). */
    readonly calendar: ReadonlyMap<string, CalendarDayStatus>,
    /** The shifts of the selected day, in the order the back end gives them. */
    readonly dayShifts: readonly ShiftItem[],
    readonly importantMessage: DashboardMessage | null,
    /** Identity keys of rows whose favourite mark is being changed. */
    readonly favoriteLoading: ReadonlySet<string>,
    readonly loadingEnvelopes: boolean,
    /** The envelopes waiting for the worker's signature. */
    readonly envelopes: readonly PendingEnvelope[],
    readonly envelopesError: string | null,
    /** "doc_sign_pending_count" of the last dashboard reply. */
    readonly docSignPendingCount: number,
    /** The documents of the profile the profile service held at the last profile step. */
    readonly profileDocuments: readonly EmpHomeProfileDocument[],
  ) {
    Object.freeze(this);
  }

  /** This month, today selected, nothing loaded. */
  static initial(now: Date): EmpDashboardState {
    return new EmpDashboardState(
      startOfMonth(now),
      startOfDay(now),
      false,
      null,
      false,
      null,
      false,
      null,
      new Map(),
      Object.freeze([]),
      null,
      new Set(),
      false,
      Object.freeze([]),
      null,
      0,
      Object.freeze([]),
    );
  }

  /** The envelopes shown in the title: those loaded, else the dashboard's count. */
  get envelopeCount(): number {
    return this.envelopes.length > 0 ? this.envelopes.length : this.docSignPendingCount;
  }

  copyWith(changes: EmpDashboardChanges): EmpDashboardState {
    const keep = <T>(clear: boolean | undefined, value: T | undefined, current: T | null): T | null =>
      clear ? null : (value ?? current);
    return new EmpDashboardState(
      changes.focusedMonth ?? this.focusedMonth,
      keep(changes.clearSelectedDate, changes.selectedDate, this.selectedDate),
      changes.loadingCalendar ?? this.loadingCalendar,
      keep(changes.clearCalendarError, changes.calendarError, this.calendarError),
      changes.loadingDashboard ?? this.loadingDashboard,
      keep(changes.clearDashboardError, changes.dashboardError, this.dashboardError),
      changes.loadingShifts ?? this.loadingShifts,
      keep(changes.clearShiftError, changes.shiftError, this.shiftError),
      changes.calendar ?? this.calendar,
      changes.dayShifts ? Object.freeze([...changes.dayShifts]) : this.dayShifts,
      keep(changes.clearImportantMessage, changes.importantMessage, this.importantMessage),
      changes.favoriteLoading ?? this.favoriteLoading,
      changes.loadingEnvelopes ?? this.loadingEnvelopes,
      changes.envelopes ? Object.freeze([...changes.envelopes]) : this.envelopes,
      keep(changes.clearEnvelopesError, changes.envelopesError, this.envelopesError),
      changes.docSignPendingCount ?? this.docSignPendingCount,
      changes.profileDocuments ? Object.freeze([...changes.profileDocuments]) : this.profileDocuments,
    );
  }
}
