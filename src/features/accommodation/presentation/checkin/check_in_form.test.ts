/*
 * Tests the form's pure rules apart from the controller: whether a save is refused, which request
 * it builds, and how choosing a person affects the room. The first two groups start from one valid
 * walk-in and spread a small change over it, so each row shows only what matters to its case. Date
 * formatting is checked at the end.
 */
import { describe, expect, it } from "vitest";
import { formatDmy } from "../fields/form_dates";
import { personOf, plannedOf, unitOf } from "../stays_test_support";
import { type CheckInValues, checkInRefusal, checkInRequest, roomAfterPick } from "./check_in_form";

const day = new Date(2025, 2, 5);
const until = new Date(2025, 2, 20);
/**
 * The blanks around room and notes show how differently the two are treated: the request trims the
 * note to "key given" but sends the room as " 12 ".
 */
const base: CheckInValues = {
  mode: "checkIn",
  accommodationId: "U1",
  confirm: null,
  unit: null,
  person: personOf({ person_id: 9 }),
  date: day,
  plannedUntil: null,
  room: " 12 ",
  notes: "  key given  ",
};

describe("the check-in form's checks", () => {
  const full = unitOf({ capacity: 3 }, 3);
  // No beds and nobody lodged: zero of zero counts as full for a walk-in, just as three of three
  // does.
  const empty = unitOf({ capacity: 0 }, 0);
  it.each([
    ["no person chosen", { person: null }, "selectEmployeeFirst"],
    ["no person chosen when planning", { mode: "plan", person: null }, "selectEmployeeFirst"],
    ["a walk-in into a full unit", { unit: full }, "unitFull"],
    ["a walk-in into a unit without beds", { unit: empty }, "unitFull"],
    ["a walk-in while the unit is not loaded", { unit: null }, null],
    ["a planned arrival into a full unit", { unit: full, person: plannedOf({ person_id: 9 }) }, null],
    ["planning a stay in a full unit", { mode: "plan", unit: full }, null],
    ["planning a stay in a unit without beds", { mode: "plan", unit: empty }, null],
    ["confirming a stay without a person", { mode: "confirm", person: null, unit: full }, null],
    ["a walk-in with a free place", { unit: unitOf({ capacity: 3 }, 2) }, null],
  ] as const)("%s", (_, change, refusal) => {
    // Capacity matters only to a walk-in with a loaded unit. Planning, confirming and picking a
    // person with a planned stay all pass with the unit full.
    expect(checkInRefusal({ ...base, ...change })).toBe(refusal);
  });
});

describe("what a save sends", () => {
  it.each([
    [
      "a walk-in: a new stay from the chosen day",
      {},
      { kind: "checkIn", accommodationId: "U1", dateFrom: day, note: "key given", personId: 9, room: " 12 " },
    ],
    [
      "a planned arrival: its own stay is checked in, the day is not sent",
      { person: plannedOf({ person_id: 9, objid: 70, objversion: "v3" }) },
      { kind: "confirmCheckIn", note: "key given", objid: 70, objversion: "v3", room: " 12 " },
    ],
    [
      "confirm mode: the stay handed over",
      { mode: "confirm", person: null, confirm: { objid: 5, objversion: "v9" }, notes: "" },
      { kind: "confirmCheckIn", note: "", objid: 5, objversion: "v9", room: " 12 " },
    ],
    [
      "planning without an end: open-ended",
      { mode: "plan" },
      {
        kind: "planStay",
        accommodationId: "U1",
        dateFrom: day,
        note: "key given",
        personId: 9,
        dateUntil: null,
        room: " 12 ",
      },
    ],
    [
      "planning with an end",
      { mode: "plan", plannedUntil: until },
      {
        kind: "planStay",
        accommodationId: "U1",
        dateFrom: day,
        note: "key given",
        personId: 9,
        dateUntil: until,
        room: " 12 ",
      },
    ],
    ["a refused form sends nothing", { person: null }, null],
  ] as const)("%s", (_, change, request) => {
    // toEqual treats a missing key and an undefined one alike, but not null, so the open-ended
    // case does require dateUntil to be null. The refused form gives null in place of a request.
    expect(checkInRequest({ ...base, ...change })).toEqual(request);
  });
});

describe("the room after a person is chosen", () => {
  it.each([
    ["an empty room takes the planned room", "", plannedOf({ room: "7" }), "7"],
    ["a room of blanks takes the planned room", "  ", plannedOf({ room: "7" }), "7"],
    ["a typed room stays", "3", plannedOf({ room: "7" }), "3"],
    ["a planned stay without a room leaves it", "", plannedOf({ room: "" }), ""],
    ["a person found by the search leaves it", "", personOf({ room: "7" }), ""],
  ])("%s", (_, room, person, expected) => {
    // The planned room is copied only when the field is empty or blank and the person has a
    // planned stay. A typed "3" survives a planned "7", and a person without a planned stay leaves
    // the field empty even though the record has a room.
    expect(roomAfterPick(room, person)).toBe(expected);
  });
});

describe("formatDmy", () => {
  it.each([
    [new Date(2025, 2, 5), "05.03.2025"],
    [new Date(2026, 0, 1, 23, 59), "01.01.2026"],
    [new Date(2025, 11, 31), "31.12.2025"],
  ])("%s", (date, text) => {
    // Days and months are padded to two digits and the month is shown counted from one, so month
    // index 2 prints as 03. A time of 23:59 doesn't move the date to the next day.
    expect(formatDmy(date)).toBe(text);
  });
});
