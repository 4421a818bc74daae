// Numbers with a set number of decimals ("7,5 h", "8,0 h"), in the interface's language. Beside
// `formatNumber` rather than in it: the sign-in form's first load needs only whole numbers.
import type { TextLanguage } from "./text_catalogue";

/** How many decimals a number shows: exactly `fractionDigits`, or up to `maxFractionDigits`. */
export interface NumberDigits {
  readonly fractionDigits?: number;
  readonly maxFractionDigits?: number;
}

const formats = new Map<string, Intl.NumberFormat>();

/** A number as the language writes it, rounded to the decimals given ("8,0" for 8 with one, in Czech). */
export function formatDecimal(language: TextLanguage, value: number, digits: NumberDigits): string {
  const { fractionDigits, maxFractionDigits } = digits;
  const key = `${language}|${fractionDigits ?? ""}|${maxFractionDigits ?? ""}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(language, {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits ?? maxFractionDigits,
    });
    formats.set(key, format);
  }
  return format.format(value);
}
