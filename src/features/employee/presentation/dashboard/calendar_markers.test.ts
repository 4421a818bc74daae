/*
 * Follows a month's day records through both steps: raw flags become calendar statuses, and the
 * legend is read from those statuses alone. The shift-switching choice made in the first step
 * therefore also decides what the legend can list.
 */
import { describe, expect, it } from "vitest";
import { CalendarDayStatus } from "../../data/employee_records";
import { employeeCalendarLegendDots, mapEmployeeCalendarStatuses } from "./calendar_markers";

/**
 * Each day names only the flags it sets; the expected lists hold only if a flag left out reads as
 * unset.
 */
const calendar = (days: Record<string, Record<string, boolean>>) =>
  new Map(Object.entries(days).map(([key, markers]) => [key, CalendarDayStatus.fromJson(markers)]));

describe("the calendar home's markers and legend", () => {
  it("lists the kinds present in the legend's order, not the days' order", () => {
    const statuses = mapEmployeeCalendarStatuses(
      calendar({
        "2026-03-01": { has_job_favorite: true },
        "2026-03-02": { has_job_substitute: true, has_job_free: true },
        "2026-03-03": { has_job_occupied: true },
      }),
      true,
    );
    expect(employeeCalendarLegendDots(statuses)).toEqual(["free", "occupied", "substitute", "favorite"]);
  });

  it("shows an exchange as free, and never lists the exchange, without shift switching", () => {
    // The same day is mapped twice: with switching off, free is false || (true && true), so true,
    // and exchange is false; with it on, the two swap.
    const days = calendar({ "2026-03-05": { has_job_exchange: true } });
    const without = mapEmployeeCalendarStatuses(days, false);
    expect(without.get("2026-03-05")?.setFlags).toEqual(["free"]);
    expect(employeeCalendarLegendDots(without)).toEqual(["free"]);
    const withSwitch = mapEmployeeCalendarStatuses(days, true);
    expect(employeeCalendarLegendDots(withSwitch)).toEqual(["exchange"]);
  });

  it("has no legend for a month without markers", () => {
    const statuses = mapEmployeeCalendarStatuses(calendar({ "2026-03-05": {} }), true);
    expect(employeeCalendarLegendDots(statuses)).toEqual([]);
  });
});
