/*
 * Shows a calendar for one date and closes its overlay with the chosen day, or with no value on
 * cancel. The incoming dates are first cut to whole local days and the initial one is moved into
 * the range; from then on the selection lives in local state, which feeds the heading, the
 * calendar and the OK button. Texts, month names and spoken day names all follow one language,
 * either the given locale's or the application's.
 */
import { useMemo, useState } from "react";
import { DayPicker, type DayPickerLocale, type Formatters } from "react-day-picker";
import { cs } from "react-day-picker/locale/cs";
import { enGB } from "react-day-picker/locale/en-GB";
import { sk } from "react-day-picker/locale/sk";
import { uk } from "react-day-picker/locale/uk";
import "react-day-picker/style.css";
import "./pickers.css";
import { tr, type InlineTexts } from "../../l10n/inline_text";
import { kitLocalizationsFor, type KitLocalizations } from "../../l10n/kit_localizations";
import { calendarDayName } from "../../utils/date_formatter";
import { useKitTexts, useKitTextsForLocale, type KitLanguage } from "../hooks/kit_texts";
import { KitButton } from "../layout/kit_button";
import { KavrelOverlayTitle } from "./overlay_context";
import type { KavrelOverlay } from "./overlay_manager";
import { KavrelDialogSurface } from "./surfaces";

/**
 * Keyed by the kit's language type, so a language added there does not compile until it has a
 * calendar locale here.
 */
const dayPickerLocales: Record<KitLanguage, DayPickerLocale> = { cs, en: enGB, sk, uk };

const dayStateTexts = {
  today: { cs: "dnes", en: "today", sk: "dnes", uk: "сьогодні" },
  selected: { cs: "vybráno", en: "selected", sk: "vybrané", uk: "вибрано" },
} satisfies Record<string, InlineTexts>;

/**
 * Built from local parts, so 15 January 14:30 becomes 15 January 00:00 local time. Without this, a
 * time of day in a bound could shut out an initial date on the same day.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Both ends are inclusive: with a range of 10 to 20 January, the 5th gives the 10th, the 25th
 * gives the 20th, and the 20th stays.
 */
function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

function kitFormatters(kit: KitLocalizations): Partial<Formatters> {
  return {
    formatCaption: (month) => kit.dayViewHeading(month),
    formatMonthDropdown: (month) => kit.monthName(month),
    formatWeekdayName: (weekday) => kit.weekdayName(weekday),
  };
}

export interface DatePickerDialogProps {
  overlay: KavrelOverlay<Date>;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  locale?: string;
  helpText?: string;
}

/** The calendar of the date picker, drawn in its own fixed accent colour. */
export function DatePickerDialog({
  overlay,
  initialDate,
  firstDate,
  lastDate,
  locale,
  helpText,
}: DatePickerDialogProps) {
  const appTexts = useKitTexts();
  // Hooks must run on every render, so this one is called without a locale too; its result is then
  // left unused.
  const localeTexts = useKitTextsForLocale(locale ?? appTexts.languageCode);
  const texts = locale ? localeTexts : appTexts;
  const kit = kitLocalizationsFor(locale ?? texts.languageCode);
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // The initialiser runs on mount only; later changes of the date props do not move the selection.
  const [selected, setSelected] = useState(() => clampDate(startOfDay(initialDate), first, last));
  const formatters = useMemo(() => kitFormatters(kit), [kit]);
  const dayPickerLocale = useMemo<DayPickerLocale>(() => {
    const base = dayPickerLocales[texts.languageCode];
    // The year choice is headed by the kit's own text; a day's name begins with the number it shows.
    const language = texts.languageCode;
    return {
      ...base,
      labels: {
        ...base.labels,
        labelYearDropdown: kit.selectYearLabel,
        // Gives for example "20. ledna 2025, pondělí, vybráno". States that do not apply are null
        // and filtered out, so no stray commas remain.
        labelDayButton: (date, modifiers) =>
          [
            calendarDayName(date, language),
            modifiers.today ? tr(language, dayStateTexts.today) : null,
            modifiers.selected ? tr(language, dayStateTexts.selected) : null,
          ]
            .filter((part) => part !== null)
            .join(", "),
      },
    };
  }, [texts.languageCode, kit]);
  const heading = new Intl.DateTimeFormat(texts.languageCode, {
    weekday: "short",
    day: "numeric",
    month: "long",
    year: "numeric",
  }).format(selected);

  // With `required`, a second click on the selected day does not clear it, so `selected` always
  // holds a date for the heading and OK. The month limits bound the navigation and the dropdowns,
  // while `disabled` blocks the days outside the range within the first and last month.
  return (
    <KavrelDialogSurface maxWidth={360}>
      <div className="kavrel-picker flex flex-col gap-gap p-4">
        <KavrelOverlayTitle className="text-sm font-semibold text-muted-foreground">
          {helpText ?? texts.datePickerTitle}
        </KavrelOverlayTitle>
        <p className="text-xl font-semibold" aria-live="polite">
          {heading}
        </p>
        <DayPicker
          mode="single"
          required
          selected={selected}
          onSelect={(date) => setSelected(date)}
          defaultMonth={selected}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          captionLayout="dropdown"
          locale={dayPickerLocale}
          weekStartsOn={1}
          formatters={formatters}
          autoFocus
        />
        <div className="flex justify-end gap-gap">
          <KitButton variant="text" onClick={() => overlay.close()}>
            {texts.cancel}
          </KitButton>
          <KitButton variant="text" onClick={() => overlay.close(selected)}>
            {texts.ok}
          </KitButton>
        </div>
      </div>
    </KavrelDialogSurface>
  );
}
