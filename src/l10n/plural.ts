import type { TextLanguage } from "./text_catalogue";

/**
 * The CLDR plural categories of each text language. Czech and Slovak use `many` for decimals
 * ("1,5 dne"); Ukrainian uses `many` for 0 and 5–20 and `other` for decimals.
 */
export const PLURAL_CATEGORIES = {
  cs: ["one", "few", "many", "other"],
  en: ["one", "other"],
  sk: ["one", "few", "many", "other"],
  uk: ["one", "few", "many", "other"],
} as const satisfies Record<TextLanguage, readonly Intl.LDMLPluralRule[]>;

/** One form for every category of the language, so a missing form fails the type check. */
export type PluralForms<L extends TextLanguage> = Readonly<
  Record<(typeof PLURAL_CATEGORIES)[L][number], string>
>;

const rulesByLanguage = new Map<TextLanguage, Intl.PluralRules>();
const numbersByLanguage = new Map<TextLanguage, Intl.NumberFormat>();

function pluralRules(language: TextLanguage): Intl.PluralRules {
  let rules = rulesByLanguage.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    rulesByLanguage.set(language, rules);
  }
  return rules;
}

/** A number as the language writes it ("1,5" in Czech, "12,345" in English). */
export function formatNumber(language: TextLanguage, value: number): string {
  let format = numbersByLanguage.get(language);
  if (!format) {
    format = new Intl.NumberFormat(language);
    numbersByLanguage.set(language, format);
  }
  return format.format(value);
}

/**
 * The form of `count` under the language's plural rules, with each `#` replaced by the count as the
 * language writes it.
 */
export function pluralForm<L extends TextLanguage>(
  language: L,
  count: number,
  forms: PluralForms<L>,
): string {
  const byCategory: Partial<Record<Intl.LDMLPluralRule, string>> = forms;
  // An engine with older plural data may name a category the language's table lacks.
  const form = byCategory[pluralRules(language).select(count)] ?? byCategory.other ?? "";
  return form.replaceAll("#", formatNumber(language, count));
}
