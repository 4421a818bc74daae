/*
 * Checks the order list's pure functions against tables of cases: occupancy, card texts, local
 * search and sort, filter count and chips, and the page request. Orders are built from raw rows
 * through WaOrderCard.fromJson, so the expected values rest on that mapping as well as on the
 * model. The filter cases share one `filters` value and pick its chips by position, so a change to
 * it moves their counts and indices. Nothing here is drawn or fetched.
 */
import { describe, expect, it } from "vitest";
import { LovRichItem } from "../../../../shared/agency/lov_item";
import { WaOrderCard } from "../../data/order_records";
import {
  type OrderFilters,
  exactHexColor,
  orderFilterChips,
  orderOccupancy,
  orderPageRequest,
  sortedOrders,
  structuredFilterCount,
  visibleOrders,
  withoutChip,
  workTypesText,
  noOrderFilters,
} from "./order_list_model";

/**
 * A row names just the fields its case depends on. The cases with an empty row therefore also fix
 * what absent fields lead to: 0 percent in red, and an empty work type text.
 */
const order = (row: Record<string, unknown>) => WaOrderCard.fromJson(row);

describe("an order's occupancy", () => {
  // The colour is chosen from the rounded percent, not the raw one: 59 of 200 is 29.5, rounds to
  // 30 and so reaches amber. 5 of 8 is 62.5 and becomes 63. A closed or cancelled order keeps its
  // percent and loses only its colour.
  it.each<[string, Record<string, unknown>, number, string]>([
    ["no workers ordered", { worker_count: 0, count_filled: 0 }, 0, "#D32F2F"],
    ["no counts at all", {}, 0, "#D32F2F"],
    ["2 of 3, rounded", { worker_count: 3, count_filled: 2 }, 67, "#F6B700"],
    ["5 of 8, a half rounded up", { worker_count: 8, count_filled: 5 }, 63, "#F6B700"],
    ["4 of 5", { worker_count: 5, count_filled: 4 }, 80, "#6C9E97"],
    ["1 of 8", { worker_count: 8, count_filled: 1 }, 13, "#D32F2F"],
    ["exactly 30", { worker_count: 10, count_filled: 3 }, 30, "#F6B700"],
    ["29.5 goes up to 30", { worker_count: 200, count_filled: 59 }, 30, "#F6B700"],
    ["more filled than ordered", { worker_count: 2, count_filled: 3 }, 150, "#6C9E97"],
    ["a closed order in grey", { worker_count: 5, count_filled: 4, order_state_db: "CLOSED" }, 80, "#A3A3A3"],
    ["a cancelled one too", { worker_count: 8, count_filled: 1, order_state_db: "CANCELED" }, 13, "#A3A3A3"],
  ])("%s", (_, row, percent, color) => {
    const figures = orderOccupancy(order(row));
    expect([figures.percent, figures.percentColor]).toEqual([percent, color]);
  });

  // The rest is what was ordered less filled and reserved, never below 0: 5 - 4 - 2 gives -1 and
  // becomes 0, while 8 - 1 - 0 leaves 7. Substitutes take no room in the bar, and a part of size 0
  // is left out.
  it.each<[string, Record<string, unknown>, [string, number, string][], number]>([
    [
      "filled and reserved fill the bar",
      { worker_count: 5, count_filled: 4, count_reserved: 2 },
      [
        ["filled", 4, "#6C9E97"],
        ["reserved", 2, "#F6B700"],
      ],
      0,
    ],
    [
      "the rest stays ground",
      { worker_count: 8, count_filled: 1, count_reserved: 0, count_substitute: 3 },
      [["filled", 1, "#6C9E97"]],
      7,
    ],
    ["nothing ordered leaves it empty", { worker_count: 0 }, [], 0],
    [
      "a terminal order in greys",
      { worker_count: 4, count_filled: 1, count_reserved: 1, order_state_db: "CLOSED" },
      [
        ["filled", 1, "#D4D4D4"],
        ["reserved", 1, "#D4D4D4"],
      ],
      2,
    ],
  ])("bar: %s", (_, row, parts, rest) => {
    const figures = orderOccupancy(order(row));
    expect(figures.bar.map((part) => [part.part, part.size, part.color])).toEqual(parts);
    expect(figures.rest).toBe(rest);
  });
});

describe("the card's texts", () => {
  // The list of names wins over the single description, which is the fallback when the list is
  // empty. Four names show two and "+2".
  it.each<[Record<string, unknown>, string]>([
    [{ work_type_desc_list: ["A", "B", "C", "D"] }, "A, B +2"],
    [{ work_type_desc_list: ["A", "B"] }, "A, B"],
    [{ work_type_desc: "Balení" }, "Balení"],
    [{}, ""],
  ])("work types of %j", (row, text) => {
    expect(workTypesText(order(row))).toBe(text);
  });

  // A colour needs the hash and six hex digits; a trailing space is trimmed, the three-digit form
  // is refused.
  it.each<[string | null, string | null]>([
    ["#1e88e5 ", "#1e88e5"],
    ["1e88e5", null],
    ["#fff", null],
    ["#12345g", null],
    [null, null],
  ])("state colour %j", (value, color) => {
    expect(exactHexColor(value)).toBe(color);
  });
});

