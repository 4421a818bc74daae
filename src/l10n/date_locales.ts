// The month and weekday names of dates. Czech (the default language) and English (date-fns' own default)
// come with the date formatter; Slovak and Ukrainian load with the other texts of their language, so
// nobody downloads the names of a language they don't use.
import type { Locale } from "date-fns";
import { defineTexts } from "./text_catalogue";

export interface DateLocaleTexts {
  /** The date-fns locale of the language; null where the formatter has it built in. */
  readonly locale: Locale | null;
}

const builtIn = async () => ({ default: { locale: null } satisfies DateLocaleTexts });

export const dateLocaleTexts = defineTexts<DateLocaleTexts>("date-locale", {
  cs: builtIn,
  en: builtIn,
  sk: () => import("./date_locale_sk"),
  uk: () => import("./date_locale_uk"),
});
