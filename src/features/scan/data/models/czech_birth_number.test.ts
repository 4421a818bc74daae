/*
 * Checks how a birth number text is reduced to digits, decoded into a birth date and sex, and
 * turned down when a rule fails. Stripping is tested apart from validation; accepted and rejected
 * numbers then go through tryParse, whose results also supply the slash form. Births after the
 * current day are refused, so the date rows hold only while systemClock stands on 1 June 2025.
 */
import { describe, expect, it } from "vitest";
import { CzechBirthNumber } from "./czech_birth_number";
import { onScanTestDay } from "../scan_test_support";

// Invented numbers; each ten-digit one passes the check unless the row says otherwise.
describe("CzechBirthNumber", () => {
  onScanTestDay();

  it.each<[string | null, string | null]>([
    ["865515/0009", "8655150009"],
    ["8655150009", "8655150009"],
    [" 86 55 15 / 0009 ", "8655150009"],
    ["530101/123", "530101123"],
    ["86551500", null],
    ["86551500091", null],
    ["", null],
    [null, null],
  ])("normalize(%j) is %j", (text, expected) => {
    // The digit count alone decides here, with no look at date or check digit: 8 and 11 digits
    // give null, 9 and 10 pass.
    expect(CzechBirthNumber.normalize(text)).toBe(expected);
  });

  // Two rows take the remainder exception: 867507123 leaves 10 modulo 11, so the last digit 0 is
  // accepted although the whole number does not divide by 11.
  it.each<[string, string, string, boolean]>([
    ["a woman born in May (+50)", "8655150009", "1986-05-15", true],
    ["a man born in May", "8505150005", "1985-05-15", false],
    ["a man born in May (+20)", "8525031230", "1985-05-03", false],
    ["a woman born in May (+70), remainder 10 written as 0", "8675071230", "1986-05-07", true],
    ["a 2010 birth", "1001151239", "2010-01-15", false],
    ["a 1999 birth (+50)", "9951012346", "1999-01-01", true],
    ["a 2004 woman (+50)", "0462051238", "2004-12-05", true],
    ["a nine-digit number of 1953", "530101123", "1953-01-01", false],
    ["a nine-digit number of 1950, woman", "505101123", "1950-01-01", true],
    ["born today", "2506011233", "2025-06-01", false],
  ])("accepts %s", (_, text, date, isFemale) => {
    const parsed = CzechBirthNumber.tryParse(text);
    expect(parsed).not.toBeNull();
    expect(parsed?.digits).toBe(text);
    const birth = parsed!.birthDate;
    expect([birth.getFullYear(), birth.getMonth() + 1, birth.getDate()]).toEqual(date.split("-").map(Number));
    expect([birth.getHours(), birth.getMinutes()]).toEqual([0, 0]);
    expect(parsed?.isFemale).toBe(isFemale);
  });

  // The ten-digit rows with an impossible or future date still satisfy the check rule, so the date
  // alone must refuse them: 8513150008 divides by 11, but month code 13 lies in no accepted range.
  it.each<[string, string]>([
    ["a wrong check digit", "8655150008"],
    ["month 13", "8513150008"],
    ["month 45", "8545150009"],
    ["month 00", "8500150000"],
    ["31 April", "8504310001"],
    ["29 February of a common year", "8502290005"],
    ["a nine-digit number of 1954", "540101123"],
    ["a date after today", "2506021232"],
    ["a ten-digit year 53 (2053)", "5301011232"],
    ["remainder 10 with a last digit other than 0", "8525031231"],
    ["eight digits", "85051500"],
  ])("rejects %s", (_, text) => {
    expect(CzechBirthNumber.tryParse(text)).toBeNull();
  });

  it("formats with the slash", () => {
    expect(CzechBirthNumber.tryParse("8655150009")?.formatted).toBe("865515/0009");
    expect(String(CzechBirthNumber.tryParse("530101123"))).toBe("530101/123");
  });
});
