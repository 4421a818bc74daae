/*
 * Checks the text helpers with tables of input and expected output, written as the noisy Czech and
 * English text found on cards. Dates are compared as "yyyy-mm-dd" strings, so a failing row shows
 * a readable day and a rejected date is simply null.
 */
import { describe, expect, it } from "vitest";
import {
  buildDate,
  digitsOnly,
  normalizeLabel,
  parsePrintedDate,
  stripDiacritics,
  toTitleCase,
} from "./scan_text_utils";

/** A date as "yyyy-mm-dd" from its local fields, or null. */
function day(date: Date | null): string | null {
  if (date === null) return null;
  const pad = (n: number) => String(n).padStart(2, "0");
  // Built from local fields because buildDate makes local midnight; a conversion to UTC could
  // shift the day.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe("buildDate", () => {
  // Month 0 or 13 and day 0 or 32 fall to the range check. 29 February 2023 passes it, rolls over
  // to 1 March, and is rejected because the month no longer matches.
  it.each<[number, number, number, string | null]>([
    [2024, 2, 29, "2024-02-29"],
    [2023, 2, 29, null],
    [2025, 4, 31, null],
    [2025, 2, 30, null],
    [2025, 0, 10, null],
    [2025, 13, 10, null],
    [2025, 5, 0, null],
    [2025, 5, 32, null],
    [1953, 12, 31, "1953-12-31"],
  ])("%i-%i-%i gives %s", (year, month, day_, expected) => {
    expect(day(buildDate(year, month, day_))).toBe(expected);
  });

  it("builds local midnight and keeps a year below 100 as it is", () => {
    const date = buildDate(2010, 6, 15);
    expect([date?.getHours(), date?.getMinutes()]).toEqual([0, 0]);
    expect(buildDate(45, 1, 1)?.getFullYear()).toBe(45);
  });
});

describe("text helpers", () => {
  // Inner blanks are kept one by one, so the doubled blank survives, while the outer ones are
  // trimmed.
  it.each<[string, string]>([
    ["NOVÁK-SVOBODOVÁ", "Novák-Svobodová"],
    ["o'neil", "O'Neil"],
    ["JAN  NOVÁK", "Jan  Novák"],
    ["   ", ""],
    ["  ŘEHOŘ  ", "Řehoř"],
    ["ústí nad labem", "Ústí Nad Labem"],
  ])("toTitleCase(%j) is %j", (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });

  // The last row marks the limit of the letter table: ü and ö are not in it and stay, though ä is
  // replaced.
  it.each<[string, string]>([
    ["ŘEHOŘ", "rehor"],
    ["Žluťoučký kůň úpěl ďábelské ódy", "zlutoucky kun upel dabelske ody"],
    ["Ľubomír Ĺ Ŕ Ô Ä", "lubomir l r o a"],
    ["Müller Öz", "müller öz"],
  ])("stripDiacritics(%j) is %j", (text, expected) => {
    expect(stripDiacritics(text)).toBe(expected);
  });

  it("digitsOnly keeps the digits in order", () => {
    expect(digitsOnly("RČ: 850 315/1234 ")).toBe("8503151234");
    expect(digitsOnly("bez čísel")).toBe("");
  });

  // A leading field number has at most two digits. "123 Main" keeps its number because after two
  // digits comes a third, neither a blank nor a bracket.
  it.each<[string, string]>([
    ["3. Příjmení / Surname", "prijmeni surname"],
    ["7 Identifikační číslo instituce", "identifikacni cislo instituce"],
    ["1) Jméno", "jmeno"],
    ["1 Jméno", "jmeno"],
    ["12] Datum narození:", "datum narozeni"],
    ["123 Main", "123 main"],
    ["-- / : --", ""],
    ["PŘÍJMENÍ/SURNAME", "prijmeni surname"],
  ])("normalizeLabel(%j) is %j", (text, expected) => {
    expect(normalizeLabel(text)).toBe(expected);
  });

  // "05.03.87" fails on the two-digit year in the pattern; "31.04.1990" matches the pattern and
  // fails later in buildDate.
  it.each<[string, string | null]>([
    ["Datum narození 05.03.1987", "1987-03-05"],
    ["5 / 3 / 1987", "1987-03-05"],
    ["5-3-1987", "1987-03-05"],
    ["05.03.87", null],
    ["31.04.1990", null],
    ["narozen 1. 12. 2001 v Brně", "2001-12-01"],
    ["žádné datum", null],
  ])("parsePrintedDate(%j) is %s", (text, expected) => {
    expect(day(parsePrintedDate(text))).toBe(expected);
  });
});
