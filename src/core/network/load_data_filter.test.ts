/*
 * Checks the exact filter arrays built from values that may be blank, missing or repeated. Each
 * table row pairs an input with its whole expected result, so nesting and the place of the joining
 * word count as much as the values. Builders that start from raw values answer null when nothing
 * is left to filter by; the combining one drops such nulls and answers the empty array instead.
 */
import { describe, expect, it } from "vitest";
import { LoadDataFilter, type LoadDataFilterExpression } from "./load_data_filter";

describe("LoadDataFilter", () => {
  it.each([
    ["value trimmed", "  Brno ", ["city", "=", "Brno"]],
    ["spaces only", "   ", null],
    ["empty", "", null],
    ["none", null, null],
  ])("where, %s", (_name, value, expected) => {
    expect(LoadDataFilter.where("city", "=", value)).toEqual(expected);
  });

  it.each([
    [
      "several values, blanks dropped",
      [" 12 ", "", "7"],
      [["partner_id", "=", "12"], "or", ["partner_id", "=", "7"]],
    ],
    ["one value: the plain condition", ["12"], ["partner_id", "=", "12"]],
    [
      "order and duplicates kept",
      ["3", "1", "3"],
      [["partner_id", "=", "3"], "or", ["partner_id", "=", "1"], "or", ["partner_id", "=", "3"]],
    ],
    ["only blanks", [" ", ""], null],
    ["empty list", [], null],
    ["none", null, null],
  ])("anyOf, %s", (_name, values, expected) => {
    expect(LoadDataFilter.anyOf("partner_id", values)).toEqual(expected);
  });

  // Both values are non-blank, so `where` cannot give null here. The tables below use these
  // constants while the tests are being collected, before a hook would have run.
  const c = LoadDataFilter.where("state", "=", "OPEN")!;
  const d = LoadDataFilter.where("shift_date", ">=", "2025-01-01")!;

  it.each<[string, (LoadDataFilterExpression | null | undefined)[], LoadDataFilterExpression]>([
    ["none, an empty array and one condition give the condition itself", [null, [], c], c],
    ["an empty list gives the empty array", [], []],
    ["only unset criteria give the empty array", [null, undefined, []], []],
    ["several are joined by and", [c, null, d], [c, "and", d]],
    [
      "groups nest",
      [c, LoadDataFilter.anyOf("partner_id", ["1", "2"])],
      [c, "and", [["partner_id", "=", "1"], "or", ["partner_id", "=", "2"]]],
    ],
  ])("and, %s", (_name, expressions, expected) => {
    expect(LoadDataFilter.and(expressions)).toEqual(expected);
  });

  // The first element decides: `c` starts with the text "state" and is wrapped, while `[c, "or",
  // d]` starts with an array and `[]` with nothing, so both come back unchanged.
  it.each<[string, LoadDataFilterExpression, LoadDataFilterExpression]>([
    ["one condition becomes a list of it", c, [c]],
    ["no filter stays none", [], []],
    ["a list of one condition stays", [c], [c]],
    ["a group stays", [c, "or", d], [c, "or", d]],
  ])("asList, %s", (_name, expression, expected) => {
    expect(LoadDataFilter.asList(expression)).toEqual(expected);
  });
});
