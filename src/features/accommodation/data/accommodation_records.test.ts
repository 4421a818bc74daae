/*
 * Feeds raw JSON rows to the record factories and checks the fields, the derived states and the
 * text forms that come out. Two small helpers supply a readable identifier, so each case spells
 * out just the fields it is about. Where a state depends on the day, a fixed date is passed in,
 * which keeps the results independent of the real clock. The last group compares whole strings,
 * separators included, because the stay procedures receive exactly that text.
 */
import { describe, expect, it } from "vitest";
import { attribute, attributeString, clockForm, dateForm, dateTimeForm } from "./accommodation_forms";
import {
  Accommodation,
  AccommodationBooking,
  AccommodationPerson,
  accommodationStatusOf,
} from "./accommodation_records";

/**
 * The spread comes after the default identifier, so a case could replace it. The `!` holds as long
 * as the identifiers are readable, since an unreadable one is the sole reason for `fromJson` to
 * give null.
 */
const unit = (json: Record<string, unknown>) => Accommodation.fromJson({ accommodation_id: "7", ...json })!;
const stay = (json: Record<string, unknown>) => AccommodationBooking.fromJson({ book_id: 1, ...json })!;

describe("Accommodation", () => {
  // A fraction is cut only when it arrives as a number: 12.7 gives 12, while the text "12.7" ends
  // as 0. A capacity of 0 matters further on, because it makes the unit unavailable.
  it.each<[string, unknown, number]>([
    ["missing", undefined, 0],
    ["a text", "12", 12],
    ["a fraction", 12.7, 12],
    ["a text that is no number", "twelve", 0],
    ["a text with a fraction", "12.7", 0],
  ])("reads a capacity given as %s", (_name, capacity, expected) => {
    expect(unit({ capacity }).capacity).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ["the boolean false", false, false],
    ["the text false", "false", true],
    ["a number", 0, true],
    ["nothing", undefined, true],
  ])("counts a unit whose valid flag is %s as valid: %s", (_name, flag, valid) => {
    expect(unit({ is_valid_bool: flag }).isValid).toBe(valid);
  });

  // Missing and unreadable identifiers differ: 1.5 refuses the whole row, whereas a row without
  // the field is kept with an empty identifier.
  it("reads identifiers written as numbers as text, and refuses a row whose identifier is none", () => {
    expect(Accommodation.fromJson({ accommodation_id: 12 })?.accommodationId).toBe("12");
    expect(Accommodation.fromJson({ accommodation_id: 1.5 })).toBeNull();
    expect(Accommodation.fromJson({ name: "Bez čísla" })?.accommodationId).toBe("");
  });

  // The flag and the capacity are judged before the occupancy, so an invalid unit with 4 beds is
  // unavailable even when empty. Five stays on 4 beds still count as full, since partial requires
  // fewer stays than beds.
  it.each<[string, Record<string, unknown>, number, string]>([
    ["without capacity", {}, 0, "unavailable"],
    ["not valid", { capacity: 4, is_valid_bool: false }, 0, "unavailable"],
    ["empty", { capacity: 4 }, 0, "available"],
    ["partly taken", { capacity: 4 }, 3, "partial"],
    ["taken", { capacity: 4 }, 4, "full"],
    ["overbooked", { capacity: 4 }, 5, "full"],
  ])("a unit %s is %s", (_name, json, occupied, status) => {
    const record = unit(json).copyWith({ occupied });
    expect(record.status).toBe(status);
    expect(accommodationStatusOf(record)).toBe(status);
  });

  // With 3 beds, 5 stays would leave -2 places, which is raised to 0; 1 stay leaves 2. The version
  // goes in as the number 2 and is kept as text.
  it("keeps every field but the occupancy in a copy, and keeps free places within the capacity", () => {
    const record = unit({ name: "Ubytovna", capacity: 3, objid: 9, objversion: 2 });
    const copy = record.copyWith({ occupied: 5 });
    expect(copy).toMatchObject({ name: "Ubytovna", capacity: 3, objid: 9, objversion: "2", occupied: 5 });
    expect(copy.free).toBe(0);
    expect(record.copyWith({ occupied: 1 }).free).toBe(2);
  });
});

