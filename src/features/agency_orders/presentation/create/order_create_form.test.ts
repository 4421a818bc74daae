/*
 * Checks the form's conversions as tables of input and expected output, calling the functions
 * directly with no controller or mocks. The first half covers texts turned into hours, times and
 * dates, where unusable input mostly comes back as null. The second half covers the two functions
 * that return the list of chosen workers, compared by id alone.
 */
import { describe, expect, it } from "vitest";
import { MessagePerson } from "../../../../shared/agency/message_records";
import {
  parseApiDate,
  personsAfterPick,
  personsWithinCount,
  shiftHours,
  toApiTime,
  toUiTime,
} from "./order_create_form";

const person = (id: number, name = `P${id}`) => MessagePerson.fromJson({ person_id: id, person_name: name });
const ids = (persons: readonly MessagePerson[]) => persons.map((p) => p.personId);

describe("shiftHours", () => {
  // A difference of zero or less gains 1440 minutes: 22:00 to 06:00 is 360 - 1320 = -960, which
  // becomes 480 minutes or 8 hours. "8" has no minutes part, so it is no time and the result is
  // null.
  it.each([
    ["07:00", "15:30", 8.5],
    ["22:00", "06:00", 8],
    ["08:00", "08:00", 24],
    ["6:00", "14:30", 8.5],
    ["23:45", "00:15", 0.5],
    ["", "06:00", null],
    ["8", "16:00", null],
  ])("%s to %s gives %s", (start, end, hours) => {
    expect(shiftHours(start, end)).toBe(hours);
  });
});

describe("the back end's dates and times", () => {
  it.each([
    ["7:30:00", "07:30"],
    ["14:30", "14:30"],
    [" 6:00 ", "06:00"],
    ["ráno", "ráno"],
    ["  ", null],
    [null, null],
  ])("toUiTime(%j) is %j", (text, ui) => {
    expect(toUiTime(text)).toBe(ui);
  });

  // A one-digit hour passes through unpadded here, while toUiTime pads it.
  it.each([
    ["07:30", "07:30:00"],
    ["07:30:15", "07:30:15"],
    ["7:30", "7:30"],
    [" ", null],
  ])("toApiTime(%j) is %j", (text, api) => {
    expect(toApiTime(text)).toBe(api);
  });

  // "2025-02-30" fits the pattern, but Date rolls it over to 2 March; the parts then differ from
  // the text, which gives null. Months count from 0, so 2 is March.
  it.each([
    ["2025-03-01", new Date(2025, 2, 1)],
    ["2025-03-01T06:30:00", new Date(2025, 2, 1, 6, 30)],
    ["2025-02-30", null],
    ["01.03.2025", null],
    ["", null],
  ])("parseApiDate(%j)", (text, date) => {
    expect(parseApiDate(text)).toEqual(date);
  });
});

describe("the chosen workers", () => {
  const chosen = [person(1), person(2), person(3)];

  // The number is the index being replaced, null meaning append. That index is left out of the
  // duplicate check: person 2 may replace itself at index 1, while person 3 picked for index 0 is
  // found at index 2 and the list stays.
  it.each<[string, number | null, MessagePerson, (number | null)[]]>([
    ["a new person is appended", null, person(4), [1, 2, 3, 4]],
    ["a person already chosen is not appended", null, person(2), [1, 2, 3]],
    ["a row replaced by a new person", 0, person(4), [4, 2, 3]],
    ["a row replaced by a person chosen in another row stays", 0, person(3), [1, 2, 3]],
    ["a row replaced by its own person", 1, person(2, "Renamed"), [1, 2, 3]],
  ])("%s", (_name, position, picked, expected) => {
    expect(ids(personsAfterPick(chosen, picked, position))).toEqual(expected);
  });

  // Text that is no number counts as 1, so "abc" keeps one worker. A negative count, or one above
  // the list's length, cuts nothing.
  it.each([
    ["1", [1]],
    ["0", []],
    ["5", [1, 2, 3]],
    ["abc", [1]],
    ["-1", [1, 2, 3]],
  ])("a count of %j keeps %j", (count, expected) => {
    expect(ids(personsWithinCount(chosen, count))).toEqual(expected);
  });
});
