import { describe, expect, it } from "vitest";
import { ShiftItem } from "../../data/shift_records";
import { cardMainAction, importantMessageColor, shiftRowKey } from "./shift_list_rules";

describe("the important message's colours", () => {
  it.each([
    [null, 0xff1f2a2b],
    ["  ", 0xff1f2a2b],
    ["#FFF4D6", 0xfffff4d6],
    ["##2f8f4e ", 0xff2f8f4e],
    ["#802F6FD2", 0x802f6fd2],
    ["#80FFFF00", 0x80ffff00],
    ["#FFF", 0xff1f2a2b],
    ["#12345", 0xff1f2a2b],
    ["#GGGGGG", 0xff1f2a2b],
    ["green", 0xff2f8f4e],
    ["Yellow", 0xffe2a319],
    ["teal", 0xff1f2a2b],
  ])("%j gives the background %s", (value, color) => {
    expect(importantMessageColor(value)).toBe(color);
  });
});

describe("rows", () => {
  it.each([
    [{ objid: " 5101 ", ord_job_id: "8" }, "5101"],
    [{ objid: "", ord_job_id: "8101" }, "8101"],
    [{ ord_line_id: "6101", ord_shift_id: "7101" }, "6101"],
    [{ ord_shift_id: "7101" }, "7101"],
    [{ work_type_desc: "x" }, null],
  ])("the row key of %j is %j", (json, key) => {
    expect(shiftRowKey(ShiftItem.fromJson(json))).toBe(key);
  });

  it("offers the reservation of a row that offers both a reservation and a cancellation", () => {
    const shift = ShiftItem.fromJson({
      objid: "1",
      job_actions: [
        { action_type: "DO_FREE", action_id: "1", text: "Zrušit" },
        { action_type: "DO_RESERVE", action_id: "1", text: "Rezervovat" },
      ],
    });
    expect(cardMainAction(shift)).toMatchObject({ kind: "reserve", action: { type: "DO_RESERVE" } });
  });
});
