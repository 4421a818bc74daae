// The overview's opening requests as values: the navigation load starts them before the overview's own code
// has come, so this module keeps to the data layer.
import type { CalendarQuery } from "../../data/calendar_repository";
import { ClientDateFormatter } from "../../data/client_date_formatter";
import { ApprovalFilter, OccupiedFilter, OrderStateFilter, type FilterModel } from "../../data/filter_model";

/** The dashboard of the overview's important message. */
export const OVERVIEW_DASHBOARD_REQUEST = "client.dashboard";

/** The name of a calendar request: every value the reply depends on, in a fixed order. */
export function overviewCalendarRequest(query: CalendarQuery): string {
  return `client.calendar:${JSON.stringify([
    query.dateFrom,
    query.dateUntil,
    query.departmentId ?? null,
    query.workType ?? null,
    query.approved ?? null,
    query.occupied ?? null,
    query.orderStateDb ?? null,
  ])}`;
}

/** The calendar request for the month of a day, with the first department and work type of the filter. */
export function calendarQueryFor(focusedDay: Date, filter: FilterModel | null): CalendarQuery {
  const approval = filter?.approval ?? ApprovalFilter.all;
  const occupancy = filter?.occupancy ?? OccupiedFilter.all;
  return {
    dateFrom: ClientDateFormatter.formatYyyyMMdd(ClientDateFormatter.firstDayOfMonth(focusedDay)),
    dateUntil: ClientDateFormatter.formatYyyyMMdd(ClientDateFormatter.lastDayOfMonth(focusedDay)),
    departmentId: filter?.departments?.[0]?.itemId ?? null,
    workType: filter?.workTypes?.[0]?.itemId ?? null,
    approved: approval === ApprovalFilter.all ? null : approval === ApprovalFilter.approved,
    occupied: occupancy === OccupiedFilter.all ? null : occupancy === OccupiedFilter.occupied,
    orderStateDb: filter?.orderState === OrderStateFilter.preliminary ? "PRELIMINARY" : null,
  };
}
