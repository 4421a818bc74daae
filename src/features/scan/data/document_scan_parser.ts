// Turns what on-device recognition found in one camera frame (text lines in reading order, raw QR values)
// into one DocumentScan. Recognised text is noisy and labels and values arrive on the same or on
// neighbouring lines, so fields are found by their normalised labels. Nothing here throws on bad input:
// what cannot be read stays absent.
import { isJsonObject, readId } from "../../../core/json/readers";
import { parseJson } from "../../../core/json/server_message";
import { czechPostcode } from "./models/czech_address";
import { CzechBirthNumber } from "./models/czech_birth_number";
import { DocumentScan, ScannedPerson, type ScanWarning } from "./models/scanned_person";
import { MrzTd1 } from "./mrz_td1";
import {
  digitsOnly,
  normalizeLabel,
  parsePrintedDate,
  stripDiacritics,
  toTitleCase,
} from "./scan_text_utils";

const surnameLabels = ["prijmeni", "surname", "surname s"];
const givenNameLabels = ["jmeno", "jmena", "jmeno a", "given names", "given name s", "given name"];
const birthNumberLabels = [
  "rodne cislo",
  "personal no",
  "personal number",
  "osobni identifikacni cislo",
  "personal identification number",
  "cislo pojistence",
  "personal identification no",
  "personalno",
];
const birthDateLabels = ["datum narozeni", "date of birth"];
const birthPlaceLabels = ["misto narozeni", "place of birth"];
const sexLabels = ["pohlavi", "sex"];
const titleLabels = ["titul", "tituly", "titul vedecka hodnost", "academic degree"];
const addressLabels = [
  "adresa",
  "trvaly pobyt",
  "misto trvaleho pobytu",
  "address",
  "place of residence",
  "permanent stay",
];
const documentNumberLabels = ["cislo dokladu", "document no", "document number"];
const insurerLabels = ["identifikacni cislo instituce", "identification number of the institution"];
/** Labels whose value is never read; they only end the value of another field. */
const otherLabels = [
  "statni obcanstvi",
  "nationality",
  "platnost do",
  "date of expiry",
  "urad",
  "authority",
  "vydal",
  "okres",
  "rodne prijmeni",
  "birth name",
  "identifikacni cislo karty",
  "identification number of the card",
  "cislo prukazu",
  "kod zp",
];
const allLabels = [
  ...surnameLabels,
  ...givenNameLabels,
  ...birthNumberLabels,
  ...birthDateLabels,
  ...birthPlaceLabels,
  ...sexLabels,
  ...titleLabels,
  ...addressLabels,
  ...documentNumberLabels,
  ...insurerLabels,
  ...otherLabels,
];

/** Phrases (normalised) that mark a health-insurance card. */
const insuranceCardPhrases = [
  "evropsky prukaz zdravotniho pojisteni",
  "european health insurance card",
  "zdravotni pojistovna",
  "identifikacni cislo karty",
  "cislo pojistence",
  "cislo prukazu",
  "kod zp",
];

/** Academic titles by their letters (upper-case, A-Z only), in their standard form. */
const academicTitles: Readonly<Record<string, string>> = {
  BC: "Bc.",
  BCA: "BcA.",
  ING: "Ing.",
  MGR: "Mgr.",
  MGA: "MgA.",
  MUDR: "MUDr.",
  MDDR: "MDDr.",
  MVDR: "MVDr.",
  JUDR: "JUDr.",
  PHDR: "PhDr.",
  RNDR: "RNDr.",
  PHARMDR: "PharmDr.",
  THDR: "ThDr.",
  PHD: "Ph.D.",
  CSC: "CSc.",
  DRSC: "DrSc.",
  DIS: "DiS.",
  PROF: "prof.",
  DOC: "doc.",
};

/** Prefixes of the state digital-document wallet's QR codes (lower-case). */
const walletPrefixes = ["mdoc:", "mdoc-openid4vp://", "openid4vp://", "eudi-openid4vp://", "edoklady:"];

