import { describe, expect, it } from "vitest";
import { EnumerateItem } from "./enumerate_item";
import {
  argbToCss,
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
