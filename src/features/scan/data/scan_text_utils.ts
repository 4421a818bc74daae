// Small text functions the card parsers rest on. Recognised card text is upper-case, noisy and mixes Czech
// and English labels, so labels are compared in one plain form and dates are checked, never rolled over.

/** The local date of these numbers, or null when that day does not exist (30 February, month 13). */
export function buildDate(year: number, month: number, day: number): Date | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  // setFullYear keeps years below 100 as they are (the Date constructor would move them to 19xx).
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The decimal digits of the text, in order. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, "");
}

const wordBreaks = new Set([" ", "-", "'"]);

/** Upper-cases the first letter of every word (after a blank, hyphen or apostrophe), lower-cases the rest. */
export function toTitleCase(text: string): string {
  const trimmed = text.trim();
  let result = "";
  let startsWord = true;
  for (const char of trimmed) {
    if (wordBreaks.has(char)) {
      result += char;
      startsWord = true;
      continue;
    }
    result += startsWord ? char.toUpperCase() : char.toLowerCase();
    startsWord = false;
  }
  return result;
}

const plainLetters: Readonly<Record<string, string>> = {
  á: "a",
  č: "c",
  ď: "d",
  é: "e",
  ě: "e",
  í: "i",
  ň: "n",
  ó: "o",
  ř: "r",
  š: "s",
  ť: "t",
  ú: "u",
  ů: "u",
  ý: "y",
  ž: "z",
  ä: "a",
  ô: "o",
  ľ: "l",
  ĺ: "l",
  ŕ: "r",
  à: "a",
  è: "e",
  ì: "i",
  ò: "o",
  ù: "u",
};

/** Lower-cased, with the Czech and Slovak accented letters replaced by their plain ones. */
export function stripDiacritics(text: string): string {
  let result = "";
  for (const char of text.toLowerCase())
    result += Object.hasOwn(plainLetters, char) ? plainLetters[char] : char;
  return result;
}

/** The form in which card labels are compared: plain lower-case words, without a leading field number. */
export function normalizeLabel(text: string): string {
  return stripDiacritics(text)
    .replace(/^\s*\d{1,2}\s*[.)\]]\s*/, "")
    .replace(/^\s*\d{1,2}\s+(?=[a-z])/, "")
    .replace(/[^a-z0-9]+/g, " ")
    .trim();
}

const printedDate = /(\d{1,2})\s*[.\-/]\s*(\d{1,2})\s*[.\-/]\s*(\d{4})/;

/** The first day-month-year date in the text (four-digit years only), or null. */
export function parsePrintedDate(text: string): Date | null {
  const match = printedDate.exec(text);
  if (!match) return null;
  return buildDate(Number(match[3]), Number(match[2]), Number(match[1]));
}
