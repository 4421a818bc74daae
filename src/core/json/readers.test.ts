import { describe, expect, it } from "vitest";
import { EnumerateItem } from "./enumerate_item";
import {
  argbToCss,
  copyJsonObject,
  freezeJson,
  readInt,
  readNonBlankString,
  readString,
  readTextOrJson,
  readCount,
  readDate,
  readFirstText,
  readBool,
  readHexColor,
  readNum,
  readText,
  readTextForm,
} from "./readers";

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
  ])("%j counts %j", (value, expected) => {
    expect(readCount(value)).toBe(expected);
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
    [true, null],
    [null, null],
  ])("%j reads %j", (value, expected) => {
    expect(readInt(value)).toBe(expected);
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
  });

  it("freezes every object and list inside a value", () => {
    const value = freezeJson({ a: { b: [1, { c: 2 }] } });
    expect([Object.isFrozen(value), Object.isFrozen(value.a.b), Object.isFrozen(value.a.b[1])]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