describe("AccommodationBooking", () => {
  // Months count from 0 here, so this is 5 March 2025 at 10:00. Overdue compares with the midnight
  // that opens this day, so a stay ending today is not yet overdue.
  const now = new Date(2025, 2, 5, 10, 0);

  it.each<[string, Record<string, unknown>, boolean]>([
    [
      "checked in, last day yesterday",
      { checkin_time: "2025-02-01 10:00:00", date_until: "2025-03-04" },
      true,
    ],
    ["checked in, last day today", { checkin_time: "2025-02-01 10:00:00", date_until: "2025-03-05" }, false],
    [
      "checked out",
      { checkin_time: "2025-02-01", checkout_time: "2025-03-01 08:00", date_until: "2025-03-01" },
      false,
    ],
    ["never checked in", { date_until: "2025-03-01" }, false],
    ["checked in with blanks only", { checkin_time: "  ", date_until: "2025-03-01" }, false],
    ["with a last day that is no date", { checkin_time: "2025-02-01", date_until: "soon" }, false],
    ["open-ended", { checkin_time: "2025-02-01", date_until: null }, false],
  ])("a stay %s is overdue: %s", (_name, json, overdue) => {
    expect(stay(json).isOverdueOn(now)).toBe(overdue);
  });

  // The end is compared as text, which works because yyyy-MM-dd sorts by date: "2098-12-31" stays
  // below the "2099-01-01" limit.
  it.each<[unknown, boolean]>([
    ["2098-12-31", false],
    ["2099-01-01", true],
    ["2099-12-31", true],
    ["", true],
    [null, true],
  ])("a stay ending %s is open-ended: %s", (dateUntil, open) => {
    expect(stay({ date_until: dateUntil }).isOpenEnded).toBe(open);
  });

  it("reads text fields from any value and keeps neither person nor note", () => {
    const record = stay({ room: 12, person_name: "Nováková Jana", note: "x", person_id: 3 });
    expect(record.room).toBe("12");
    expect(record).not.toHaveProperty("note");
    expect(record.checkinTime).toBeNull();
  });
});

describe("AccommodationPerson", () => {
  it.each<[Record<string, unknown>, string]>([
    [{ person_name: "Jana", person_code: "K1" }, "Jana (K1)"],
    [{ person_name: "Jana", person_code: "" }, "Jana"],
    [{ person_name: "Jana" }, "Jana"],
  ])("shows %o as %s", (json, shown) => {
    expect(AccommodationPerson.fromJson({ person_id: 1, ...json })?.displayName).toBe(shown);
  });

  // The same row goes through both factories. `isPlannedStay` needs objid and objversion together,
  // so dropping them in `fromJson` keeps a search row from passing for a planned stay.
  it("takes the stay of a planned booking, but not from a search row", () => {
    const row = { person_id: 4, person_name: "Jana", objid: 17, objversion: "3", room: "2", book_id: 9 };
    expect(AccommodationPerson.fromPlannedBooking(row)).toMatchObject({
      objid: 17,
      objversion: "3",
      room: "2",
    });
    expect(AccommodationPerson.fromPlannedBooking(row)?.isPlannedStay).toBe(true);
    expect(AccommodationPerson.fromJson(row)).toMatchObject({ objid: null, objversion: null, room: null });
  });
});

describe("text forms", () => {
  it("writes local dates and date-times padded", () => {
    expect(dateForm(new Date(2025, 2, 5))).toBe("2025-03-05");
    expect(dateTimeForm(new Date(2025, 2, 5, 9, 7, 3))).toBe("2025-03-05 09:07:03");
    // A three-digit year is padded to four, or the text would no longer sort or parse as
    // yyyy-MM-dd.
    expect(dateForm(new Date(987, 0, 1))).toBe("0987-01-01");
  });

  it.each<[string | null, string | null]>([
    ["2025-03-05 14:05:00", "14:05"],
    ["2025-03-05T07:09", "07:09"],
    ["", null],
    [null, null],
    ["later", null],
  ])("reads the clock of %s as %s", (text, clock) => {
    expect(clockForm(text)).toBe(clock);
  });

  // Separators are removed from a value, so the embedded ROOM stays part of the note as "aROOM9"
  // instead of becoming a second attribute. A null value still writes its name and both
  // separators.
  it.each<[string, readonly (readonly [string, string | number | null])[], string]>([
    [
      "two attributes",
      [
        ["DATE_UNTIL", "2025-03-31"],
        ["NOTE", "key returned"],
      ],
      "DATE_UNTIL\u001f2025-03-31\u001eNOTE\u001fkey returned\u001e",
    ],
    ["an attribute without value", [["CHECKIN_TIME", null]], "CHECKIN_TIME\u001f\u001e"],
    ["a number", [["PERSON_ID", 42]], "PERSON_ID\u001f42\u001e"],
    ["separators inside a value", [["NOTE", "a\u001eROOM\u001f9"]], "NOTE\u001faROOM9\u001e"],
    ["nothing", [], ""],
  ])("writes %s", (_name, attributes, text) => {
    expect(attributeString(attributes)).toBe(text);
  });

  it("writes one attribute as the string writes it", () => {
    expect(attribute("ROOM", "3")).toBe(attributeString([["ROOM", "3"]]));
  });
});
