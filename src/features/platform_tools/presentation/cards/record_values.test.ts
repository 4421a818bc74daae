/*
 * Pins down how raw rows with arbitrary columns become texts, labels, pills and clipboard lines.
 * Plain objects go in and plain values are compared; nothing is rendered. The cases go from a
 * single value to whole rows, which build on the same text, date and label functions, so a failure
 * in the early groups usually explains later ones. Expected labels are Czech because known columns
 * read the same in every app language.
 */
import { describe, expect, it } from "vitest";
import {
  recordCopyText,
  recordDisplayValue,
  recordErrorCount,
  recordLabel,
  recordLongTexts,
  recordPills,
  recordText,
  recordTitle,
} from "./record_values";

/**
 * Names no state key, so a state column counts as an ordinary entry wherever these keys are used.
 */
const ACTIVE_QUERIES = { titleKeys: ["pid", "usename"], longTextKeys: ["query"] };

describe("recordText", () => {
  // A null on its own reads as empty, but a null inside a list is written out, so the list keeps
  // its number of elements.
  it.each([
    [null, ""],
    [undefined, ""],
    ["  padded  ", "padded"],
    [12, "12"],
    [false, "false"],
    [[1, 2], "1, 2"],
    [["a", null], "a, null"],
    [{ a: 1 }, '{"a":1}'],
  ])("reads %j as %j", (value, text) => {
    expect(recordText(value)).toBe(text);
  });

  it("never calls a member of what it reads", () => {
    // Plain string conversion would run these functions and return their text.
    const hostile = { toString: () => "called", valueOf: () => "called" };
    expect(recordText(hostile)).not.toContain("called");
  });
});

describe("recordDisplayValue", () => {
  // A date column whose text cannot be parsed falls back to that text. The 23:30 UTC case would
  // slip to the next day if it were moved into a zone an hour ahead.
  it.each([
    ["created", "2024-03-05T08:09:10", "05.03.2024 08:09:10"],
    // A zoned time is shown in UTC, not moved into the device's zone.
    ["started", "2024-03-05T08:09:10+02:00", "05.03.2024 06:09:10"],
    ["finished", "2024-03-05T23:30:00Z", "05.03.2024 23:30:00"],
    ["created", "yesterday", "yesterday"],
    // Not a date column: shown as written.
    ["note", "2024-03-05T08:09:10", "2024-03-05T08:09:10"],
  ])("shows %s = %j as %j", (key, value, shown) => {
    expect(recordDisplayValue(key, value)).toBe(shown);
  });
});

describe("recordLabel", () => {
  // A plain lookup of "constructor" in the label table would find the inherited function, hence
  // the own-property check this case guards.
  it.each([
    ["error_sqlstate", "SQL stav"],
    ["raw_sms", "Text SMS"],
    ["some_new_column", "some new column"],
    // A key named like a member of every object is a plain column.
    ["constructor", "constructor"],
  ])("labels %s as %j", (key, label) => {
    expect(recordLabel(key)).toBe(label);
  });
});

describe("a record of the active queries", () => {
  const row = { pid: 12, usename: "app", query: "select 1", state: "active" };

  // Four columns are split three ways: pid and usename form the title, query is the long text, and
  // state alone is left as a pill.
  it("takes its title from the title keys, its pills from the rest and its long text apart", () => {
    expect(recordTitle(row, ACTIVE_QUERIES.titleKeys)).toBe("12 • app");
    expect(recordPills(row, ACTIVE_QUERIES)).toEqual([{ key: "state", label: "state", value: "active" }]);
    expect(recordLongTexts(row, ACTIVE_QUERIES.longTextKeys)).toEqual([
      { key: "query", label: "query", text: "select 1" },
    ]);
  });

  // The blank pid is trimmed to nothing, so both parts drop out and the result is null instead of
  // a lone separator.
  it("has no title when every title value is empty", () => {
    expect(recordTitle({ pid: " ", usename: null }, ACTIVE_QUERIES.titleKeys)).toBeNull();
  });
});

describe("recordPills", () => {
  it("leaves out the hidden keys, the state, empty values and the error count", () => {
    const row = {
      job_name: "sync",
      state: "RUN",
      age_ms: 5,
      is_important: true,
      severity_rank: 1,
      error_count: 3,
      empty: "  ",
      priority: 2,
    };
    // Here the state key is given, so state is left out too; priority is the only column that no
    // rule excludes.
    const pills = recordPills(row, { titleKeys: ["job_name"], longTextKeys: [], stateKey: "state" });
    expect(pills.map((pill) => pill.key)).toEqual(["priority"]);
  });

  it("shows only the first eight plain entries while the copy text holds them all", () => {
    const row: Record<string, unknown> = { pid: 1 };
    // Object.keys returns such string keys in insertion order, which makes the first eight
    // predictable.
    for (let index = 1; index <= 12; index += 1) row[`column_${index}`] = index;
    const pills = recordPills(row, ACTIVE_QUERIES);
    expect(pills.map((pill) => pill.key)).toEqual(
      Array.from({ length: 8 }, (_, index) => `column_${index + 1}`),
    );
    // One line for pid and twelve for the columns make 13; the empty database name adds none. The
    // title column pid takes none of the eight pill places but is still copied.
    expect(recordCopyText(row, "", "Database").split("\n")).toHaveLength(13);
  });

  it("shows a date column's value as a date-time", () => {
    expect(recordPills({ created: "2024-03-05T08:09:10" }, ACTIVE_QUERIES)).toEqual([
      { key: "created", label: "Vytvořeno", value: "05.03.2024 08:09:10" },
    ]);
  });
});

describe("recordErrorCount", () => {
  // Only whole numbers can warn. "many" and "1.5" are shown as written but count as not a number,
  // and comparing that with 1 is false. A missing or empty count gives no pill, whereas 0 gives
  // one without a warning.
  it.each([
    [{ error_count: 3 }, { value: "3", warn: true }],
    [{ error_count: "1" }, { value: "1", warn: true }],
    [{ error_count: 0 }, { value: "0", warn: false }],
    [{ error_count: "many" }, { value: "many", warn: false }],
    [{ error_count: "1.5" }, { value: "1.5", warn: false }],
    [{}, null],
    [{ error_count: "" }, null],
  ])("reads %j as %j", (row, pill) => {
    expect(recordErrorCount(row)).toEqual(pill);
  });
});

describe("recordCopyText", () => {
  it("starts with the database and writes every entry but the hidden ones, dates as shown", () => {
    // Seven columns give four lines: age_ms and is_important are hidden and blank has no text. The
    // database line makes the fifth.
    const row = {
      method: "api.save",
      error_sqlstate: "P0001",
      created: "2024-03-05T08:09:10",
      age_ms: 120,
      is_important: true,
      tags: [1, 2],
      blank: "",
    };
    expect(recordCopyText(row, "alpha_db", "Database")).toBe(
      [
        "Database: alpha_db",
        "Metoda: api.save",
        "SQL stav: P0001",
        "Vytvořeno: 05.03.2024 08:09:10",
        "tags: 1, 2",
      ].join("\n"),
    );
  });

  it("has no database line without a database name and no trailing line break", () => {
    expect(recordCopyText({ pid: 7 }, "", "Database")).toBe("pid: 7");
  });
});
