import { describe, expect, it } from "vitest";
import {
  APP_LANGUAGES,
  appLocalizationsFor,
  type AppLanguage,
  type AppLocalizations,
} from "./app_localizations";

const cs = appLocalizationsFor("cs");
const en = appLocalizationsFor("en");
const sk = appLocalizationsFor("sk");
const uk = appLocalizationsFor("uk");

const COUNTS = [0, 1, 2, 5, 21, 22, 25, 1.5] as const;

type CountedMessage =
  | "markAllResolvedConfirm"
  | "markAllResolvedDone"
  | "pendingWaitingDays"
  | "orderFreeSlots"
  | "orderSubstitutes"
  | "shiftDayFreeCount"
  | "shiftDayShiftCount"
  | "jpJobListCount";

// Each row gives the text for COUNTS in order. Czech and Slovak: one (1), few (2–4), many (decimals),
// other (0, 5 and up, 21, 22). Ukrainian: one (1, 21), few (2–4, 22), many (0, 5–20, 25), other (decimals).
const COUNTED: Record<CountedMessage, Record<AppLanguage, readonly string[]>> = {
  markAllResolvedConfirm: {
    cs: [
      "Označit 0 nevyřízených zpráv jako vyřízené?",
      "Označit 1 nevyřízenou zprávu jako vyřízenou?",
      "Označit 2 nevyřízené zprávy jako vyřízené?",
      "Označit 5 nevyřízených zpráv jako vyřízené?",
      "Označit 21 nevyřízených zpráv jako vyřízené?",
      "Označit 22 nevyřízených zpráv jako vyřízené?",
      "Označit 25 nevyřízených zpráv jako vyřízené?",
      "Označit 1,5 nevyřízené zprávy jako vyřízené?",
    ],
    sk: [
      "Označiť 0 nevybavených správ ako vybavené?",
      "Označiť 1 nevybavenú správu ako vybavenú?",
      "Označiť 2 nevybavené správy ako vybavené?",
      "Označiť 5 nevybavených správ ako vybavené?",
      "Označiť 21 nevybavených správ ako vybavené?",
      "Označiť 22 nevybavených správ ako vybavené?",
      "Označiť 25 nevybavených správ ako vybavené?",
      "Označiť 1,5 nevybavenej správy ako vybavené?",
    ],
    uk: [
      "Позначити 0 невирішених повідомлень як вирішені?",
      "Позначити 1 невирішене повідомлення як вирішене?",
      "Позначити 2 невирішені повідомлення як вирішені?",
      "Позначити 5 невирішених повідомлень як вирішені?",
      "Позначити 21 невирішене повідомлення як вирішене?",
      "Позначити 22 невирішені повідомлення як вирішені?",
      "Позначити 25 невирішених повідомлень як вирішені?",
      "Позначити 1,5 невирішеного повідомлення як вирішені?",
    ],
    en: [
      "Mark 0 unresolved messages as resolved?",
      "Mark 1 unresolved message as resolved?",
      "Mark 2 unresolved messages as resolved?",
      "Mark 5 unresolved messages as resolved?",
      "Mark 21 unresolved messages as resolved?",
      "Mark 22 unresolved messages as resolved?",
      "Mark 25 unresolved messages as resolved?",
      "Mark 1.5 unresolved messages as resolved?",
    ],
  },
  markAllResolvedDone: {
    cs: [
      "Vyřízeno 0 zpráv.",
      "Vyřízena 1 zpráva.",
      "Vyřízeny 2 zprávy.",
      "Vyřízeno 5 zpráv.",
      "Vyřízeno 21 zpráv.",
      "Vyřízeno 22 zpráv.",
      "Vyřízeno 25 zpráv.",
      "Vyřízeno 1,5 zprávy.",
    ],
    sk: [
      "Vybavených 0 správ.",
      "Vybavená 1 správa.",
      "Vybavené 2 správy.",
      "Vybavených 5 správ.",
      "Vybavených 21 správ.",
      "Vybavených 22 správ.",
      "Vybavených 25 správ.",
      "Vybavené 1,5 správy.",
    ],
    uk: [
      "Вирішено 0 повідомлень.",
      "Вирішено 1 повідомлення.",
      "Вирішено 2 повідомлення.",
      "Вирішено 5 повідомлень.",
      "Вирішено 21 повідомлення.",
      "Вирішено 22 повідомлення.",
      "Вирішено 25 повідомлень.",
      "Вирішено 1,5 повідомлення.",
    ],
    en: [
      "0 messages resolved.",
      "1 message resolved.",
      "2 messages resolved.",
      "5 messages resolved.",
      "21 messages resolved.",
      "22 messages resolved.",
      "25 messages resolved.",
      "1.5 messages resolved.",
    ],
  },
  pendingWaitingDays: {
    cs: [
      "čeká 0 dní",
      "čeká 1 den",
      "čeká 2 dny",
      "čeká 5 dní",
      "čeká 21 dní",
      "čeká 22 dní",
      "čeká 25 dní",
      "čeká 1,5 dne",
    ],
    sk: [
      "čaká 0 dní",
      "čaká 1 deň",
      "čaká 2 dni",
      "čaká 5 dní",
      "čaká 21 dní",
      "čaká 22 dní",
      "čaká 25 dní",
      "čaká 1,5 dňa",
    ],
    uk: [
      "чекає 0 днів",
      "чекає 1 день",
      "чекає 2 дні",
      "чекає 5 днів",
      "чекає 21 день",
      "чекає 22 дні",
      "чекає 25 днів",
      "чекає 1,5 дня",
    ],
    en: [
      "waiting 0 days",
      "waiting 1 day",
      "waiting 2 days",
      "waiting 5 days",
      "waiting 21 days",
      "waiting 22 days",
      "waiting 25 days",
      "waiting 1.5 days",
    ],
  },
  orderFreeSlots: {
    cs: [
      "0 volných míst",
      "1 volné místo",
      "2 volná místa",
      "5 volných míst",
      "21 volných míst",
      "22 volných míst",
      "25 volných míst",
      "1,5 volného místa",
    ],
    sk: [
      "0 voľných miest",
      "1 voľné miesto",
      "2 voľné miesta",
      "5 voľných miest",
      "21 voľných miest",
      "22 voľných miest",
      "25 voľných miest",
      "1,5 voľného miesta",
    ],
    uk: [
      "0 вільних місць",
      "1 вільне місце",
      "2 вільні місця",
      "5 вільних місць",
      "21 вільне місце",
      "22 вільні місця",
      "25 вільних місць",
      "1,5 вільного місця",
    ],
    en: [
      "0 free slots",
      "1 free slot",
      "2 free slots",
      "5 free slots",
      "21 free slots",
      "22 free slots",
      "25 free slots",
      "1.5 free slots",
    ],
  },
  orderSubstitutes: {
    cs: [
      "0 náhradníků",
      "1 náhradník",
      "2 náhradníci",
      "5 náhradníků",
      "21 náhradníků",
      "22 náhradníků",
      "25 náhradníků",
      "1,5 náhradníka",
    ],
    sk: [
      "0 náhradníkov",
      "1 náhradník",
      "2 náhradníci",
      "5 náhradníkov",
      "21 náhradníkov",
      "22 náhradníkov",
      "25 náhradníkov",
      "1,5 náhradníka",
    ],
    uk: ["0 замін", "1 заміна", "2 заміни", "5 замін", "21 заміна", "22 заміни", "25 замін", "1,5 заміни"],
    en: [
      "0 substitutes",
      "1 substitute",
      "2 substitutes",
      "5 substitutes",
      "21 substitutes",
      "22 substitutes",
      "25 substitutes",
      "1.5 substitutes",
    ],
  },
  shiftDayFreeCount: {
    cs: [
      "0 volných",
      "1 volná",
      "2 volné",
      "5 volných",
      "21 volných",
      "22 volných",
      "25 volných",
      "1,5 volné",
    ],
    sk: [
      "0 voľných",
      "1 voľná",
      "2 voľné",
      "5 voľných",
      "21 voľných",
      "22 voľných",
      "25 voľných",
      "1,5 voľnej",
    ],
    uk: [
      "0 вільних",
      "1 вільна",
      "2 вільні",
      "5 вільних",
      "21 вільна",
      "22 вільні",
      "25 вільних",
      "1,5 вільної",
    ],
    en: ["0 free", "1 free", "2 free", "5 free", "21 free", "22 free", "25 free", "1.5 free"],
  },
  shiftDayShiftCount: {
    cs: ["0 směn", "1 směna", "2 směny", "5 směn", "21 směn", "22 směn", "25 směn", "1,5 směny"],
    sk: ["0 zmien", "1 zmena", "2 zmeny", "5 zmien", "21 zmien", "22 zmien", "25 zmien", "1,5 zmeny"],
    uk: ["0 змін", "1 зміна", "2 зміни", "5 змін", "21 зміна", "22 зміни", "25 змін", "1,5 зміни"],
    en: ["0 shifts", "1 shift", "2 shifts", "5 shifts", "21 shifts", "22 shifts", "25 shifts", "1.5 shifts"],
  },
  jpJobListCount: {
    cs: [
      "0 inzerátů",
      "1 inzerát",
      "2 inzeráty",
      "5 inzerátů",
      "21 inzerátů",
      "22 inzerátů",
      "25 inzerátů",
      "1,5 inzerátu",
    ],
    sk: [
      "0 inzerátov",
      "1 inzerát",
      "2 inzeráty",
      "5 inzerátov",
      "21 inzerátov",
      "22 inzerátov",
      "25 inzerátov",
      "1,5 inzerátu",
    ],
    uk: [
      "0 оголошень",
      "1 оголошення",
      "2 оголошення",
      "5 оголошень",
      "21 оголошення",
      "22 оголошення",
      "25 оголошень",
      "1,5 оголошення",
    ],
    en: ["0 ads", "1 ad", "2 ads", "5 ads", "21 ads", "22 ads", "25 ads", "1.5 ads"],
  },
};

