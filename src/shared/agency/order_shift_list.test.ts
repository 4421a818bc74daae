/*
 * Checks the filter built from a shift query, then the request and the rows of one page fetched
 * over a canned reply. Both halves share one fixed day: the filter cases pass it as text, the
 * repository gets it from its clock, so the page request must carry the same default condition.
 */
import { describe, expect, it } from "vitest";
import { answering, sent } from "../../test/session_test_support";
import { OrderShiftListRepository, type PlannedShiftsQuery, orderShiftListFilter } from "./order_shift_list";

const today = "2025-03-10";
/**
 * A lone condition is expected bare; "and" and an outer list appear only once a second condition
 * joins it.
 */
const afterToday = ["shift_date", ">", today];

describe("the list's filter", () => {
  // One day alone opens no range, as the other is null, so the list falls back to after today. A
  // blank day is not null: " " takes the range branch, its own condition drops out, and only the
  // upper bound stays.
  it.each<[string, PlannedShiftsQuery, unknown]>([
    ["nothing: only after today, bare", {}, afterToday],
    ["only a first day", { firstDay: "2025-03-01" }, afterToday],
    ["only a last day", { lastDay: "2025-03-31" }, afterToday],
    ["a state", { jobState: " FREE " }, [afterToday, "and", ["order_job_state2_db", "=", "FREE"]]],
    [
      "both days",
      { firstDay: "2025-03-01", lastDay: "2025-03-31" },
      [["shift_date", ">=", "2025-03-01"], "and", ["shift_date", "<=", "2025-03-31"]],
    ],
    [
      "a blank first day with a last day",
      { firstDay: " ", lastDay: "2025-03-31" },
      ["shift_date", "<=", "2025-03-31"],
    ],
    ["one customer", { partnerIds: ["7"] }, [afterToday, "and", ["partner_id", "=", "7"]]],
    [
      "two customers",
      { partnerIds: ["7", "8"] },
      [afterToday, "and", [["partner_id", "=", "7"], "or", ["partner_id", "=", "8"]]],
    ],
    ["lists of nothing or blanks", { partnerIds: [], departmentIds: [" "], workTypes: null }, afterToday],
    [
      "everything, in its order",
      {
        firstDay: "2025-03-05",
        lastDay: "2025-03-05",
        jobState: "FREE",
        partnerIds: ["7"],
        departmentIds: ["d1"],
        workTypes: ["W"],
      },
      [
        ["shift_date", ">=", "2025-03-05"],
        "and",
        ["shift_date", "<=", "2025-03-05"],
        "and",
        ["order_job_state2_db", "=", "FREE"],
        "and",
        ["partner_id", "=", "7"],
        "and",
        ["department_id", "=", "d1"],
        "and",
        ["work_type", "=", "W"],
      ],
    ],
  ])("%s", (_name, query, expected) => {
    expect(orderShiftListFilter(query, today)).toEqual(expected);
  });
});

describe("OrderShiftListRepository", () => {
  const repository = async (status: number, body: unknown) => {
    const { api, calls } = await answering(status, body);
    // Months count from 0, so 2 is March. The date is built and formatted in local time, which
    // gives 2025-03-10 in any time zone.
    return { calls, shifts: new OrderShiftListRepository(api, () => new Date(2025, 2, 10, 12)) };
  };

  it("asks for a page in the fixed order, the search trimmed", async () => {
    const { calls, shifts } = await repository(200, {
      result: [{ ord_job_id: 1, shift_date: "2025-03-11" }, "x"],
    });
    // The first 40 is the page size and the last the offset, so this asks for the second page.
    const rows = await shifts.fetchAllPlannedShifts(40, { query: " Eva " }, 40);
    expect(rows.map((row) => row.ordJobId)).toEqual(["1"]);
    expect(calls[0]!.headers["Content-Profile"]).toBe("platform");
    // The match is partial: the column list in "select" is sent too but not compared here.
    expect(sent(calls[0]!)).toMatchObject({
      path: "rpc/load_data",
      body: {
        view: "work_agency.wa_order_shift",
        filter: afterToday,
        query: "Eva",
        limit: 40,
        offset: 40,
        order: "shift_date.asc,objid.asc",
      },
    });
  });
});
