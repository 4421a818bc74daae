import { shortWeekdayName } from "../utils/date_formatter";
import { languageCodeOfLocale } from "./locale_language";

type Twelve = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

/** The UI kit's own texts that the app shows: those of the date picker. */
export interface KitLocalizations {
  readonly localeName: string;
  /** January first. */
  readonly monthNames: Twelve;
  readonly shortMonthNames: Twelve;
  /** The heading of the year choice. */
  readonly selectYearLabel: string;
  /** The day view's heading: the month name, a blank and the year. */
  dayViewHeading(date: Date): string;
  /** The month view's heading: the year alone. */
  monthViewHeading(date: Date): string;
  monthName(date: Date): string;
  shortMonthName(date: Date): string;
  /** The weekday's two-letter name ("Po", "Сб", "Mo"). */
  weekdayName(date: Date): string;
}

/** A language's own texts; the rest is made from them. */
type KitTexts = Pick<KitLocalizations, "localeName" | "monthNames" | "shortMonthNames" | "selectYearLabel">;

function kitLocalizations(texts: KitTexts): KitLocalizations {
  const monthName = (date: Date) => texts.monthNames[date.getMonth()] ?? "";
  return Object.freeze({
    ...texts,
    monthName,
    shortMonthName: (date: Date) => texts.shortMonthNames[date.getMonth()] ?? "",
    weekdayName: (date: Date) => {
      const letters = Array.from(shortWeekdayName(date, texts.localeName)).slice(0, 2);
      return [letters[0]?.toUpperCase() ?? "", ...letters.slice(1)].join("");
    },
    dayViewHeading: (date: Date) => `${monthName(date)} ${date.getFullYear()}`,
    monthViewHeading: (date: Date) => `${date.getFullYear()}`,
  });
}

/** The kit's own English texts, for every language without a set of its own. */
export const KitLocalizationsEn = kitLocalizations({
  localeName: "en",
  monthNames: [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ],
  shortMonthNames: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
  selectYearLabel: "Select a year",
});

export const KitLocalizationsCs = kitLocalizations({
  localeName: "cs",
  monthNames: [
    "Leden",
    "Únor",
    "Březen",
    "Duben",
    "Květen",
    "Červen",
    "Červenec",
    "Srpen",
    "Září",
    "Říjen",
    "Listopad",
    "Prosinec",
  ],
  shortMonthNames: ["Led", "Úno", "Bře", "Dub", "Kvě", "Čvn", "Čvc", "Srp", "Zář", "Říj", "Lis", "Pro"],
  selectYearLabel: "Vyberte rok",
});

export const KitLocalizationsSk = kitLocalizations({
  localeName: "sk",
  monthNames: [
    "Január",
    "Február",
    "Marec",
    "Apríl",
    "Máj",
    "Jún",
    "Júl",
    "August",
    "September",
    "Október",
    "November",
    "December",
  ],
  shortMonthNames: ["Jan", "Feb", "Mar", "Apr", "Máj", "Jún", "Júl", "Aug", "Sep", "Okt", "Nov", "Dec"],
  selectYearLabel: "Vyberte rok",
});

export const KitLocalizationsUk = kitLocalizations({
  localeName: "uk",
  monthNames: [
    "Січень",
    "Лютий",
    "Березень",
    "Квітень",
    "Травень",
    "Червень",
    "Липень",
    "Серпень",
    "Вересень",
    "Жовтень",
    "Листопад",
    "Грудень",
  ],
  shortMonthNames: ["Січ", "Лют", "Бер", "Кві", "Тра", "Чер", "Лип", "Сер", "Вер", "Жов", "Лис", "Гру"],
  selectYearLabel: "Виберіть рік",
});

/** The kit's texts for a locale: Czech, Slovak and Ukrainian sets of our own, the kit's English otherwise. */
export function kitLocalizationsFor(locale: string): KitLocalizations {
  switch (languageCodeOfLocale(locale)) {
    case "cs":
      return KitLocalizationsCs;
    case "sk":
      return KitLocalizationsSk;
    case "uk":
      return KitLocalizationsUk;
    default:
      return KitLocalizationsEn;
  }
}