const zoneLine = /^[A-Z0-9<]+$/;
const leadingSeparators = /^[\s:/|\-–]+/;
const slashedBirthNumber = /(?<![\d/])[\d ]{6,9}\/\s?\d{3,4}(?![\d/])/g;
const plainBirthNumber = /(?<!\d)\d{10}(?!\d)/g;
const insurerCandidate = /(?<!\d)(\d{3,5})(?!\d)/g;
const postcodes = new RegExp(czechPostcode.source, "g");

function isZoneLine(line: string): boolean {
  const compact = line.toUpperCase().replace(/\s+/g, "");
  return compact.length === 30 && compact.includes("<") && zoneLine.test(compact);
}

/**
 * A line that is the zone's, or was meant to be: 28 to 31 characters with several "<" and at most one
 * character that a zone never holds. Recognition drops, adds or misreads a character now and then, and such
 * a line must never become a town, a name or a number.
 */
function looksLikeZoneLine(line: string): boolean {
  const compact = line.toUpperCase().replace(/\s+/g, "");
  if (compact.length < 28 || compact.length > 31) return false;
  if ((compact.match(/</g)?.length ?? 0) < 2) return false;
  return (compact.match(/[^A-Z0-9<]/g)?.length ?? 0) <= 1;
}

/** Among the aliases the line starts with (whole words), the longest; the first of equally long ones. */
function matchingAlias(normalized: string, aliases: readonly string[]): string | null {
  let best: string | null = null;
  for (const alias of aliases) {
    if (normalized !== alias && !normalized.startsWith(`${alias} `)) continue;
    if (best === null || alias.length > best.length) best = alias;
  }
  return best;
}

function startsWithLabel(normalized: string): boolean {
  return normalized === "" || matchingAlias(normalized, allLabels) !== null;
}

function isWordChar(char: string): boolean {
  return /[a-z0-9]/.test(stripDiacritics(char));
}

/**
 * The text after the longest prefix of the raw line that normalises to the alias, or null. The shortest
 * such prefix ends with the alias's last letter, and the separators after it belong to the prefix too, so
 * only prefixes ending in a letter or digit are tried, and no more of them than the alias has (plus the
 * up to four digits of field numbers): a long line costs no more than a short one.
 */
function textAfterAlias(line: string, alias: string): string | null {
  const chars = Array.from(line);
  const limit = alias.replace(/[^a-z0-9]/g, "").length + 4;
  let wordChars = 0;
  let prefix = "";
  for (let end = 0; end < chars.length; end += 1) {
    prefix += chars[end]!;
    if (!isWordChar(chars[end]!)) continue;
    wordChars += 1;
    if (wordChars > limit) break;
    if (normalizeLabel(prefix) !== alias) continue;
    let cut = end + 1;
    while (cut < chars.length && !isWordChar(chars[cut]!)) cut += 1;
    return chars.slice(cut).join("").replace(leadingSeparators, "").trim();
  }
  return null;
}

/** Drops further labels in front of a value, such as the English half of "Příjmení / Surname". */
function stripFurtherLabels(text: string): string {
  let rest = text;
  while (rest !== "") {
    const alias = matchingAlias(normalizeLabel(rest), allLabels);
    if (alias === null) break;
    const after = textAfterAlias(rest, alias);
    if (after === null || after === rest) break;
    rest = after;
  }
  return rest;
}

interface ValueOptions {
  readonly accept?: (value: string) => boolean;
  readonly maxExtraLines?: number;
}

/** The kept lines of one frame, with their labels in normalised form. */
class LabeledLines {
  readonly lines: readonly string[];
  private readonly normalized: readonly string[];

  constructor(rawLines: readonly string[]) {
    this.lines = rawLines
      .map((line) => line.trim())
      .filter((line) => line !== "" && !isZoneLine(line) && !looksLikeZoneLine(line));
    this.normalized = this.lines.map(normalizeLabel);
  }

  isLabelLine(index: number): boolean {
    return startsWithLabel(this.normalized[index] ?? "");
  }

