import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { calendarDayName, DateFormatter, formatLocalized } from "./date_formatter";

// Wednesday 13 March 2024, 10:00 in Prague (09:00 UTC).
const NOW = Date.parse("2024-03-13T09:00:00Z");
const ZONE = "Europe/Prague";

beforeEach(() => {
  DateFormatter.setEnvironment({ clock: { now: () => NOW }, timeZone: ZONE });
});
afterEach(() => DateFormatter.resetEnvironment());

describe("formatLocalized", () => {
  const monday = new Date(2024, 2, 4);
  it.each([
    ["cs", "pondělí 4. března"],
    ["cs_CZ", "pondělí 4. března"],
    [" SK-sk ", "pondelok 4. marca"],
    ["uk", "понеділок 4-е березня"],
    ["en-GB", "Monday 4th March"],
    // Languages without locale data of their own get English, as does no language.
    ["de", "Monday 4th March"],
    [null, "Monday 4th March"],
  ])("names of %j", (code, expected) => {
    expect(formatLocalized(monday, "EEEE do MMMM", code)).toBe(expected);
  });
});

describe("calendarDayName", () => {
  it.each([
    ["cs", "4. března 2024, pondělí"],
    ["sk", "4. marca 2024, pondelok"],
    ["uk", "4 березня 2024, понеділок"],
    ["en", "4 March 2024, Monday"],
  ])("in %s begins with the day's number", (code, expected) => {
    expect(calendarDayName(new Date(2024, 2, 4), code)).toBe(expected);
  });
});

describe("formatShiftDate", () => {
  it.each([
    ["2024-03-05", "en", "5 Mar 2024"],
    ["2024-03-05", "cs", "05.03.2024"],
    ["2024-03-05", "sk", "5 mar 2024"],
    ["2024-03-05", "uk", "5 берез. 2024"],
    // Only the exact code "cs" takes the digits pattern; cs_CZ keeps the Czech names.
    ["2024-03-05", "cs_CZ", "5 bře 2024"],
    ["2024-03-05", "pl", "5 Mar 2024"],
    ["20240305", "cs", "05.03.2024"],
    ["2024-03-05T23:30:00", "cs", "05.03.2024"],
    // A zoned text keeps its UTC date, whatever the device's zone.
    ["2024-03-05T23:30:00Z", "cs", "05.03.2024"],
    ["2024-03-06T00:30:00+01:00", "cs", "05.03.2024"],
    // Fields out of range roll over.
    ["2024-13-01", "cs", "01.01.2025"],
    ["2024-03-00", "cs", "29.02.2024"],
    ["", "en", ""],
    ["soon", "en", "soon"],
    [" 2024-03-05", "en", " 2024-03-05"],
    ["2024-03-05 ", "en", "2024-03-05 "],
    ["2024-3-5", "en", "2024-3-5"],
    ["999999-01-01", "en", "999999-01-01"],
  ])("%j in %s gives %j", (text, language, expected) => {
    expect(DateFormatter.formatShiftDate(text, language)).toBe(expected);
  });
});

describe("formatShiftDayHeader", () => {
  it.each([
    ["en", "Wed 13 Mar 2024"],
    ["cs", "stř 13. 3. 2024"],
    ["sk", "st 13 mar 2024"],
    ["uk", "сер 13 берез. 2024"],
  ])("13 March 2024 in %s", (language, expected) => {
    expect(DateFormatter.formatShiftDayHeader(new Date(NOW), language)).toBe(expected);
  });

  it("reads the day in the device's zone and gives nothing for an invalid date", () => {
    // 23:30 UTC on the 12th is already the 13th in Prague.
    expect(DateFormatter.formatShiftDayHeader(new Date("2024-03-12T23:30:00Z"), "en")).toBe(
      "Wed 13 Mar 2024",
    );
    expect(DateFormatter.formatShiftDayHeader(new Date(Number.NaN), "en")).toBe("");
  });
});

describe("formatTimeToHoursMinutes", () => {
  it.each([
    ["2024-03-05T07:30:00", "07:30"],
    ["2024-03-05T07:30:00Z", "07:30"],
    ["2024-03-05 0730", "07:30"],
    ["2024-03-05", "00:00"],
    ["7:30", "07:30"],
    ["7:30:15", "07:30"],
    ["  07:05  ", "07:05"],
    ["from 18:05 to 20:00", "18:05"],
    ["noon", "noon"],
    ["  noon ", "noon"],
    ["   ", ""],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    expect(DateFormatter.formatTimeToHoursMinutes(text)).toBe(expected);
  });
});

