/*
 * Feeds recognised text lines to the TD1 zone parser and checks the fields, the four check results
 * and the search for the zone. Three valid zones serve as bases, and most failure cases alter a
 * single character of one, so the expected results show exactly which checks that character takes
 * part in. Misread characters and failed checks must leave the zone readable; only the lack of
 * three consecutive 30-character lines gives null. Two-digit birth years and the embedded birth
 * number are judged against the current day.
 */
import { describe, expect, it } from "vitest";
import { MrzTd1 } from "./mrz_td1";
import { onScanTestDay } from "./scan_test_support";

// Invented card holders; the check digits were worked out by hand.
const jana = [
  "IDCZE12345678978655150009<<<<<",
  "8605157F3201015CZE<<<<<<<<<<<7",
  "NOVAKOVA<<JANA<MARIE<<<<<<<<<<",
] as const;
/**
 * This holder has only fillers in the optional data, and birth year 90 lies above the current
 * two-digit year, so it becomes 1990.
 */
const tomas = [
  "IDCZE9988776657<<<<<<<<<<<<<<<",
  "9001011M9912315CZE<<<<<<<<<<<2",
  "DVORAK<<TOMAS<<<<<<<<<<<<<<<<<",
] as const;
// The TD1 specimen of the ICAO standard.
const specimen = [
  "I<UTOD231458907<<<<<<<<<<<<<<<",
  "7408122F1204159UTO<<<<<<<<<<<6",
  "ERIKSSON<<ANNA<MARIA<<<<<<<<<<",
] as const;

