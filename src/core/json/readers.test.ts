import { describe, expect, it } from "vitest";
import { EnumerateItem } from "./enumerate_item";
import {
  argbToCss,
  copyJsonObject,
  freezeJson,
  hasUnreadableId,
  isUnreadableId,
  maxJsonDepth,
  readId,
  readIdText,
  readInt,
  readRecords,
  setJsonMember,
  writeJson,
  readNonBlankString,
  readString,
  readTextOrJson,
  readCount,
  countOf,
  coordinateOf,
  readCoordinate,
  readSafeIntegerIdText,
  readFirstText,
  readBool,
  readHexColor,
  readNum,
  readText,
  readTextForm,
  readTruncatedId,
  readUnsignedId,
  readUnsignedIdText,
} from "./readers";
import { readDate } from "./date_reader";

describe("readText", () => {
  it.each([
    [" Sklad ", "Sklad"],
    [12, "12"],
    [1.5, "1.5"],
    [false, "false"],
    ["   ", null],
    [null, null],
    [undefined, null],
    [{ a: 1 }, null],
    [[1], null],
    [Number.NaN, null],
  ])("%j reads %j", (value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  it("takes the first key that holds a non-empty text", () => {
    expect(readFirstText({ a: "  ", b: null, c: 7 }, ["a", "b", "c"])).toBe("7");
    expect(readFirstText("not an object", ["a"])).toBeNull();
  });
});

describe("readBool", () => {
  it.each([
    [true, true],
    [1, true],
    [1.0, true],
    ["1", true],
    [" 1 ", true],
    ["true", false],
    [0, false],
    ["0", false],
    [null, false],
    [2, false],
  ])("%j is %j", (value, expected) => {
    expect(readBool(value)).toBe(expected);
  });
});

describe("readNum", () => {
  it.each([
    [12.5, 12.5],
    ["12,5", 12.5],
    [" 3 ", 3],
    ["1e3", 1000],
    ["", null],
    ["0x10", null],
    ["12 Kč", null],
    ["Infinity", null],
    [true, null],
  ])("%j reads %j", (value, expected) => {
    expect(readNum(value)).toBe(expected);
  });
});

describe("readCount", () => {
  it.each([
    [3.9, 3],
    [" 2 ", 2],
    ["x", 0],
    ["2.5", 0],
    [null, 0],
    [-1, 0],
    [" -7 ", 0],
    [-0.5, 0],
  ])("%j counts %j", (value, expected) => {
    expect(readCount(value)).toBe(expected);
  });

  it.each([
    [0, 0],
    [12, 12],
    [-1, null],
    [1.5, null],
    [null, null],
  ])("countOf(%j) is %j", (value, expected) => {
    expect(countOf(value)).toBe(expected);
  });
});

describe("coordinates", () => {
  it.each<[unknown, number | null, number | null]>([
    [50.1, 50.1, 50.1],
    ["-14,4", -14.4, -14.4],
    [90, 90, 90],
    [-90, -90, -90],
    [90.0001, null, 90.0001],
    [-91, null, -91],
    [180, null, 180],
    [-180, null, -180],
    [180.5, null, null],
    [1e21, null, null],
    ["x", null, null],
    [null, null, null],
  ])("%j is the latitude %j and the longitude %j", (value, latitude, longitude) => {
    expect(readCoordinate(value, "latitude")).toBe(latitude);
    expect(readCoordinate(value, "longitude")).toBe(longitude);
    expect(coordinateOf(typeof value === "number" ? value : null, "longitude")).toBe(
      typeof value === "number" ? longitude : null,
    );
  });
});

describe("readSafeIntegerIdText", () => {
  it.each<[unknown, string | null]>([
    [42, "42"],
    [" 0042 ", "0042"],
    [Number.MAX_SAFE_INTEGER, "9007199254740991"],
    ["9007199254740991", "9007199254740991"],
    ["9007199254740993", null],
    [2 ** 53, null],
    [1e21, null],
    ["1e21", null],
    ["1e+21", null],
    [4.5, null],
    ["+4", null],
    ["d-12", null],
    ["", null],
    [true, null],
  ])("%j reads as %j", (value, expected) => {
    expect(readSafeIntegerIdText(value)).toBe(expected);
  });
});

describe("readDate", () => {
  it("reads ISO dates and date-times, nothing else", () => {
    expect(readDate("2026-02-29")).toBeNull();
    expect(readDate("2028-02-29")?.getDate()).toBe(29);
    expect(readDate("2026-03-02T08:15:00")?.getHours()).toBe(8);
    expect(readDate("yes")).toBeNull();
    expect(readDate(20260302)).toBeNull();
    const date = new Date(2026, 0, 5);
    expect(readDate(date)).toBe(date);
  });
});

describe("readHexColor", () => {
  it.each([
    ["#00FF00", 0xff00ff00],
    ["00ff00", 0xff00ff00],
    ["#80FF0000", 0x80ff0000],
    [" # 2F8F4E ", 0xff2f8f4e],
    ["#abc", null],
    ["red", null],
    ["#GGGGGG", null],
    ["", null],
    [null, null],
  ])("%j reads %j", (value, expected) => {
    expect(readHexColor(value)).toBe(expected);
  });

  it("writes a colour for CSS with its alpha", () => {
    expect(argbToCss(0x80ff0000)).toBe("rgb(255 0 0 / 0.502)");
    expect(argbToCss(0xff2f8f4e)).toBe("rgb(47 143 78 / 1)");
  });
});

describe("readTextForm", () => {
  it("keeps texts untrimmed and writes scalars", () => {
    expect(readTextForm(" a ")).toBe(" a ");
    expect(readTextForm(5)).toBe("5");
    expect(readTextForm(null)).toBe("");
    expect(readTextForm({})).toBe("");
  });
});

describe("EnumerateItem.fromJson", () => {
  it("takes the code and display label from item_json when it is an object", () => {
    const item = EnumerateItem.fromJson({
      item_db: "FREE",
      item: "Volná",
      item_json: { db: "FREE_DB", client: "Volná směna", "background-color": " #E8F5E9 " },
    });
    expect(item).toMatchObject({
      value: "FREE",
      label: "Volná",
      db: "FREE_DB",
      clientLabel: "Volná směna",
      backgroundColor: "#E8F5E9",
    });
  });

  it("falls back to item_db and item when item_json is text or missing", () => {
    expect(EnumerateItem.fromJson({ item_db: 7, item: "Sedm", item_json: '{"db":"X"}' })).toMatchObject({
      value: "7",
      label: "Sedm",
      db: "7",
      clientLabel: "Sedm",
      backgroundColor: null,
    });
    expect(EnumerateItem.fromJson(null)).toMatchObject({ value: "", label: "", db: "", clientLabel: "" });
  });
});

describe("string readers", () => {
  it.each([
    [" Eva ", "Eva", " Eva ", " Eva "],
    ["   ", null, null, "   "],
    [5, null, null, "5"],
    [true, null, null, "true"],
    [null, null, null, "null"],
    [undefined, null, null, ""],
    [{ a: [1] }, null, null, '{"a":[1]}'],
  ])("%j reads as %j (trimmed), %j (as it stands) and %j (any text)", (value, trimmed, asIs, any) => {
    expect(readString(value)).toBe(trimmed);
    expect(readNonBlankString(value)).toBe(asIs);
    expect(readTextOrJson(value)).toBe(any);
  });
});

describe("readInt", () => {
  it.each([
    [42, 42],
    [42.7, 42],
    [-3.5, -3],
    [" 7 ", 7],
    ["+8", 8],
    ["4x", null],
    ["2.5", null],
    ["9007199254740993", null],
    [Number.POSITIVE_INFINITY, null],
    [1e300, null],
    [true, null],
    [null, null],
  ])("%j reads %j", (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });
});

describe("identifier readers", () => {
  const hostile = { toString: () => "7", valueOf: () => 7 };
  it.each<[unknown, number | null, string | null]>([
    [42, 42, "42"],
    [-3, -3, "-3"],
    [-0, 0, "0"],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, "9007199254740991"],
    [" 0042 ", 42, "0042"],
    ["9007199254740993", null, "9007199254740993"],
    ["d-hv-12", null, "d-hv-12"],
    ["250-2-1-7", null, "250-2-1-7"],
    [2 ** 53, null, null],
    [1e21, null, null],
    [42.5, null, null],
    [Number.NaN, null, null],
    ["1e+21", null, null],
    ["42.0", null, null],
    ["+42", null, null],
    ["-42", null, null],
    ["1,5", null, null],
    ["Infinity", null, null],
    ["0x1F", null, null],
    ["1_000", null, null],
    ["-", null, null],
    ["12a", null, "12a"],
    ["   ", null, null],
    [true, null, null],
    [[7], null, null],
    [hostile, null, null],
    [null, null, null],
  ])("%j reads as the number %j and the text %j", (value, number, text) => {
    expect(readId(value)).toBe(number);
    expect(readIdText(value)).toBe(text);
  });

  it("calls no member of an object standing for an identifier", () => {
    const called: string[] = [];
    const trap = {
      toString: () => called.push("toString"),
      valueOf: () => called.push("valueOf"),
      toJSON: () => called.push("toJSON"),
    };
    expect([readId(trap), readIdText(trap), isUnreadableId(trap)]).toEqual([null, null, true]);
    expect(called).toEqual([]);
  });

  it("tells an unreadable identifier from an absent one", () => {
    expect([undefined, null, "", "  ", 7, "7", "d-1"].map((value) => isUnreadableId(value))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect([7.5, "7.5", {}, false].map((value) => isUnreadableId(value))).toEqual([true, true, true, true]);
    expect(isUnreadableId("d-1", readId)).toBe(true);
    expect(hasUnreadableId({ a: 1, b: 2 ** 60 }, ["a", "b"])).toBe(true);
    expect(hasUnreadableId({ a: 1, b: 2 ** 60 }, ["a"])).toBe(false);
    expect(hasUnreadableId("no object", ["a"])).toBe(false);
  });

  it("leaves out the rows a record reader refuses, and elements that are no object", () => {
    const rows = [{ id: 1 }, "x", { id: 1.5 }, null, { id: 3 }];
    const records = readRecords(rows, (row) => readId(row.id));
    expect(records).toEqual([1, 3]);
    expect(Object.isFrozen(records)).toBe(true);
  });
});

/** A list nested `depth` levels deep around 1, as a reply would decode. */
function nested(depth: number): unknown {
  return JSON.parse("[".repeat(depth) + "1" + "]".repeat(depth));
}

describe("unsigned identifier readers", () => {
  it.each<[unknown, number | null, number | null, string | null]>([
    [42, 42, 42, "42"],
    [-0, 0, 0, "0"],
    [-3, null, null, null],
    [-3.5, null, null, null],
    [57.9, null, 57, null],
    [0.5, null, 0, null],
    [" 42 ", 42, 42, "42"],
    ["57.9", null, null, null],
    ["-3", null, null, null],
    ["1e21", null, null, null],
    [1e21, null, null, null],
    [2 ** 53 + 2, null, null, null],
    [Number.NaN, null, null, null],
    [Number.POSITIVE_INFINITY, null, null, null],
    ["d-12", null, null, "d-12"],
    [true, null, null, null],
  ])("reads %j as %j, truncated %j, as text %j", (value, unsigned, truncated, text) => {
    expect([readUnsignedId(value), readTruncatedId(value), readUnsignedIdText(value)]).toEqual([
      unsigned,
      truncated,
      text,
    ]);
  });
});

describe("writeJson", () => {
  it("writes plain data as JSON.stringify does", () => {
    const value = { a: [1, "x", null, true, { b: -0.5 }], c: 'é\u0000"', d: undefined, e: [undefined] };
    expect(writeJson(value)).toBe(JSON.stringify(value));
    expect(writeJson(new Date(Date.UTC(2026, 0, 5)))).toBe('"2026-01-05T00:00:00.000Z"');
    expect(writeJson([Number.NaN, Number.POSITIVE_INFINITY])).toBe("[null,null]");
  });

  it("calls no member: toJSON, toString and valueOf are data", () => {
    const value: unknown = JSON.parse('{"toJSON":"a","toString":{"x":1},"valueOf":2,"__proto__":{"y":3}}');
    expect(writeJson(value)).toBe('{"toJSON":"a","toString":{"x":1},"valueOf":2,"__proto__":{"y":3}}');
    const called: string[] = [];
    const functions = { toJSON: () => called.push("toJSON"), toString: () => called.push("toString") };
    expect(writeJson(functions)).toBe("{}");
    expect(called).toEqual([]);
  });

  it("writes nothing nested deeper than the bound, a cycle or a bigint", () => {
    expect(writeJson(nested(maxJsonDepth))).toBe(JSON.stringify(nested(maxJsonDepth)));
    expect(writeJson(nested(maxJsonDepth + 1))).toBeNull();
    expect(writeJson(nested(100_000))).toBeNull();
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(writeJson(cycle)).toBeNull();
    expect(writeJson({ a: 1n })).toBeNull();
    expect(readTextOrJson(nested(100_000))).toBe("");
  });
});

describe("setJsonMember", () => {
  it("keeps __proto__ a plain member", () => {
    const target: Record<string, unknown> = {};
    setJsonMember(target, "__proto__", { polluted: true });
    expect(Object.keys(target)).toEqual(["__proto__"]);
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect((target as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe("copies", () => {
  it("copies an object deeply and gives none for anything else", () => {
    const source = { a: { b: [1] } };
    const copy = copyJsonObject(source)!;
    expect(copy).toEqual(source);
    expect(copy.a).not.toBe(source.a);
    expect(copyJsonObject([1])).toBeNull();
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(copyJsonObject(cycle)).toBeNull();
    expect(copyJsonObject({ deep: nested(100_000) })).toBeNull();
  });

  it("keeps a __proto__ member a plain member of the copy", () => {
    const copy = copyJsonObject(JSON.parse('{"__proto__":{"polluted":true}}'))!;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(["__proto__"]);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it("freezes every object and list inside a value", () => {
    const value = freezeJson({ a: { b: [1, { c: 2 }] } });
    expect([Object.isFrozen(value), Object.isFrozen(value.a.b), Object.isFrozen(value.a.b[1])]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("freezes a value nested far deeper than the stack allows recursion", () => {
    const value = nested(100_000) as unknown[];
    expect(() => freezeJson(value)).not.toThrow();
    let inner: unknown = value;
    for (let level = 0; level < 99_999; level += 1) inner = (inner as unknown[])[0];
    expect(Object.isFrozen(inner)).toBe(true);
  });
});