describe("formatOfferSentAt", () => {
  it.each([
    ["2024-03-05T07:30:00", "cs", "5. 3. 07:30"],
    ["2024-03-05T07:30:00", "en", "5 Mar 07:30"],
    ["2024-03-05T07:30:00", "uk", "5 берез. 07:30"],
    ["2024-03-05T07:30:00Z", "cs", "5. 3. 07:30"],
    ["", "cs", ""],
    ["yesterday", "cs", "yesterday"],
  ])("%j in %s gives %j", (text, language, expected) => {
    expect(DateFormatter.formatOfferSentAt(text, language)).toBe(expected);
  });
});

describe("formatAdsCreatedAt", () => {
  it.each([
    ["2024-03-05T07:30:00", "05.03.2024 07:30"],
    ["2024-03-05T07:30:00.123456", "05.03.2024 07:30"],
    ["2024-03-05T07:30:00,5Z", "05.03.2024 07:30"],
    ["2024-03-05T07:30:00-0230", "05.03.2024 10:00"],
    ["", ""],
    ["n/a", "n/a"],
  ])("%j gives %j", (text, expected) => {
    expect(DateFormatter.formatAdsCreatedAt(text)).toBe(expected);
  });

  it.each(["Europe/Prague", "America/New_York", "Asia/Tokyo", "UTC"])(
    "a UTC time stamp gives the same digits in %s",
    (timeZone) => {
      DateFormatter.setEnvironment({ clock: { now: () => NOW }, timeZone });
      expect(DateFormatter.formatAdsCreatedAt("2024-03-05T07:30:00Z")).toBe("05.03.2024 07:30");
      // Also at an hour that does not exist in Prague (the spring change of 31 March 2024).
      expect(DateFormatter.formatAdsCreatedAt("2024-03-31T02:30:00Z")).toBe("31.03.2024 02:30");
    },
  );
});

describe("formatConversationDate", () => {
  it.each([
    ["2024-03-13T08:15:00", "08:15"],
    ["2024-03-13T00:00:00", "00:00"],
    ["2024-03-13T23:59:00", "23:59"],
    ["2024-03-12T23:59:59", "Yesterday"],
    ["2024-03-12T22:00:00", "Yesterday"],
    ["2024-03-12T00:00:00", "Yesterday"],
    ["2024-03-11T23:59:00", "Monday"],
    ["2024-03-10T09:00:00", "Sunday"],
    ["2024-03-09T09:00:00", "Saturday"],
    ["2024-03-08T09:00:00", "08. 03. 2024"],
    ["2023-03-13T09:00:00", "13. 03. 2023"],
    // A future date counts as today.
    ["2024-03-20T09:00:00", "09:00"],
    // A zoned text keeps its UTC fields: 23:30 UTC on the 12th is yesterday, not Prague's 00:30 today.
    ["2024-03-12T23:30:00Z", "Yesterday"],
    ["  2024-03-13T08:15:00  ", "08:15"],
    ["Just now", "10:00"],
    ["PRÁVĚ TEĎ", "10:00"],
    ["prave ted", "10:00"],
    ["včera", "Yesterday"],
    ["Vcera 14:00", "Yesterday"],
    ["3 days ago", "Sunday"],
    ["1 day ago", "Yesterday"],
    ["0 days ago", "10:00"],
    ["před 2 dny", "Monday"],
    ["pred 4 dny", "Saturday"],
    ["před 5 dny", "08. 03. 2024"],
    ["před 0 dny", "10:00"],
    ["před 1 dnem", "Yesterday"],
    ["seen", "seen"],
    ["  seen  ", "seen"],
    ["", ""],
    ["   ", ""],
  ])("%j gives %j", (text, expected) => {
    expect(DateFormatter.formatConversationDate(text, "en")).toBe(expected);
  });

  it.each([
    // 13 digits: milliseconds. 2024-03-12T07:00:00Z is 08:00 yesterday in Prague.
    ["1710226800000", "Yesterday"],
    // 11 digits: seconds, 10000000000 s is 2286-11-20T17:46:40Z, a future day; as milliseconds it would be April 1970.
    ["10000000000", "18:46"],
    // 12 digits: milliseconds.
    ["100000000000", "03. 03. 1973"],
    // 7 digits: seconds since the epoch.
    ["86400", "02. 01. 1970"],
    // 8 to 10 digits are a compact date, never an epoch time.
    ["20240310", "Sunday"],
    ["1710320400", "00:00"],
    // Outside the range of dates: handed back.
    ["99999999999999999", "99999999999999999"],
  ])("the number %s gives %j", (text, expected) => {
    expect(DateFormatter.formatConversationDate(text, "en")).toBe(expected);
  });

  it.each([
    ["cs", "Neděle", "Včera"],
    ["sk", "Nedeľa", "Včera"],
    ["uk", "Неділя", "Вчора"],
    ["en", "Sunday", "Yesterday"],
  ])("weekday and yesterday in %s", (language, sunday, yesterday) => {
    expect(DateFormatter.formatConversationDate("2024-03-10T09:00:00", language)).toBe(sunday);
    expect(DateFormatter.formatConversationDate("2024-03-12T09:00:00", language)).toBe(yesterday);
  });

  it("counts calendar days across the spring change to summer time", () => {
    // Sunday 31 March 2024 has 23 hours in Prague; the evening before is still yesterday.
    DateFormatter.setEnvironment({
      clock: { now: () => Date.parse("2024-03-31T08:00:00Z") },
      timeZone: ZONE,
    });
    expect(DateFormatter.formatConversationDate("2024-03-30T22:00:00", "en")).toBe("Yesterday");
    expect(DateFormatter.formatConversationDate("2024-03-31T01:00:00", "en")).toBe("01:00");
  });

  it("turns over at local midnight", () => {
    DateFormatter.setEnvironment({
      clock: { now: () => Date.parse("2024-03-13T23:00:00Z") },
      timeZone: ZONE,
    });
    // 00:00 on the 14th in Prague: what was today is now yesterday.
    expect(DateFormatter.formatConversationDate("2024-03-13T08:15:00", "en")).toBe("Yesterday");
    expect(DateFormatter.formatConversationDate("Just now", "en")).toBe("00:00");
  });
});