function ymd(date: Date | null): number[] | null {
  return date === null ? null : [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

/**
 * The order is document number, birth date, expiry, composite; the expected arrays below rely on
 * it. A missing zone passes through as null.
 */
function checks(mrz: MrzTd1 | null) {
  return mrz && [mrz.documentNumberValid, mrz.birthDateValid, mrz.expiryValid, mrz.compositeValid];
}

describe("MrzTd1", () => {
  onScanTestDay();

  it("reads every field of a Czech card's zone", () => {
    // The heading does not normalise to 30 characters and so resets the run; the parser returns at
    // the third zone line and never reaches the last text.
    const mrz = MrzTd1.tryParse(["OBČANSKÝ PRŮKAZ", ...jana, "podpis"]);
    expect(mrz).toMatchObject({
      documentNumber: "123456789",
      optionalData: "8655150009",
      sex: "F",
      surname: "NOVAKOVA",
      givenNames: "JANA MARIE",
    });
    expect(ymd(mrz!.birthDate)).toEqual([1986, 5, 15]);
    expect(checks(mrz)).toEqual([true, true, true, true]);
    expect(mrz!.birthNumber?.digits).toBe("8655150009");
    expect(mrz!.birthNumber?.isFemale).toBe(true);
  });

  it("agrees with the check digits of the standard's specimen", () => {
    const mrz = MrzTd1.tryParse(specimen);
    expect(checks(mrz)).toEqual([true, true, true, true]);
    expect(mrz).toMatchObject({ documentNumber: "D23145890", surname: "ERIKSSON", givenNames: "ANNA MARIA" });
    expect(ymd(mrz!.birthDate)).toEqual([1974, 8, 12]);
    // The optional data is all fillers, which leaves an empty text with no digits to parse.
    expect(mrz!.birthNumber).toBeNull();
    // D counts as 13, so with weights 7, 3, 1 the sum is 91+6+3+7+12+5+56+27+0 = 207, giving 7.
    expect(MrzTd1.checkDigit("D23145890")).toBe(7);
    expect(MrzTd1.checkDigit("740812")).toBe(2);
    expect(MrzTd1.checkDigit("<<<<")).toBe(0);
  });

  // The composite covers the document number, birth date and expiry together with their check
  // digits, so an error in one of those fails two results. A wrong composite digit fails only its
  // own.
  it.each<[string, readonly string[], boolean[]]>([
    [
      "a document number digit misread",
      [jana[0].replace("12345", "12845"), jana[1], jana[2]],
      [false, true, true, false],
    ],
    [
      "a wrong birth date check digit",
      [jana[0], jana[1].replace("8605157", "8605158"), jana[2]],
      [true, false, true, false],
    ],
    [
      "a wrong expiry check digit",
      [jana[0], jana[1].replace("3201015", "3201016"), jana[2]],
      [true, true, false, false],
    ],
    ["a wrong composite digit", [jana[0], jana[1].slice(0, 29) + "8", jana[2]], [true, true, true, false]],
    [
      "a filler at the document check position",
      [jana[0].slice(0, 14) + "<" + jana[0].slice(15), jana[1], jana[2]],
      [false, true, true, false],
    ],
    [
      "a filler at the composite position",
      [jana[0], jana[1].slice(0, 29) + "<", jana[2]],
      [true, true, true, false],
    ],
  ])("reports %s without refusing the zone", (_, lines, expected) => {
    const mrz = MrzTd1.tryParse(lines);
    expect(checks(mrz)).toEqual(expected);
    expect(mrz?.surname).toBe("NOVAKOVA");
  });

  // Fillers count as 0, so an empty document number has check digit 0. A filler in the check
  // position must still fail, as it is no digit; a written 0 passes.
  it("never matches a filler in a check position, even where the data's digit is 0", () => {
    const empty = "IDCZE<<<<<<<<<<<<<<<<<<<<<<<<<";
    expect(MrzTd1.checkDigit("<<<<<<<<<")).toBe(0);
    expect(MrzTd1.tryParse([empty, tomas[1], tomas[2]])?.documentNumberValid).toBe(false);
    expect(
      MrzTd1.tryParse([empty.slice(0, 14) + "0" + empty.slice(15), tomas[1], tomas[2]])?.documentNumberValid,
    ).toBe(true);
  });

  it("repairs letters read for digits in the numeric fields only", () => {
    // 900101 read as 9OO1O1, the check 1 as l, the expiry 991231 as 99I23I and the composite 2 as Z.
    const noisy = ["IDCZE9988776657<<<<<<<<<<<<<<<", "9OO1O1lM99I23I5CZE<<<<<<<<<<<Z", tomas[2]];
    const mrz = MrzTd1.tryParse(noisy);
    expect(ymd(mrz!.birthDate)).toEqual([1990, 1, 1]);
    expect(checks(mrz)).toEqual([true, true, true, true]);
    // The document number is kept as read: an O there is no zero.
    const letterInNumber = MrzTd1.tryParse(["IDCZE99887766O7<<<<<<<<<<<<<<<", tomas[1], tomas[2]]);
    expect(letterInNumber?.documentNumber).toBe("99887766O");
    // The O counts as 24 here: 242 for the first eight characters plus 24 makes 266, so the
    // computed digit is 6 against the printed 7.
    expect(letterInNumber?.documentNumberValid).toBe(false);
  });

  // Each line must come to exactly 30 characters after normalising. A double guillemet becomes two
  // fillers and a single one becomes one, which keeps the split between surname and given names.
  it("joins lines recognised with blanks and reads guillemets as fillers", () => {
    const mrz = MrzTd1.tryParse([
      "idcze 123456789 7 8655150009 <<<<<",
      "860515 7 F 320101 5 CZE <<<<<<<<<<< 7",
      "NOVAKOVA«JANA‹MARIE«««««",
    ]);
    expect(mrz).toMatchObject({ documentNumber: "123456789", surname: "NOVAKOVA", givenNames: "JANA MARIE" });
    expect(checks(mrz)).toEqual([true, true, true, true]);
  });

  // A line of any other length empties the run collected so far. A 31-character line before a full
  // zone therefore does no harm, while a heading between the first and second lines leaves only
  // two in a row.
  it.each<[string, readonly string[], boolean]>([
    ["a 30-character line between lines of 29 and 31", [jana[0].slice(1), jana[1], jana[2] + "<"], false],
    ["three 30-character lines after a 31-character line", [jana[0] + "<", ...jana], true],
    ["only two lines of 30", [jana[0], jana[1]], false],
    ["a broken run", [jana[0], "OBČANSKÝ PRŮKAZ", jana[1], jana[2]], false],
    ["no lines", [], false],
  ])("finds a zone in %s: %s", (_, lines, found) => {
    expect(MrzTd1.tryParse(lines) !== null).toBe(found);
  });

  // With the current year 2025, birth year 25 is still placed in this century and 26 falls back to
  // 1926.
  it("places two-digit years by today: birth years up to this year in this century, expiry always", () => {
    const born2025 = MrzTd1.tryParse([
      "IDCZE1234567897<<<<<<<<<<<<<<<",
      "2501017M3001019CZE<<<<<<<<<<<4",
      "A<<B<<<<<<<<<<<<<<<<<<<<<<<<<<",
    ]);
    const born1926 = MrzTd1.tryParse([
      "IDCZE1234567897<<<<<<<<<<<<<<<",
      "2601010M9901018CZE<<<<<<<<<<<2",
      "A<<B<<<<<<<<<<<<<<<<<<<<<<<<<<",
    ]);
    expect(ymd(born2025!.birthDate)).toEqual([2025, 1, 1]);
    expect(ymd(born1926!.birthDate)).toEqual([1926, 1, 1]);
    expect(checks(born1926)).toEqual([true, true, true, true]);
  });

  // The check digit covers the characters, not the calendar: 860231 sums to 98 and gives 8, so the
  // birth date check passes although 31 February yields no date.
  it("keeps the other fields when the birth date does not exist", () => {
    const mrz = MrzTd1.tryParse([
      "IDCZE1234567897<<<<<<<<<<<<<<<",
      "8602318F3201015CZE<<<<<<<<<<<2",
      "NOVAKOVA<<JANA<<<<<<<<<<<<<<<<",
    ]);
    expect(mrz?.birthDate).toBeNull();
    expect(mrz).toMatchObject({
      documentNumber: "123456789",
      sex: "F",
      surname: "NOVAKOVA",
      givenNames: "JANA",
    });
    expect(checks(mrz)).toEqual([true, true, true, true]);
  });

  // Only a double filler separates surname from given names; the single one inside this line
  // becomes a blank within the surname.
  it("reads a name line without a double filler as the surname alone", () => {
    const mrz = MrzTd1.tryParse([tomas[0], tomas[1], "NOVAKOVAJANAMARIEXYZ<ABCDEFGHI"]);
    expect(mrz?.surname).toBe("NOVAKOVAJANAMARIEXYZ ABCDEFGHI");
    expect(mrz?.givenNames).toBe("");
  });

  it("gives the empty sex for anything but M or F", () => {
    // The sex character lies outside the composite data, so no check digit can reveal a misreading
    // of it.
    expect(MrzTd1.tryParse([tomas[0], tomas[1].replace("1M99", "1X99"), tomas[2]])?.sex).toBe("");
  });
});
