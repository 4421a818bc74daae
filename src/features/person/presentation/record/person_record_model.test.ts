import { describe, expect, it } from "vitest";
import { MessagePersonGroup } from "../../data/models/message_records";
import { WaOrderJob } from "../../data/models/shift_records";
import {
  formatGroupTitle,
  formatScore,
  groupMatches,
  personInitials,
  salaryText,
  shiftDateText,
  shiftTimeText,
  stateColour,
  textOnColour,
} from "./person_record_model";
import cs from "./person_record_texts_cs";
import en from "./person_record_texts_en";

describe("the record's shown values", () => {
  it.each<[number | null, string]>([
    [4, "4"],
    [3.0, "3"],
    [4.5, "4.5"],
    [3.25, "3.3"],
    [0, "0"],
    [null, "–"],
  ])("a score of %s shows as %s", (score, text) => {
    expect(formatScore(score)).toBe(text);
  });

  it.each<[string | null, string | null, string]>([
    ["  eva ", null, "E"],
    ["Eva", "Malá", "EM"],
    [null, "  ", "?"],
    ["Šárka", "Čechová", "ŠČ"],
  ])("initials of %j %j are %s", (first, last, initials) => {
    expect(personInitials(first, last)).toBe(initials);
  });

  it.each<[string | null, string | null]>([
    ["#2E7D32", "#2E7D32"],
    [" #abcdef ", "#abcdef"],
    ["2e7d32", null],
    ["#2e7d32ff", null],
    ["#xyz123", null],
    [null, null],
  ])("the state colour %j is %j", (text, colour) => {
    expect(stateColour(text)).toBe(colour);
  });

  it.each<[string, string]>([
    ["#2e7d32", "#FFFFFF"],
    ["#c62828", "#FFFFFF"],
    ["#f9a825", "#0A0A0A"],
    ["#FFFFFF", "#0A0A0A"],
  ])("text on %s is %s", (colour, text) => {
    expect(textOnColour(colour)).toBe(text);
  });
});

describe("group titles", () => {
  const orderGroup = MessagePersonGroup.fromJson({ group_id: "9", group_title: "Id řádky objednávky 123" });

  it.each<[string, typeof en, string]>([
    ["Id řádky objednávky 123", en, "Order line 123"],
    ["Id řádky objednávky 123", cs, "Id řádky 123"],
    ["   ", en, "Group"],
    ["Brigádníci", en, "Brigádníci"],
  ])("%j shows as %j", (title, texts, shown) => {
    expect(formatGroupTitle(title, texts)).toBe(shown);
  });

  it.each<[string, boolean]>([
    ["", true],
    ["  ŘÁDKY ", true],
    ["order line", false],
  ])("a search for %j finds the order group: %s", (search, found) => {
    expect(groupMatches(orderGroup, search)).toBe(found);
  });
});

describe("a planned shift's lines", () => {
  const job = (json: Record<string, unknown>) => WaOrderJob.fromShiftJson(json);

  it.each<[Record<string, unknown>, string]>([
    [{ shift_time_from: "06:00:00", shift_time_until: "14:00" }, "06:00 – 14:00"],
    [{ shift_time_from: "7:30:15" }, "07:30"],
    [{ shift_time_until: "22:00" }, "22:00"],
    [{}, ""],
  ])("times %j read %j", (json, text) => {
    expect(shiftTimeText(job(json))).toBe(text);
  });

  it("dates in the language's form", () => {
    expect(shiftDateText(job({ shift_date: "2027-01-05" }), "cs")).toBe("05.01.2027");
    expect(shiftDateText(job({}), "cs")).toBe("");
  });

  it.each<[unknown, string | null]>([
    [0, "0"],
    ["   ", null],
    [null, null],
    ["165 Kč/h", "165 Kč/h"],
    [{ hour: 165, night: "20 %" }, "hour: 165, night: 20 %"],
  ])("a salary of %j reads %j", (salary, text) => {
    expect(salaryText(salary)).toBe(text);
  });
});