describe("search and sort over the loaded orders", () => {
  // The numbers are picked so that text order and numeric order differ, and the third order has
  // neither a first date nor a work type.
  const orders = [
    order({ order_no: "99", order_date_from: "2026-01-07", work_type_desc: "balení", note: "Brána B" }),
    order({ order_no: "100", order_date_from: "2026-01-05", work_type_desc: "Montáž" }),
    order({ order_no: "101", department_desc: "Lakovna", place_address: "Hradecká 12" }),
  ];

  // "99" sorts after "101" because its first character is greater. A missing date or work type
  // counts as an empty text, so order 101 comes first ascending. Without a field the direction has
  // no effect.
  it.each<[string, "order_date_from" | "order_no" | "work_type_desc" | null, "asc" | "desc", string[]]>([
    ["numbers as texts", "order_no", "asc", ["100", "101", "99"]],
    ["numbers descending", "order_no", "desc", ["99", "101", "100"]],
    ["first dates, a missing one first", "order_date_from", "asc", ["101", "100", "99"]],
    ["work types in lower case", "work_type_desc", "asc", ["101", "99", "100"]],
    ["no field keeps the replies' order", null, "desc", ["99", "100", "101"]],
  ])("sorts %s", (_, field, direction, expected) => {
    expect(sortedOrders(orders, field, direction).map((item) => item.orderNo)).toEqual(expected);
  });

  // The index is the place among the loaded orders, not among the hits: "LAKOV" finds a single
  // order and still reports 2. Case is ignored on both sides.
  it.each<[string, number[]]>([
    ["", [0, 1, 2]],
    ["brána", [0]],
    ["LAKOV", [2]],
    ["hradecká", [2]],
    ["nothing like it", []],
  ])("the query %j keeps orders at their loaded index", (query, indices) => {
    expect(visibleOrders(orders, query).map((entry) => entry.index)).toEqual(indices);
  });
});

describe("the filters in effect", () => {
  const department = new LovRichItem("D-10", "Montážní hala");
  // Months count from 0 in the Date constructor, so these are 5 and 31 January, in local time.
  const filters: OrderFilters = {
    states: ["OPEN", "PENDING"],
    departments: [department],
    workTypes: [new LovRichItem("PICK", "Vychystávání"), new LovRichItem("PACK", "Balení")],
    partners: [],
    date: "range",
    from: new Date(2026, 0, 5),
    to: new Date(2026, 0, 31),
  };

  it("send their ids, the days and the page, without the orders' jobs", () => {
    // An empty choice is sent as null, not as an empty list, as the partners show here.
    expect(orderPageRequest(filters, 2)).toEqual({
      dateFrom: "2026-01-05",
      query: {
        dateTo: "2026-01-31",
        departmentIds: ["D-10"],
        workTypes: ["PICK", "PACK"],
        partnerIds: null,
        orderStates: ["OPEN", "PENDING"],
        withCard: false,
        page: 2,
      },
    });
  });

  // The count goes by kind and the chips by condition: two states count once but get a chip each,
  // hence 4 against 5.
  it.each<[string, OrderFilters, number, string[]]>([
    ["every kind", filters, 4, ["range", "state", "state", "departments", "workTypes"]],
    [
      "a range missing its end counts nothing",
      { ...noOrderFilters, date: "range", from: new Date(2026, 0, 5) },
      0,
      [],
    ],
    ["nothing", noOrderFilters, 0, []],
  ])("count and chips of %s", (_, given, count, kinds) => {
    expect(structuredFilterCount(given)).toBe(count);
    expect(orderFilterChips(given).map((chip) => chip.kind)).toEqual(kinds);
  });

  it("a range missing its end sends no days", () => {
    const request = orderPageRequest({ ...noOrderFilters, date: "range", to: new Date(2026, 0, 5) }, 1);
    expect([request.dateFrom, request.query.dateTo]).toEqual([null, null]);
  });

  it("removing a chip drops its condition alone", () => {
    // The chips by position: 0 the range, 1 OPEN, 2 PENDING, 3 the departments, 4 the work types.
    const chips = orderFilterChips(filters);
    expect(withoutChip(filters, chips[1]!).states).toEqual(["PENDING"]);
    expect(withoutChip(filters, chips[0]!)).toMatchObject({
      date: "anytime",
      from: null,
      to: null,
      states: ["OPEN", "PENDING"],
    });
    // Both work types share one chip, so removing it clears the two together.
    expect(withoutChip(filters, chips[4]!)).toMatchObject({ workTypes: [], departments: [department] });
  });
});
