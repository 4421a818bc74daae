/*
 * Checks the pure functions behind the schools page: reading stored rows, adding, choosing and
 * removing them, and building the body to send. The main concern is the numbering, where a row
 * keeps its education id and the counter decides the next one. The body cases check how a chosen
 * id is matched back to the list.
 */
import { describe, expect, it } from "vitest";
import {
  type SchoolRows,
  addSchool,
  chooseSchool,
  readSchoolRows,
  removeSchool,
  schoolRowsComplete,
  schoolSimpleBody,
} from "./empl2_school_simple_body";

/**
 * One id is a number and one a text, because rows hold ids as strings: "11" has to go back as 11,
 * while "MU" stays as it is.
 */
const schoolLov = [
  { item_id: 11, item_name: "ČVUT" },
  { item_id: "MU", item_name: "Masarykova univerzita" },
];

/**
 * Members the page does not ask for; `year_from` matches the year passed to `schoolSimpleBody`
 * below.
 */
const fixed = {
  currently_studying: "FALSE",
  successfully_completed: "FALSE",
  year_from: 2026,
  school_type: "Vysoká škola",
};

describe("schools: rows and their numbers", () => {
  // Columns: name, raw `schools`, expected ids, expected counter. The counter is the last row's
  // id, not the highest, so 4 and 2 give 2. The "x" is skipped without using up a position, so the
  // element after it becomes 3.
  it.each<[string, unknown, number[], number]>([
    ["none stored", undefined, [], 0],
    [
      "education ids 4 and 2",
      [
        { school_id: 11, education_id: 4 },
        { school_id: "MU", education_id: 2 },
      ],
      [4, 2],
      2,
    ],
    [
      "no education ids: by position",
      [{ school_id: 11 }, { school_id: "MU" }, "x", { school_id: 11 }],
      [1, 2, 3],
      3,
    ],
    ["a fraction is truncated", [{ school_id: 11, education_id: 5.7 }], [5], 5],
    ["a text id counts by position", [{ school_id: 11, education_id: "9" }], [1], 1],
  ])("%s", (_name, schools, ids, counter) => {
    const rows = readSchoolRows({ schools });
    expect(rows.rows.map((row) => row.educationId)).toEqual(ids);
    expect(rows.counter).toBe(counter);
    // A new row has no school and takes the counter plus one: 1 when none are stored, 3 after ids
    // 4 and 2.
    expect(addSchool(rows).rows.at(-1)).toEqual({ schoolId: null, educationId: counter + 1 });
  });

  it("adding blocks Continue until the row is complete; removing it unblocks", () => {
    const empty: SchoolRows = readSchoolRows({});
    // No rows count as complete, so the page can be passed without a school.
    expect(schoolRowsComplete(empty)).toBe(true);
    const added = addSchool(empty);
    expect(schoolRowsComplete(added)).toBe(false);
    // Choosing and removing both start from the same `added`, which works because each function
    // returns a new object and leaves its argument alone.
    expect(schoolRowsComplete(chooseSchool(added, 0, "11"))).toBe(true);
    expect(schoolRowsComplete(removeSchool(added, 0))).toBe(true);
  });

  it("removing row 1 keeps the other row's education id and the counter", () => {
    const rows = readSchoolRows({
      schools: [
        { school_id: 11, education_id: 1 },
        { school_id: "MU", education_id: 2 },
      ],
    });
    const left = removeSchool(rows, 0);
    expect(left).toEqual({ rows: [{ schoolId: "MU", educationId: 2 }], counter: 2 });
    // Numbering continues from the kept counter, 2 + 1 = 3, and not from the one row left, which
    // would give 2 and clash with it.
    expect(addSchool(left).rows.at(-1)!.educationId).toBe(3);
  });
});

describe("schools body", () => {
  it.each<[string, SchoolRows, unknown[]]>([
    ["no rows", { rows: [], counter: 0 }, []],
    [
      "a numeric item id goes back as the number, with the school's name",
      { rows: [{ schoolId: "11", educationId: 1 }], counter: 1 },
      [{ school_id: 11, school_name: "ČVUT", ...fixed, education_id: 1 }],
    ],
    [
      "a text item id",
      { rows: [{ schoolId: "MU", educationId: 3 }], counter: 3 },
      [{ school_id: "MU", school_name: "Masarykova univerzita", ...fixed, education_id: 3 }],
    ],
    [
      "a school the list lacks goes as id and name",
      { rows: [{ schoolId: "OLD-7", educationId: 2 }], counter: 2 },
      [{ school_id: "OLD-7", school_name: "OLD-7", ...fixed, education_id: 2 }],
    ],
  ])("%s", (_name, rows, schools) => {
    // The year is an argument, so the result does not depend on the clock.
    expect(schoolSimpleBody({ school_lov: schoolLov }, rows, 2026)).toEqual({
      page_id: "empl2_school_simple",
      schools,
    });
  });
});
