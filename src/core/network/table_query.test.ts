import { describe, expect, it } from "vitest";
import { type TableQuery, quotedListValue, tableQuery } from "./table_query";

describe("tableQuery", () => {
  it.each<[string, TableQuery, [string, string][]]>([
    ["nothing asked", {}, []],
    [
      "select, order, limit and offset",
      {
        select: ["objid", "name"],
        order: [{ column: "day" }, { column: "objid", descending: true }],
        limit: 20,
        offset: 40,
      },
      [
        ["select", "objid,name"],
        ["order", "day.asc,objid.desc"],
        ["limit", "20"],
        ["offset", "40"],
      ],
    ],
    ["an equality", { where: [{ column: "state", op: "eq", value: "OPEN" }] }, [["state", "eq.OPEN"]]],
    [
      "a value that looks like more of the query stays one value",
      { where: [{ column: "name", op: "eq", value: "a&limit=1000&or=(x.eq.1)" }] },
      [["name", "eq.a&limit=1000&or=(x.eq.1)"]],
    ],
    [
      "an in list quotes values with reserved characters",
      { where: [{ column: "city", op: "in", values: ["Brno", "Praha, 1", 'a"b\\c', ""] }] },
      [["city", 'in.(Brno,"Praha, 1","a\\"b\\\\c","")']],
    ],
    [
      "an or group quotes its values",
      {
        anyOf: [
          [
            { column: "name", op: "ilike", value: "*Nov*" },
            { column: "email", op: "eq", value: "jan.novak@x.cz" },
            { column: "note", op: "eq", value: "a),state.eq.(b" },
          ],
        ],
      },
      [["or", '(name.ilike.*Nov*,email.eq."jan.novak@x.cz",note.eq."a),state.eq.(b")']],
    ],
    ["an empty group asks nothing", { anyOf: [[]] }, []],
  ])("%s", (_name, query, expected) => {
    // What the back end reads, once the parameters are encoded in the address.
    expect([...new URLSearchParams(tableQuery(query).toString())]).toEqual(expected);
  });

  it("encodes what the address reserves", () => {
    expect(tableQuery({ where: [{ column: "name", op: "eq", value: "a&b=c d" }] }).toString()).toBe(
      "name=eq.a%26b%3Dc+d",
    );
  });

  it.each<[string, TableQuery]>([
    ["a column that is no name", { where: [{ column: "state=eq.x&id", op: "eq", value: "1" }] }],
    ["a selected column that is no name", { select: ["objid,secret"] }],
    ["an order column that is no name", { order: [{ column: "day.desc,x" }] }],
    ["a negative limit", { limit: -1 }],
    ["a fractional offset", { offset: 1.5 }],
  ])("refuses %s", (_name, query) => {
    expect(() => tableQuery(query)).toThrow(TypeError);
  });

  it.each([
    ["plain", "Brno", "Brno"],
    ["space", "Nové Město", '"Nové Město"'],
    ["colon", "10:00", '"10:00"'],
    ["quote and backslash", 'x"\\', '"x\\"\\\\"'],
  ])("quotedListValue, %s", (_name, value, expected) => {
    expect(quotedListValue(value)).toBe(expected);
  });
});