describe("formatMessageDateAbsolute", () => {
  it.each([
    ["2024-03-05T07:30:00", "05. 03. 2024 07:30"],
    ["2024-03-05T07:30:00Z", "05. 03. 2024 07:30"],
    ["včera 14:05", "12. 03. 2024 14:05"],
    ["Včera v 9:05", "12. 03. 2024 09:05"],
    ["yesterday", "12. 03. 2024 10:00"],
    ["Just now", "13. 03. 2024 10:00"],
    ["právě teď 08:20", "13. 03. 2024 08:20"],
    // 13 digits: milliseconds, in the device's zone.
    ["1710320400000", "13. 03. 2024 10:00"],
    ["memo", "memo"],
    ["  memo ", "memo"],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    expect(DateFormatter.formatMessageDateAbsolute(text, "en")).toBe(expected);
  });

  it("shows epoch milliseconds in the device's own zone", () => {
    DateFormatter.setEnvironment({ clock: { now: () => NOW }, timeZone: "America/New_York" });
    expect(DateFormatter.formatMessageDateAbsolute("1710320400000", "cs")).toBe("13. 03. 2024 05:00");
  });

  it("takes the calendar day before today for yesterday, also after a 25-hour day", () => {
    // Sunday 27 October 2024 has 25 hours in Prague; at 23:30 that evening, 24 hours back is still the 27th.
    DateFormatter.setEnvironment({
      clock: { now: () => Date.parse("2024-10-27T22:30:00Z") },
      timeZone: ZONE,
    });
    expect(DateFormatter.formatMessageDateAbsolute("yesterday", "en")).toBe("26. 10. 2024 23:30");
  });
});

describe("yesterdayLabel", () => {
  it.each([
    ["cs", "Včera"],
    ["cs_CZ", "Včera"],
    ["SK", "Včera"],
    ["uk", "Вчора"],
    ["uk-UA", "Вчора"],
    ["pl", "Wczoraj"],
    ["de_AT", "Gestern"],
    ["hu", "Tegnap"],
    ["en", "Yesterday"],
    ["pt_BR", "Yesterday"],
    ["", "Yesterday"],
  ])("%j gives %j", (code, expected) => {
    expect(DateFormatter.yesterdayLabel(code)).toBe(expected);
  });
});

describe("the device's clock and zone by default", () => {
  afterEach(() => vi.useRealTimers());

  it("reads now from the system clock and local times in the device's zone", () => {
    DateFormatter.resetEnvironment();
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 13, 10, 0));
    expect(DateFormatter.formatConversationDate("just now", "en")).toBe("10:00");
    expect(DateFormatter.formatConversationDate("2024-03-12T22:00:00", "en")).toBe("Yesterday");
    const sevenFive = new Date(2024, 2, 13, 7, 5).getTime();
    expect(DateFormatter.formatMessageDateAbsolute(String(sevenFive), "en")).toBe("13. 03. 2024 07:05");
  });
});