  someLineContains(phrases: readonly string[]): boolean {
    return this.normalized.some((line) => phrases.some((phrase) => line.includes(phrase)));
  }

  /** The value of the first line labelled with one of the aliases that yields one, or null. */
  valueFor(aliases: readonly string[], { accept, maxExtraLines = 0 }: ValueOptions = {}): string | null {
    for (let index = 0; index < this.lines.length; index += 1) {
      const alias = matchingAlias(this.normalized[index]!, aliases);
      if (alias === null) continue;
      const parts: string[] = [];
      const first = stripFurtherLabels(textAfterAlias(this.lines[index]!, alias) ?? "");
      if (first !== "") parts.push(first);
      for (let next = index + 1; parts.length < maxExtraLines + 1 && next < this.lines.length; next += 1) {
        if (this.isLabelLine(next)) break;
        parts.push(this.lines[next]!);
      }
      const value = parts.join(" ").trim();
      if (value !== "" && (accept === undefined || accept(value))) return value;
      // Names and the document number are printed above their label on some cards.
      if (accept !== undefined && index > 0 && !this.isLabelLine(index - 1)) {
        const before = this.lines[index - 1]!.trim();
        if (before !== "" && accept(before)) return before;
      }
    }
    return null;
  }
}

function looksLikeName(text: string): boolean {
  return /^[\p{L}\s.,-]+$/u.test(text) && /\p{L}{2}/u.test(text);
}

function cleanWords(text: string, drop: RegExp): string | null {
  const cleaned = text.replace(drop, "").replace(/\s+/g, " ").trim();
  return cleaned.length > 1 ? toTitleCase(cleaned) : null;
}

function cleanName(text: string): string | null {
  return cleanWords(text, /[^\p{L}\s-]/gu);
}

function cleanPlace(text: string): string | null {
  return cleanWords(text, /[^\p{L}\p{N}\s-]/gu);
}

function normalizeTitle(text: string): string {
  return text
    .split(/\s+/)
    .filter((token) => token !== "")
    .map((token) => {
      const key = token.toUpperCase().replace(/[^A-Z]/g, "");
      return Object.hasOwn(academicTitles, key) ? academicTitles[key]! : token;
    })
    .join(" ");
}

/** "NOVÁK, ING. PHD." as the surname and the titles after the comma. */
function splitSurnameAndTitle(text: string): { surname: string; title: string | null } {
  const comma = text.indexOf(",");
  if (comma < 0) return { surname: text.trim(), title: null };
  return { surname: text.slice(0, comma).trim(), title: normalizeTitle(text.slice(comma + 1)) };
}

function readSex(text: string): string | null {
  // "MUŽ" written out holds a "z" too, yet means a man.
  const letters = stripDiacritics(text)
    .replace(/[^a-z]/g, "")
    .replace(/muz/g, "m");
  if (letters === "") return null;
  if (letters.includes("z") || letters.includes("f")) return "F";
  if (letters.includes("m")) return "M";
  return null;
}

