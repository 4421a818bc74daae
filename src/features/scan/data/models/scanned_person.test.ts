/*
 * Checks the immutable records of scanning: how two readings of a person combine, how edits make a
 * copy, and when a camera frame counts as empty. One fully filled person serves as the base for
 * merging and copying, so a lost or overwritten field shows up in a whole-object comparison. Only
 * the formatted birth number depends on the current day, because it is parsed again on each read.
 */
import { describe, expect, it } from "vitest";
import { DocumentScan, ScannedPerson } from "./scanned_person";
import { onScanTestDay } from "../scan_test_support";

/**
 * Every field is set, so merging anything into this person must change nothing, and merging it
 * into the empty one must carry all fields over. Month index 4 is May, matching month code 55 in
 * the birth number.
 */
const jana = new ScannedPerson({
  firstName: "Jana",
  lastName: "Nováková",
  birthNumber: "8655150009",
  birthDate: new Date(1986, 4, 15),
  sex: "F",
  birthPlace: "Brno",
  academicTitle: "Ing.",
  address: "Hlavní 12 Brno",
  documentNumber: "123456789",
});

describe("ScannedPerson", () => {
  it("starts empty", () => {
    expect(Object.values(ScannedPerson.empty).every((value) => value === null)).toBe(true);
  });

  it("mergeWith keeps every present value and fills only the absent ones", () => {
    const later = new ScannedPerson({ firstName: "Marie", sex: "M", address: "Jinde 1" });
    const merged = new ScannedPerson({ lastName: "Nováková", sex: "F" }).mergeWith(later);
    // Both sides give a sex and the earlier "F" wins over "M"; first name and address were absent
    // and come from the later reading.
    expect(merged).toMatchObject({ firstName: "Marie", lastName: "Nováková", sex: "F", address: "Jinde 1" });
    expect(jana.mergeWith(later)).toEqual(jana);
    expect(ScannedPerson.empty.mergeWith(jana)).toEqual(jana);
  });

  it("copyWith replaces only the editable fields that are given", () => {
    const copy = jana.copyWith({ firstName: "Eva", birthDate: new Date(1990, 0, 1) });
    expect(copy).toEqual(new ScannedPerson({ ...jana, firstName: "Eva", birthDate: new Date(1990, 0, 1) }));
    // An edit left out reads as undefined and falls back to the current value, so an empty edit
    // gives an equal person.
    expect(jana.copyWith({})).toEqual(jana);
    expect(jana.firstName).toBe("Jana");
  });

  describe("formattedBirthNumber", () => {
    onScanTestDay();

    it.each<[string | null, string | null]>([
      ["8655150009", "865515/0009"],
      ["530101123", "530101/123"],
      ["8655150007", null],
      ["12345", null],
      [null, null],
    ])("of %j is %j", (birthNumber, expected) => {
      // A number that fails validation gives null, not its raw digits: 8655150007 has the right
      // length, but its check needs a final 9.
      expect(new ScannedPerson({ birthNumber }).formattedBirthNumber).toBe(expected);
    });
  });
});

// With kind "unknown", only a birth number, a name, an insurer or a person identifier makes a
// frame count; date, place and address do not. A known kind is enough by itself, even with no
// data.
describe("DocumentScan.isEmpty", () => {
  it.each<[string, DocumentScan, boolean]>([
    ["an unknown frame with nothing", new DocumentScan({ kind: "unknown" }), true],
    [
      "an unknown frame with only a date of birth",
      new DocumentScan({ kind: "unknown", person: new ScannedPerson({ birthDate: new Date(1990, 0, 1) }) }),
      true,
    ],
    [
      "an unknown frame with only a place and an address",
      new DocumentScan({
        kind: "unknown",
        person: new ScannedPerson({ birthPlace: "Brno", address: "Brno" }),
      }),
      true,
    ],
    ["a wallet code", new DocumentScan({ kind: "eDoklady" }), false],
    ["a worker code", new DocumentScan({ kind: "personQr", personId: 12 }), false],
    ["an unknown frame with an insurer", new DocumentScan({ kind: "unknown", insuranceCode: "111" }), false],
    [
      "an unknown frame with a last name",
      new DocumentScan({ kind: "unknown", person: new ScannedPerson({ lastName: "Novák" }) }),
      false,
    ],
    [
      "an unknown frame with a birth number",
      new DocumentScan({ kind: "unknown", person: new ScannedPerson({ birthNumber: "8655150009" }) }),
      false,
    ],
  ])("%s: %s", (_, scan, expected) => {
    expect(scan.isEmpty).toBe(expected);
  });

  it("starts with the empty person and no warnings", () => {
    const scan = new DocumentScan({ kind: "idCardPrinted" });
    // Identity, not just equality: scans without a person share one instance, which works because
    // persons are frozen.
    expect(scan.person).toBe(ScannedPerson.empty);
    expect(scan.warnings).toEqual([]);
  });
});
