import { systemClock } from "../../../../core/clock";
import { buildDate, digitsOnly } from "../scan_text_utils";

/** Month and sex from the month digits: women add 50, and since the numbers ran short 20 more. */
function monthAndSex(encoded: number): { month: number; isFemale: boolean } | null {
  if (encoded >= 71 && encoded <= 82) return { month: encoded - 70, isFemale: true };
  if (encoded >= 51 && encoded <= 62) return { month: encoded - 50, isFemale: true };
  if (encoded >= 21 && encoded <= 32) return { month: encoded - 20, isFemale: false };
  if (encoded >= 1 && encoded <= 12) return { month: encoded, isFemale: false };
  return null;
}

/** The check rule of ten-digit numbers, with the old exception of a remainder of 10 written as 0. */
function passesCheck(digits: string): boolean {
  if (Number(digits) % 11 === 0) return true;
  return Number(digits.slice(0, 9)) % 11 === 10 && digits[9] === "0";
}

/** A Czech birth number (rodné číslo) that holds together: a real past date and, with ten digits, the check. */
export class CzechBirthNumber {
  private constructor(
    /** The 9 or 10 digits, without the slash. */
    readonly digits: string,
    /** The date of birth the first six digits give, at local midnight. */
    readonly birthDate: Date,
    readonly isFemale: boolean,
  ) {}

  /** The digits of a text when it holds 9 or 10 of them (slash and blanks dropped), else null. */
  static normalize(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const digits = digitsOnly(text);
    return digits.length === 9 || digits.length === 10 ? digits : null;
  }

  static tryParse(text: string | null | undefined): CzechBirthNumber | null {
    const digits = CzechBirthNumber.normalize(text);
    if (digits === null) return null;
    const yy = Number(digits.slice(0, 2));
    const monthSex = monthAndSex(Number(digits.slice(2, 4)));
    if (monthSex === null) return null;
    // Nine-digit numbers were issued until 1953 only and carry no check digit.
    let year: number;
    if (digits.length === 9) {
      if (yy > 53) return null;
      year = 1900 + yy;
    } else {
      year = yy < 54 ? 2000 + yy : 1900 + yy;
    }
    const birthDate = buildDate(year, monthSex.month, Number(digits.slice(4, 6)));
    if (birthDate === null || birthDate.getTime() > systemClock.now()) return null;
    if (digits.length === 10 && !passesCheck(digits)) return null;
    return new CzechBirthNumber(digits, birthDate, monthSex.isFemale);
  }

  /** YYMMDD/XXXX (or YYMMDD/XXX for a nine-digit number). */
  get formatted(): string {
    return `${this.digits.slice(0, 6)}/${this.digits.slice(6)}`;
  }

  toString(): string {
    return this.formatted;
  }
}
