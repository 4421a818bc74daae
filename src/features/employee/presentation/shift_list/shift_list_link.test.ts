import { describe, expect, it } from "vitest";
import { offerLimitsOf } from "./shift_list_link";

describe("the limits of an offer", () => {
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

  it("an offer whose lines carry no dates limits the lines only", () => {
    expect(offerLimitsOf({ lines: [{ ord_line_id: "6101" }] })).toEqual({
      ordLineIds: ["6101"],
      dateFrom: null,
      dateTo: null,
    });
  });
});
