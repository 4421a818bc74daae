import { describe, expect, it } from "vitest";
import { MessagePerson } from "../../../person";
import { personPickerLines, personStateFill } from "./person_picker";

describe("the picker's row", () => {
  it.each<[string | null, number]>([
    ["#1E88E5", 0xff1e88e5],
    ["  #1e88e5 ", 0xff1e88e5],
    ["green", 0xff737373],
    ["#12345", 0xff737373],
    ["1E88E5", 0xff737373],
    ["#FF1E88E5", 0xff737373],
    [null, 0xff737373],
  ])("fills the state chip of %j with %i", (hex, fill) => {
    expect(personStateFill(hex)).toBe(fill);
  });

  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      "code and Czech date, then contacts",
      { person_code: "P-7", birth_date: "1990-05-07", mobile: "+420 601", email: "a@b.cz" },
      "cs",
      ["P-7 · 07.05.1990", "+420 601 · a@b.cz"],
    ],
    ["an English date", { birth_date: "1990-05-07" }, "en", ["7 May 1990"]],
    ["only the contact line", { email: "a@b.cz" }, "cs", ["a@b.cz"]],
    ["no line at all", { person_code: "", mobile: "" }, "cs", []],
  ])("gives %s", (_, json, language, lines) => {
    expect(personPickerLines(MessagePerson.fromJson({ person_id: 1, ...json }), language)).toEqual(lines);
  });
});
