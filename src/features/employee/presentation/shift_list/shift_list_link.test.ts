/*
 * Checks how an offer of unknown shape becomes a list of order lines and a date range, including
 * malformed lines, missing parts and very long input.
 */
import { describe, expect, it } from "vitest";
import { offerLimitsOf } from "./shift_list_link";

describe("the limits of an offer", () => {
  // The number 6101 comes back as text. The line with an empty identifier adds no entry, and its
  // dates, 03-03 and 03-04, lie inside 03-01 to 03-05, so they move neither limit.
  it("takes the lines and the first and last of their dates", () => {
    const offer = {
      lines: [
        { ord_line_id: 6101, dates: ["2026-03-05", "2026-03-01"] },
        { ord_line_id: "", date_from: "2026-03-03", date_until: "2026-03-04" },
        "not a line",
        { ord_line_id: "6103" },
      ],
    };
    expect(offerLimitsOf(offer)).toEqual({
      ordLineIds: ["6101", "6103"],
      dateFrom: "2026-03-01",
      dateTo: "2026-03-05",
    });
  });

  it.each([
    { title: "no offer", offer: null },
    { title: "lines that are no list", offer: { lines: "6101" } },
  ])("$title limits nothing", ({ offer }) => {
    expect(offerLimitsOf(offer)).toEqual({ ordLineIds: null, dateFrom: null, dateTo: null });
  });

  it("leaves out a line whose identifier is no identifier, with its dates", () => {
    // A double cannot hold 2 ** 53 + 1, so that number may already stand for another line. If the
    // dropped lines' dates counted, the range would run from 2026-01-01 to 2026-12-31.
    const offer = {
      lines: [
        { ord_line_id: 2 ** 53 + 1, dates: ["2026-01-01"] },
        { ord_line_id: 6101.5, date_from: "2026-01-02" },
        { ord_line_id: { toString: "6101" }, date_until: "2026-12-31" },
        { ord_line_id: " 6104 ", dates: ["2026-03-05"] },
      ],
    };
    expect(offerLimitsOf(offer)).toEqual({
      ordLineIds: ["6104"],
      dateFrom: "2026-03-05",
      dateTo: "2026-03-05",
    });
  });

  it("reads a line with a very long list of dates", () => {
    // The earliest date sits at index 7, so the result depends on sorting the whole list.
    const dates = Array.from({ length: 300_000 }, (_, index) => (index === 7 ? "2026-01-01" : "2026-02-01"));
    expect(offerLimitsOf({ lines: [{ ord_line_id: "1", dates }] }).dateFrom).toBe("2026-01-01");
  });

  it("an offer whose lines carry no dates limits the lines only", () => {
    expect(offerLimitsOf({ lines: [{ ord_line_id: "6101" }] })).toEqual({
      ordLineIds: ["6101"],
      dateFrom: null,
      dateTo: null,
    });
  });
});
