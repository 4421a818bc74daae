/** The forms of a counted text; a category without a form of its own takes `other`. */
export interface PluralForms {
  readonly one?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = rulesByLocale.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName);
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

/** Picks the form of `count` under the CLDR plural rules of the language. */
export function pluralForm(localeName: string, count: number, forms: PluralForms): string {
  const category = pluralRules(localeName).select(count);
  switch (category) {
    case "one":
      return forms.one ?? forms.other;
    case "few":
      return forms.few ?? forms.other;
    case "many":
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}
