import { describe, expect, it } from "vitest";
import {
  type JsonReadPolicy,
  JsonReadError,
  lenientReaders,
  required,
  strictIdText,
  strictReaders,
  tryRead,
} from "./read_policies";

/** A small record as a later module would read it, under either policy. */
function readOrderLine(json: unknown, read: JsonReadPolicy) {
  const row = read.object(json, "line") ?? {};
  return {
    id: required(read.int(row.id, "line.id"), "line.id"),
    name: read.text(row.name, "line.name"),
    hours: read.number(row.hours, "line.hours"),
    paid: read.bool(row.paid, "line.paid") ?? false,
  };
}

describe("strictReaders", () => {
  it.each<[keyof JsonReadPolicy, unknown, unknown]>([
    ["object", { a: 1 }, { a: 1 }],
    ["list", [1], [1]],
    ["text", " as is ", " as is "],
    ["text", "", ""],
    ["int", -12, -12],
    ["number", 1.5, 1.5],
    ["bool", false, false],
    ["id", 7, "7"],
    ["id", "d-7", "d-7"],
  ])("%s takes %j as it stands", (kind, value, expected) => {
    expect(strictReaders[kind](value, "x")).toEqual(expected);
  });

  it.each<[keyof JsonReadPolicy, unknown, string]>([
    ["object", [1], "x: expected object, found list"],
    ["list", { a: 1 }, "x: expected list, found object"],
    ["text", 5, "x: expected text, found number"],
    ["int", "42", "x: expected integer, found text"],
    ["int", 4.5, "x: expected integer, found number"],
    ["int", 2 ** 53, "x: expected integer, found number"],
    ["number", "1.5", "x: expected number, found text"],
    ["bool", 1, "x: expected boolean, found number"],
    ["bool", "true", "x: expected boolean, found text"],
    ["id", 2 ** 53 + 2, "x: expected identifier, found number"],
    ["id", "1e+21", "x: expected identifier, found text"],
    ["id", true, "x: expected identifier, found boolean"],
  ])("%s refuses %j", (kind, value, message) => {
    const read = () => strictReaders[kind](value, "x");
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it.each([null, undefined])("every reader gives none for %j", (value) => {
    const policies = Object.values(strictReaders) as ((value: unknown, path: string) => unknown)[];
    expect(policies.map((read) => read(value, "x"))).toEqual(policies.map(() => null));
  });
});

describe("the two policies on one record", () => {
  const odd = { id: "7", name: 12, hours: "1,5", paid: "1" };

  it("lenient reading gives no identifier for a number that names another record", () => {
    expect([7, 7.5, 2 ** 53 + 2, "1e+21", " 7 "].map((value) => lenientReaders.id(value, "x"))).toEqual([
      "7",
      null,
      null,
      null,
      "7",
    ]);
  });

  it("lenient reading turns odd values into readings or absences", () => {
    expect(readOrderLine(odd, lenientReaders)).toEqual({ id: 7, name: "12", hours: 1.5, paid: true });
  });

  it("strict reading fails on the first wrong type with its path", () => {
    const result = tryRead(() => readOrderLine(odd, strictReaders));
    expect(result.ok).toBe(false);
    if (!result.ok)
      expect(result.error).toMatchObject({ path: "line.id", expected: "integer", found: "text" });
  });

  it("strict reading gives the record when every type fits, and fails on a missing required value", () => {
    expect(tryRead(() => readOrderLine({ id: 7, name: "A", paid: true }, strictReaders))).toEqual({
      ok: true,
      value: { id: 7, name: "A", hours: null, paid: true },
    });
    const missing = tryRead(() => readOrderLine({ name: "A" }, strictReaders));
    expect(missing).toMatchObject({ ok: false, error: { path: "line.id", found: "nothing" } });
  });

  it("tryRead passes on errors that are not read failures", () => {
    expect(() =>
      tryRead(() => {
        throw new TypeError("bug");
      }),
    ).toThrow(TypeError);
  });
});

describe("strictIdText", () => {
  it.each<[unknown, string | null]>([
    ["A123", "A123"],
    [" 250-2-1-7 ", "250-2-1-7"],
    ["42", "42"],
    ["", null],
    ["  ", null],
    [null, null],
    [undefined, null],
  ])("reads %j as %j", (value, expected) => {
    expect(strictIdText(value, "x")).toBe(expected);
  });

  it.each<[unknown, string]>([
    [42, "x: expected text, found number"],
    [true, "x: expected text, found boolean"],
    [{ id: 1 }, "x: expected text, found object"],
    ["1e+21", "x: expected identifier, found text"],
    ["-1", "x: expected identifier, found text"],
    ["1.5", "x: expected identifier, found text"],
  ])("refuses %j", (value, message) => {
    expect(() => strictIdText(value, "x")).toThrow(message);
  });
});