function nonBlank(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function firstAccepted(lines: readonly string[], pattern: RegExp): CzechBirthNumber | null {
  for (const line of lines) {
    for (const match of line.matchAll(pattern)) {
      const parsed = CzechBirthNumber.tryParse(match[0]);
      if (parsed !== null) return parsed;
    }
  }
  return null;
}

/** The labelled birth number when it holds together, else the first valid one printed anywhere. */
function readBirthNumber(
  labelled: string | null,
  lines: LabeledLines,
  warnings: ScanWarning[],
): string | null {
  const found =
    CzechBirthNumber.tryParse(labelled) ??
    firstAccepted(lines.lines, slashedBirthNumber) ??
    firstAccepted(lines.lines, plainBirthNumber);
  if (found !== null) return found.digits;
  if (labelled !== null && digitsOnly(labelled).length >= 9) warnings.push("birthNumberInvalid");
  return null;
}

function readPrintedPerson(lines: LabeledLines, warnings: ScanWarning[]): ScannedPerson {
  const surnameField = lines.valueFor(surnameLabels, { accept: looksLikeName });
  const { surname, title: titleAfterSurname } = splitSurnameAndTitle(surnameField ?? "");
  const givenNames = lines.valueFor(givenNameLabels, { accept: looksLikeName });
  const birthPlace = lines.valueFor(birthPlaceLabels);
  const documentNumber = lines.valueFor(documentNumberLabels, {
    accept: (value) => digitsOnly(value).length >= 6,
  });
  const titleField = lines.valueFor(titleLabels);
  const birthDate = lines.valueFor(birthDateLabels);
  const sex = lines.valueFor(sexLabels);
  return new ScannedPerson({
    lastName: surnameField === null ? null : cleanName(surname),
    firstName: givenNames === null ? null : cleanName(givenNames),
    birthPlace: birthPlace === null ? null : cleanPlace(birthPlace),
    documentNumber: documentNumber?.replace(/\s+/g, "") ?? null,
    address: nonBlank(lines.valueFor(addressLabels, { maxExtraLines: 3 })),
    academicTitle: nonBlank(titleField !== null ? normalizeTitle(titleField) : titleAfterSurname),
    birthDate: birthDate === null ? null : parsePrintedDate(birthDate),
    birthNumber: readBirthNumber(lines.valueFor(birthNumberLabels), lines, warnings),
    sex: sex === null ? null : readSex(sex),
  });
}

function personFromMrz(mrz: MrzTd1): ScannedPerson {
  return new ScannedPerson({
    firstName: cleanName(toTitleCase(mrz.givenNames)),
    lastName: cleanName(toTitleCase(mrz.surname)),
    birthNumber: mrz.birthNumber?.digits ?? null,
    birthDate: mrz.birthDate,
    sex: nonBlank(mrz.sex),
    documentNumber: nonBlank(mrz.documentNumber),
  });
}

/** An insurance card's front carries the names unlabelled: surname (with titles) first, given names next. */
function namesFromInsuranceCardLayout(person: ScannedPerson, lines: LabeledLines): ScannedPerson {
  const candidates: string[] = [];
  lines.lines.forEach((line, index) => {
    if (candidates.length >= 2) return;
    if (line.length < 3 || !looksLikeName(line) || lines.isLabelLine(index)) return;
    const normalized = normalizeLabel(line);
    if (insuranceCardPhrases.some((phrase) => normalized.includes(phrase))) return;
    candidates.push(line);
  });
  if (candidates.length < 2) return person;
  const { surname, title } = splitSurnameAndTitle(candidates[0]!);
  return new ScannedPerson({
    ...person,
    lastName: person.lastName ?? cleanName(surname),
    firstName: person.firstName ?? cleanName(candidates[1]!),
    academicTitle: person.academicTitle ?? nonBlank(title),
  });
}

/** Date of birth and sex from a valid birth number; printed values stay, a disagreement is a warning. */
function completeFromBirthNumber(person: ScannedPerson, warnings: ScanWarning[]): ScannedPerson {
  const birthNumber = CzechBirthNumber.tryParse(person.birthNumber);
  if (birthNumber === null) return person;
  const sex = birthNumber.isFemale ? "F" : "M";
  if (person.birthDate !== null && !sameDay(person.birthDate, birthNumber.birthDate)) {
    warnings.push("birthDateMismatch");
  }
  if (person.sex !== null && person.sex !== sex) warnings.push("sexMismatch");
  return person.copyWith({ birthDate: person.birthDate ?? birthNumber.birthDate, sex: person.sex ?? sex });
}

function insurerCodeIn(text: string): string | null {
  for (const match of text.matchAll(insurerCandidate)) {
    const candidate = match[1]!.slice(0, 3);
    if (Object.hasOwn(DocumentScanParser.insurerNames, candidate)) return candidate;
  }
  return null;
}

function readInsuranceCode(lines: LabeledLines, rawLines: readonly string[]): string | null {
  const fromField = insurerCodeIn(lines.valueFor(insurerLabels) ?? "");
  if (fromField !== null) return fromField;
  // Outside the labelled field a postcode such as "111 50" or "11150" is no insurer, nor are the zone's digits.
  for (const line of rawLines) {
    if (looksLikeZoneLine(line)) continue;
    const code = insurerCodeIn(line.replace(postcodes, " "));
    if (code !== null) return code;
  }
  return null;
}

function positiveId(value: number | null): number | null {
  return value !== null && value > 0 ? value : null;
}

/** Reads the documents of Czech workers from one camera frame. */
export const DocumentScanParser = {
  /** The seven Czech public health insurers by their three-digit code. */
  insurerNames: Object.freeze({
    "111": "VZP ČR",
    "201": "Vojenská zdravotní pojišťovna ČR",
    "205": "Česká průmyslová zdravotní pojišťovna",
    "207": "Oborová zdravotní pojišťovna",
    "209": "Zaměstnanecká pojišťovna Škoda",
    "211": "Zdravotní pojišťovna ministerstva vnitra ČR",
    "213": "Revírní bratrská pokladna",
  }) as Readonly<Record<string, string>>,

  /** The frame's QR codes win over its text: a worker's code, else a wallet code, else the text's document. */
  parse(qrValues: readonly string[], textLines: readonly string[]): DocumentScan {
    for (const value of qrValues) {
      const personId = DocumentScanParser.parsePersonQr(value);
      if (personId !== null) return new DocumentScan({ kind: "personQr", personId });
      const lower = value.trim().toLowerCase();
      if (lower !== "" && walletPrefixes.some((prefix) => lower.startsWith(prefix))) {
        return new DocumentScan({ kind: "eDoklady" });
      }
    }

    const lines = new LabeledLines(textLines);
    const mrz = MrzTd1.tryParse(textLines);
    const warnings: ScanWarning[] = [];
    if (mrz && !(mrz.documentNumberValid && mrz.birthDateValid && mrz.expiryValid && mrz.compositeValid)) {
      warnings.push("mrzChecksumFailed");
    }
    // A zone that did not come out as three whole lines was still there, only misread.
    if (mrz === null && textLines.some(looksLikeZoneLine)) warnings.push("mrzChecksumFailed");
    const insuranceCode = readInsuranceCode(lines, textLines);
    const isInsuranceCard =
      mrz === null && (insuranceCode !== null || lines.someLineContains(insuranceCardPhrases));

    let person = readPrintedPerson(lines, warnings);
    if (mrz) person = person.mergeWith(personFromMrz(mrz));
    if (isInsuranceCard && (person.firstName === null || person.lastName === null)) {
      person = namesFromInsuranceCardLayout(person, lines);
    }
    person = completeFromBirthNumber(person, warnings);

    let kind: DocumentScan["kind"] = "unknown";
    if (mrz) kind = "idCardMrz";
    else if (isInsuranceCard) kind = "insuranceCard";
    else if (
      [person.firstName, person.lastName, person.birthNumber, person.address].some((field) => field !== null)
    ) {
      kind = "idCardPrinted";
    }

    return new DocumentScan({
      kind,
      person,
      insuranceCode: isInsuranceCard ? insuranceCode : null,
      warnings,
    });
  },

  /** The person identifier a worker app's QR code carries, or null. */
  parsePersonQr(text: string): number | null {
    const value = text.trim();
    if (value === "") return null;
    const whole = /^\d+$/.test(value) ? positiveId(readId(value)) : null;
    if (whole !== null) return whole;
    const leading = /^(\d+);/.exec(value);
    const leadingId = leading ? positiveId(readId(leading[1])) : null;
    if (leadingId !== null) return leadingId;
    if (value.startsWith("{")) {
      let decoded: unknown;
      try {
        decoded = parseJson(value);
      } catch {
        return null;
      }
      if (isJsonObject(decoded)) {
        const member = decoded.person_id ?? decoded.personId;
        const id = positiveId(readId(member));
        if (id !== null) return id;
      }
    }
    const inLink = /person_?id=(\d+)/i.exec(value) ?? /person\/(\d+)/i.exec(value);
    return inLink ? positiveId(readId(inLink[1])) : null;
  },
};
