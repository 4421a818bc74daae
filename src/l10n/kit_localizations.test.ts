import { describe, expect, it } from "vitest";
import {
  KitLocalizationsCs,
  KitLocalizationsEn,
  KitLocalizationsSk,
  KitLocalizationsUk,
  kitLocalizationsFor,
} from "./kit_localizations";

const january2024 = new Date(2024, 0, 15);
const october2024 = new Date(2024, 9, 1);

describe("kit localisation fallback", () => {
  it("Czech: the day view of January shows 'Leden 2024' and the year view 'Vyberte rok'", () => {
    const kit = kitLocalizationsFor("cs");
    expect(kit.dayViewHeading(january2024)).toBe("Leden 2024");
    expect(kit.monthViewHeading(january2024)).toBe("2024");
    expect(kit.selectYearLabel).toBe("Vyberte rok");
  });

  it("Slovak: September is the English word, October is short 'Okt'", () => {
    const kit = kitLocalizationsFor("sk");
    expect(kit.monthName(new Date(2024, 8, 1))).toBe("September");
    expect(kit.shortMonthName(october2024)).toBe("Okt");
  });

  it.each([
    ["cs", KitLocalizationsCs],
    ["cs_CZ", KitLocalizationsCs],
    ["sk-SK", KitLocalizationsSk],
    ["uk", KitLocalizationsUk],
    ["en", KitLocalizationsEn],
    ["en-US", KitLocalizationsEn],
    ["de", KitLocalizationsEn],
    ["pl", KitLocalizationsEn],
    // Deprecated codes are replaced first; Hebrew has no set of its own.
    ["iw", KitLocalizationsEn],
    ["", KitLocalizationsEn],
  ])("locale %j", (locale, expected) => {
    expect(kitLocalizationsFor(locale)).toBe(expected);
  });

  it.each([
    ["Monday", new Date(2024, 2, 11), "Po", "Po", "Пн", "Mo"],
    ["Thursday", new Date(2024, 2, 14), "Čt", "Št", "Чт", "Th"],
    ["Saturday", new Date(2024, 2, 16), "So", "So", "Сб", "Sa"],
    ["Sunday", new Date(2024, 2, 17), "Ne", "Ne", "Нд", "Su"],
  ])("weekday names of a %s", (_name, date, czech, slovak, ukrainian, english) => {
    expect(KitLocalizationsCs.weekdayName(date)).toBe(czech);
    expect(KitLocalizationsSk.weekdayName(date)).toBe(slovak);
    expect(KitLocalizationsUk.weekdayName(date)).toBe(ukrainian);
    expect(KitLocalizationsEn.weekdayName(date)).toBe(english);
  });

  it("Ukrainian headings", () => {
    expect(KitLocalizationsUk.dayViewHeading(october2024)).toBe("Жовтень 2024");
    expect(KitLocalizationsUk.selectYearLabel).toBe("Виберіть рік");
  });
});
