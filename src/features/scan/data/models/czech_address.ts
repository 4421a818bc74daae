import { toTitleCase } from "../scan_text_utils";

export interface CzechAddressFields {
  readonly street: string | null;
  /** Číslo popisné: digits and at most one letter. */
  readonly buildingNo: string | null;
  /** Číslo orientační: digits and at most one letter. */
  readonly orientationNo: string | null;
  /** The town, with any town part. */
  readonly city: string | null;
  /** Three digits, a blank, two digits. */
  readonly zipCode: string | null;
}

/** A Czech postcode: three digits, an optional blank, two digits. */
export const czechPostcode = /(?<!\d)(\d{3})\s?(\d{2})(?!\d)/;
/**
 * A house number anywhere in a piece: the building number with at most one letter, optionally "/" and the
 * orientation number. Never part of a word, of a longer number or of an ordinal ("28. října").
 */
const houseNumbers = /(?<![\p{L}\d/])(\d+[a-zA-Z]?)(?:\s*\/\s*(\d+[a-zA-Z]?))?(?![\p{L}\d/.])/gu;
/** Towns whose quarters or post offices carry a number ("PRAHA 4", "PLZEŇ 3"): that number is the town's. */
const numberedTown = /(?:^|[\s-])(?:praha|plzeň|brno|ostrava)\s*$/iu;
/** "č.p." or "č.ev." written before the number. */
const numberMarker = /\s*č\.?\s?(?:p|ev)\.?$/iu;
/** The district ("okr. Benešov") names no town part. */
const districtPiece = /^(?:okr\.|okres\b)/iu;
const numberText = /^\d+[a-zA-Z]?$/;

function collapseBlanks(text: string): string {
  return text.replace(/[ \t]+/g, " ").trim();
}

/** Trimmed; empty is absent; a house number stays as written, words go to title case. */
function cleanPart(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? "";
  if (trimmed === "") return null;
  return numberText.test(trimmed) ? trimmed : toTitleCase(trimmed);
}

interface HouseNumberMatch {
  readonly buildingNo: string;
  readonly orientationNo: string | null;
  readonly start: number;
  readonly end: number;
}

/** The house number of a piece: the first with an orientation number, else the last; a town's own is none. */
function houseNumberIn(piece: string): HouseNumberMatch | null {
  const matches = [...piece.matchAll(houseNumbers)]
    .filter((match) => match[2] !== undefined || !numberedTown.test(piece.slice(0, match.index)))
    .map((match) => ({
      buildingNo: match[1]!,
      orientationNo: match[2] ?? null,
      start: match.index,
      end: match.index + match[0].length,
    }));
  return matches.find((match) => match.orientationNo !== null) ?? matches.at(-1) ?? null;
}

/** A permanent address split into the parts the person record keeps. */
export class CzechAddress implements CzechAddressFields {
  static readonly empty = new CzechAddress({});

  readonly street: string | null;
  readonly buildingNo: string | null;
  readonly orientationNo: string | null;
  readonly city: string | null;
  readonly zipCode: string | null;

  constructor(fields: Partial<CzechAddressFields>) {
    this.street = fields.street ?? null;
    this.buildingNo = fields.buildingNo ?? null;
    this.orientationNo = fields.orientationNo ?? null;
    this.city = fields.city ?? null;
    this.zipCode = fields.zipCode ?? null;
    Object.freeze(this);
  }

  /** The parts of an address as read from a card; never fails, unreadable parts stay absent. */
  static parse(text: string | null | undefined): CzechAddress {
    if (text === null || text === undefined) return CzechAddress.empty;
    let rest = collapseBlanks(text);
    if (rest === "") return CzechAddress.empty;

    let zipCode: string | null = null;
    const zip = czechPostcode.exec(rest);
    if (zip) {
      zipCode = `${zip[1]} ${zip[2]}`;
      rest = collapseBlanks(rest.slice(0, zip.index) + " " + rest.slice(zip.index + zip[0].length));
    }

    const pieces = rest
      .split(/[,;\r\n]/)
      .map((piece) => piece.trim())
      .filter((piece) => piece !== "");
    if (pieces.length === 0) return new CzechAddress({ zipCode });

    // The piece with "building/orientation" is surely the street's; else the last one holding a number.
    const found = pieces.map(houseNumberIn);
    let chosen = found.findIndex((match) => match !== null && match.orientationNo !== null);
    if (chosen < 0) chosen = found.findLastIndex((match) => match !== null);

    let street: string | null = null;
    let buildingNo: string | null = null;
    let orientationNo: string | null = null;
    let before = "";
    const townParts: string[] = [];
    pieces.forEach((piece, index) => {
      const match = found[index];
      if (index !== chosen || !match) {
        townParts.push(piece);
        return;
      }
      buildingNo = match.buildingNo;
      orientationNo = match.orientationNo;
      before = piece.slice(0, match.start).trim().replace(numberMarker, "").trim();
      // Lines joined into one piece leave the town after the numbers.
      const after = piece.slice(match.end).replace(/^[\s,\-–]+/, "");
      if (after !== "") townParts.push(after);
    });
    if (before !== "") {
      // A village address is a place name and a house number, with no street (at most its district).
      if (townParts.some((part) => !districtPiece.test(part))) street = before;
      else townParts.unshift(before);
    }

    return new CzechAddress({
      street: cleanPart(street),
      buildingNo: cleanPart(buildingNo),
      orientationNo: cleanPart(orientationNo),
      city: cleanPart(townParts.length > 0 ? townParts.join(" ") : null),
      zipCode,
    });
  }

  /** One line for display: "Street 12/3, 140 00, Town". */
  get formatted(): string {
    const numbers = [this.buildingNo, this.orientationNo].filter((part) => part !== null).join("/");
    const streetPart = [this.street, numbers].filter((part) => part !== null && part !== "").join(" ");
    return [streetPart === "" ? null : streetPart, this.zipCode, this.city]
      .filter((part) => part !== null)
      .join(", ");
  }

  /** An address is sent to the back end only with a town. */
  get canSave(): boolean {
    return (this.city?.trim() ?? "") !== "";
  }
}