const COUNTED_CASES = Object.entries(COUNTED).flatMap(([message, byLanguage]) =>
  APP_LANGUAGES.flatMap((language) =>
    COUNTS.map(
      (count, index) => [message as CountedMessage, language, count, byLanguage[language][index]] as const,
    ),
  ),
);

describe("counted messages", () => {
  it.each(COUNTED_CASES)("%s in %s for %s", (message, language, count, expected) => {
    expect(appLocalizationsFor(language)[message](count)).toBe(expected);
  });

  it.each<[AppLanguage, CountedMessage, number, string]>([
    // The teens take many in Ukrainian, not one or few.
    ["uk", "orderFreeSlots", 11, "11 вільних місць"],
    ["uk", "markAllResolvedDone", 12, "Вирішено 12 повідомлень."],
    ["cs", "markAllResolvedDone", 4, "Vyřízeny 4 zprávy."],
    // Large counts are grouped the way the language writes them.
    ["en", "jpJobListCount", 1000, "1,000 ads"],
    ["cs", "jpJobListCount", 1000, "1\u00a0000 inzerátů"],
    ["uk", "shiftDayShiftCount", 12345, "12\u00a0345 змін"],
  ])("%s %s for %s", (language, message, count, expected) => {
    expect(appLocalizationsFor(language)[message](count)).toBe(expected);
  });

  it.each<[AppLocalizations, number, number, string, string]>([
    [
      en,
      1,
      0,
      "Worked for you in this position: 1 shift, 0 of them at this workplace",
      "Worked: 1 shift, 0 here",
    ],
    [
      cs,
      5,
      2,
      "Odpracováno u vás na této pozici: 5 směn, z toho na tomto pracovišti 2",
      "Odpracováno: 5 směn, zde 2",
    ],
    [
      sk,
      3,
      1,
      "Odpracované u vás na tejto pozícii: 3 zmeny, z toho na tomto pracovisku 1",
      "Odpracované: 3 zmeny, tu 1",
    ],
    [
      uk,
      21,
      5,
      "Відпрацьовано у вас на цій позиції: 21 зміна, з них на цьому робочому місці 5",
      "Відпрацьовано: 21 зміна, тут 5",
    ],
  ])("worker experience in %# counts the shifts only", (l10n, shifts, here, full, short) => {
    expect(l10n.shiftWorkerExperience(shifts, here)).toBe(full);
    expect(l10n.shiftWorkerExperienceShort(shifts, here)).toBe(short);
  });
});

describe("plain texts", () => {
  it("each language carries its own name and texts", () => {
    expect(APP_LANGUAGES.map((code) => appLocalizationsFor(code).localeName)).toEqual([
      "cs",
      "en",
      "sk",
      "uk",
    ]);
    expect([cs.message, en.message, sk.message, uk.message]).toEqual([
      "Zpráva",
      "Message",
      "Správa",
      "Повідомлення",
    ]);
    expect([cs.apply, en.apply, sk.apply, uk.apply]).toEqual(["Použít", "Apply", "Nastaviť", "Застосувати"]);
    // Some Slovak texts are the Czech ones.
    expect(sk.required).toBe(cs.required);
    expect(sk.fieldRequired).toBe(cs.fieldRequired);
  });

  it("no language leaves a text empty", () => {
    for (const code of APP_LANGUAGES) {
      const texts = Object.entries(appLocalizationsFor(code)).filter(
        ([, value]) => typeof value === "string",
      );
      expect(texts.filter(([, value]) => value === "")).toEqual([]);
    }
  });
});
