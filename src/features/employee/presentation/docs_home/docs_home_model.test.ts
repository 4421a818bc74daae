// Days around a daylight-saving change only go wrong where the clocks change.
process.env.TZ = "Europe/Prague";

import { describe, expect, it } from "vitest";
import { EmploymentRecord } from "../../data/employee_records";
import {
  buildEmpAttentionItems,
  contractPeriod,
  empDocsGreetingAt,
  employmentKey,
  greetingLine,
  initialsOf,
  sectionHeaderLabel,
} from "./docs_home_model";

/**
 * Pins the rules of the documents home's model at their edges: which contracts ask for attention,
 * when the greeting changes, and how initials, contract periods, contract keys and section headers
 * are written. Contracts are built through `EmploymentRecord.fromJson` with the back end's field
 * names, so the record's own parsing is exercised too. Each "now" is passed in as a fixed moment,
 * which keeps the results independent of the day the tests run.
 */
const contract = (validUntil: string | null, extra: Record<string, unknown> = {}) =>
  EmploymentRecord.fromJson({ report_id: "R1", doc_name: "DPP", valid_until: validUntil, ...extra });

/**
 * A date-time without an offset is read as local time, so these moments are wall-clock times in
 * the zone set above.
 */
const at = (text: string) => new Date(text).getTime();

describe("buildEmpAttentionItems", () => {
  // Guards the rows below: if both March days had the same offset, the daylight-saving cases would
  // pass without proving anything. Months count from zero, so 2 is March.
  it("runs in a zone with daylight-saving time", () => {
    expect(new Date(2026, 2, 28).getTimezoneOffset()).not.toBe(new Date(2026, 2, 30).getTimezoneOffset());
  });

  // A null in the last column means no item at all. The window includes both ends, 0 and 30 days.
  // In the UTC row, 23:30Z on 12 March is already 00:30 on 13 March in Prague, yet 2 days are
  // expected because the UTC date counts.
  it.each<[string, string, string | null, number | null]>([
    ["last day today", "2026-03-10T08:00:00", "2026-03-10", 0],
    ["in 30 days", "2026-03-10T08:00:00", "2026-04-09", 30],
    ["in 31 days", "2026-03-10T08:00:00", "2026-04-10", null],
    ["ended yesterday", "2026-03-10T08:00:00", "2026-03-09", null],
    // Clocks go forward on 29 March: the night is an hour short, the day still counts.
    ["over the spring change", "2026-03-28T23:30:00", "2026-03-30", 2],
    ["over the spring change, late evening", "2026-03-29T23:59:00", "2026-04-05", 7],
    ["over the autumn change", "2026-10-24T00:10:00", "2026-10-26", 2],
    ["a date-time at midnight", "2026-03-10T08:00:00", "2026-03-12T00:00:00", 2],
    ["a UTC value by its UTC date", "2026-03-10T08:00:00", "2026-03-12T23:30:00Z", 2],
    ["a day.month.year text", "2026-03-10T08:00:00", "12.3.2026", null],
    ["blank", "2026-03-10T08:00:00", "  ", null],
  ])("%s", (_name, now, validUntil, days) => {
    // Contacts and profile are settled, so any item that appears comes from the contract.
    const items = buildEmpAttentionItems({
      emailConfirmed: true,
      mobileConfirmed: true,
      mustCompleteProfile: false,
      employments: [contract(validUntil)],
      now: at(now),
    });
    expect(items.map((item) => item.daysLeft)).toEqual(days === null ? [] : [days]);
  });

  // The later end date is listed first on purpose: 20 days before 5 shows that contracts are not
  // sorted by urgency.
  it("lists the contacts and the profile first, then the contracts in the profile's order", () => {
    const items = buildEmpAttentionItems({
      emailConfirmed: false,
      mobileConfirmed: false,
      mustCompleteProfile: true,
      employments: [contract("2026-03-30"), contract("2026-03-15")],
      now: at("2026-03-10T12:00:00"),
    });
    expect(items.map((item) => [item.kind, item.daysLeft])).toEqual([
      ["confirmEmail", null],
      ["confirmMobile", null],
      ["completeProfile", null],
      ["contractEnding", 20],
      ["contractEnding", 5],
    ]);
  });
});

describe("the greeting", () => {
  it.each([
    ["03:59", "evening"],
    ["04:00", "morning"],
    ["09:59", "morning"],
    ["10:00", "day"],
    ["17:59", "day"],
    ["18:00", "evening"],
    // The hour of the clock on the wall, also on the night the clocks go forward.
    ["03:30", "evening"],
  ])("at %s is %s", (time, greeting) => {
    expect(empDocsGreetingAt(new Date(`2026-03-29T${time}:00`))).toBe(greeting);
  });

  it.each([
    ["  Eva ", "Dobré ráno, Eva"],
    [null, "Dobré ráno"],
    ["   ", "Dobré ráno"],
  ])("with the first name %j reads %j", (name, line) => {
    expect(greetingLine("Dobré ráno", name)).toBe(line);
  });

  // The emoji is several code points joined into one visible character, so taking the first code
  // unit or code point would cut it apart. Null and blank names add nothing, and "?" stands in
  // only when no name is left.
  it.each<[(string | null)[], string]>([
    [["eva", "novak"], "EN"],
    [[null, "  "], "?"],
    [["  čeněk", null], "Č"],
    [["👩🏽‍🔧x", "ó"], "👩🏽‍🔧Ó"],
  ])("initials of %j are %s", (names, initials) => {
    expect(initialsOf(names, "cs")).toBe(initials);
  });
});

describe("contracts", () => {
  it("writes the period from dates, date-times and dates inside other text", () => {
    expect(contractPeriod(contract("2024-12-31", { valid_from: "2024-01-01T00:00:00" }), "cs")).toBe(
      "1.1.2024 - 31.12.2024",
    );
    // Text around the date forces the fallback that searches inside the value; with no start date
    // the separator is dropped as well.
    expect(contractPeriod(contract("do 2024-12-31 včetně"), "cs")).toBe("31.12.2024");
    expect(contractPeriod(contract("neurčito"), "cs")).toBe("");
  });

  it("keys a contract by the values it has", () => {
    expect(employmentKey(contract("2024-12-31", { company_name: "ACME" }))).toBe("R1|DPP|ACME|2024-12-31");
    // An empty key matters to the contract's order, which neither sets nor checks a mark for it.
    expect(employmentKey(EmploymentRecord.fromJson({}))).toBe("");
  });

  // A zero count writes no brackets, and the subtitle keeps its own letter case while the title is
  // upper-cased.
  it.each<[number, string | undefined, string]>([
    [0, undefined, "NOTIFIKACE"],
    [5, undefined, "NOTIFIKACE (5)"],
    [0, "(3 nepřečtené)", "NOTIFIKACE (3 nepřečtené)"],
  ])("a header with count %d and subtitle %j reads %j", (count, subtitle, label) => {
    expect(sectionHeaderLabel("Notifikace", count, subtitle, "cs")).toBe(label);
  });
});
