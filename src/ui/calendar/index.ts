export { KavrelStatusCalendar } from "./kavrel_status_calendar";
export type { KavrelCalendarStatuses, KavrelStatusCalendarProps } from "./kavrel_status_calendar";
export { CALENDAR_STATUS_FLAGS, KavrelCalendarDayStatus } from "./kavrel_calendar_day_status";
export type { KavrelCalendarDayStatusInit, KavrelCalendarStatusFlag } from "./kavrel_calendar_day_status";
export { calendarDayKey, calendarKeyDay, calendarMonthGrid } from "./calendar_month";
export type { CalendarMonthGrid } from "./calendar_month";
