/*
 * Feeds booking rows through stayOf into unitCalendar and compares the bars, free places and
 * marked day it returns. The month, the capacity and the current moment are all passed in, so no
 * result depends on the clock of the machine. shiftMonth is checked apart, on the two steps that
 * cross a year.
 */
import { describe, expect, it } from "vitest";
import { stayOf } from "../stays_test_support";
import { shiftMonth, unitCalendar } from "./unit_calendar";

const march = new Date(2025, 2, 1);
/**
 * Lies outside March, so today is null in the calendars built with it.
 */
const inApril = new Date(2025, 3, 10);

describe("the unit's month calendar", () => {
  it.each([
    [
      "a stay inside the month: its days, both ends rounded",
      { date_from: "2025-03-03", date_until: "2025-03-05" },
      { startDay: 3, endDay: 5, continuesBefore: false, continuesAfter: false },
    ],
    [
      "an open-ended stay from last month: the whole month, both ends square",
      { date_from: "2025-02-20", date_until: "2099-12-31" },
      { startDay: 1, endDay: 31, continuesBefore: true, continuesAfter: true },
    ],
    [
      "no end date: to the month's last day",
      { date_from: "2025-03-28", date_until: null },
      { startDay: 28, endDay: 31, continuesBefore: false, continuesAfter: false },
    ],
    [
      "a last day with a time counts as that day",
      { date_from: "2025-03-30T08:00:00", date_until: "2025-03-31 10:00:00" },
      { startDay: 30, endDay: 31, continuesBefore: false, continuesAfter: false },
    ],
    [
      "an unreadable first day: from the month's first day",
      { date_from: "soon", date_until: "2025-03-02" },
      { startDay: 1, endDay: 2, continuesBefore: false, continuesAfter: false },
    ],
  ])("%s", (_, row, entry) => {
    // The rows give only dates; id 1 and the name Jan come from stayOf.
    const calendar = unitCalendar([stayOf(row)], march, 2, inApril);
    expect(calendar.entries).toEqual([{ bookId: 1, personName: "Jan", ...entry }]);
  });

  it("leaves out stays outside the month and counts the free places of each day", () => {
    // Stays 4 and 5 test the edges: one starts the day after 31 March, the other ends the day
    // before 1 March.
    const stays = [
      stayOf({ book_id: 1, date_from: "2025-03-03", date_until: "2025-03-05" }),
      stayOf({ book_id: 2, date_from: "2025-03-05", date_until: "2025-03-06" }),
      stayOf({ book_id: 3, date_from: "2025-03-05", date_until: "2025-03-05" }),
      stayOf({ book_id: 4, date_from: "2025-04-01", date_until: "2025-04-03" }),
      stayOf({ book_id: 5, date_from: "2025-02-01", date_until: "2025-02-28" }),
    ];
    // The 2nd to the 7th hold 0, 1, 1, 3, 1 and 0 stays, since a stay's last day counts as taken.
    const calendar = unitCalendar(stays, march, 2, inApril);
    expect(calendar.entries.map((entry) => entry.bookId)).toEqual([1, 2, 3]);
    // Three stays on the 5th against two beds: no place, never below none.
    expect(calendar.free.slice(1, 7)).toEqual([2, 1, 1, 0, 1, 2]);
    expect(calendar.dayCount).toBe(31);
  });

  it.each([
    ["February of a leap year", new Date(2024, 1, 1), new Date(2024, 1, 10), 29, 10],
    [
      "another month than the current one marks no day",
      new Date(2024, 1, 1),
      new Date(2024, 2, 10),
      29,
      null,
    ],
  ])("%s", (_, month, now, days, today) => {
    // With no stays and one place, each day must have exactly one free.
    const calendar = unitCalendar([], month, 1, now);
    expect([calendar.dayCount, calendar.today, calendar.free.every((free) => free === 1)]).toEqual([
      days,
      today,
      true,
    ]);
  });

  it("steps months across the year", () => {
    // Month 12 rolls over to January of the next year, month -1 to December of the year before.
    expect(shiftMonth(new Date(2025, 11, 1), 1)).toEqual(new Date(2026, 0, 1));
    expect(shiftMonth(new Date(2025, 0, 1), -1)).toEqual(new Date(2024, 11, 1));
  });
});
