// The machine-readable zone of an identity card (TD1: three lines of 30 characters). Recognition of a
// photographed zone is noisy, so numeric fields are repaired before they are read and every check digit is
// reported on its own instead of refusing the zone.
import { systemClock } from "../../../core/clock";
import { CzechBirthNumber } from "./models/czech_birth_number";
import { buildDate } from "./scan_text_utils";

/** What the zone's readers hand over: every field, none of the figures derived from them. */
type MrzTd1Fields = Omit<{ readonly [K in keyof MrzTd1]: MrzTd1[K] }, "birthNumber">;

const lineLength = 30;

/** Letters recognition takes for digits, in fields that can only hold digits. */
const digitLookalikes: Readonly<Record<string, string>> = {
  O: "0",
  Q: "0",
  D: "0",
  I: "1",
  L: "1",
  Z: "2",
  S: "5",
  G: "6",
  B: "8",
};

function normalizeLine(line: string): string {
  return line
    .toUpperCase()
    .replace(/[«≪]/g, "<<")
    .replace(/‹/g, "<")
    .replace(/\s+/g, "")
    .replace(/[^A-Z0-9<]/g, "");
}

function fixDigits(text: string): string {
  let result = "";
  for (const char of text) result += Object.hasOwn(digitLookalikes, char) ? digitLookalikes[char] : char;
  return result;
}

function characterValue(char: string): number {
  if (char >= "0" && char <= "9") return char.charCodeAt(0) - 48;
  if (char >= "A" && char <= "Z") return char.charCodeAt(0) - 55;
  return 0;
}

function checkDigitMatches(digit: string, data: string): boolean {
  if (digit.length !== 1 || !/^\d$/.test(digit)) return false;
  return Number(digit) === MrzTd1.checkDigit(data);
}

/** A zone date (YYMMDD); birth years not yet reached this century belong to the last one. */
function parseMrzDate(text: string, kind: "birth" | "expiry"): Date | null {
  if (!/^\d{6}$/.test(text)) return null;
  const yy = Number(text.slice(0, 2));
  const century = kind === "expiry" || yy <= new Date(systemClock.now()).getFullYear() % 100 ? 2000 : 1900;
  return buildDate(century + yy, Number(text.slice(2, 4)), Number(text.slice(4, 6)));
}

function cleanName(text: string): string {
  return text.replace(/</g, " ").replace(/\s+/g, " ").trim();
}

/** The machine-readable zone of a TD1 identity card, as read from recognised text lines. */
export class MrzTd1 {
  /** Line 1, 5-13, without fillers; may be empty. */
  declare readonly documentNumber: string;
  declare readonly documentNumberValid: boolean;
  /** Line 1, 15-29, without fillers; on Czech cards the birth number. */
  declare readonly optionalData: string;
  declare readonly birthDate: Date | null;
  declare readonly birthDateValid: boolean;
  /** "M", "F", or the empty text for anything else. */
  declare readonly sex: string;
  declare readonly expiryValid: boolean;
  declare readonly surname: string;
  declare readonly givenNames: string;
  declare readonly compositeValid: boolean;

  private constructor(fields: MrzTd1Fields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The zone in the first run of three consecutive 30-character lines, or null. */
  static tryParse(lines: readonly string[]): MrzTd1 | null {
    let candidates: string[] = [];
    for (const line of lines) {
      const normalized = normalizeLine(line);
      if (normalized.length !== lineLength) {
        candidates = [];
        continue;
      }
      candidates.push(normalized);
      if (candidates.length === 3) return MrzTd1.parseLines(candidates[0]!, candidates[1]!, candidates[2]!);
    }
    return null;
  }

  /** The check digit of the text: character values weighted 7, 3, 1 in turn, summed, modulo 10. */
  static checkDigit(text: string): number {
    const weights = [7, 3, 1] as const;
    let sum = 0;
    let index = 0;
    for (const char of text) {
      sum += characterValue(char) * weights[index % 3]!;
      index += 1;
    }
    return sum % 10;
  }

  private static parseLines(line1: string, line2: string, line3: string): MrzTd1 {
    const documentField = line1.slice(5, 14);
    const birth = fixDigits(line2.slice(0, 6));
    const birthCheck = fixDigits(line2.slice(6, 7));
    const expiry = fixDigits(line2.slice(8, 14));
    const expiryCheck = fixDigits(line2.slice(14, 15));
    const composite = line1.slice(5, 30) + birth + birthCheck + expiry + expiryCheck + line2.slice(18, 29);
    const sex = line2.slice(7, 8);
    const [surname = "", ...given] = line3.split("<<");
    return new MrzTd1({
      documentNumber: documentField.replace(/</g, ""),
      documentNumberValid: checkDigitMatches(line1.slice(14, 15), documentField),
      optionalData: line1.slice(15, 30).replace(/</g, "").trim(),
      birthDate: parseMrzDate(birth, "birth"),
      birthDateValid: checkDigitMatches(birthCheck, birth),
      sex: sex === "M" || sex === "F" ? sex : "",
      expiryValid: checkDigitMatches(expiryCheck, expiry),
      surname: cleanName(surname),
      givenNames: cleanName(given.join(" ")),
      compositeValid: checkDigitMatches(fixDigits(line2.slice(29, 30)), composite),
    });
  }

  /** The birth number held in the optional data, when it holds together. */
  get birthNumber(): CzechBirthNumber | null {
    return CzechBirthNumber.tryParse(this.optionalData);
  }
}
