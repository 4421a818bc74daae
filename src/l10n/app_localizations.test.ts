import { describe, expect, it } from "vitest";
import { APP_LANGUAGES, appLocalizationsFor, type AppLocalizations } from "./app_localizations";

const cs = appLocalizationsFor("cs");
const en = appLocalizationsFor("en");
const sk = appLocalizationsFor("sk");
const uk = appLocalizationsFor("uk");

describe("counted messages", () => {
  it.each<[string, AppLocalizations, number, string]>([
    // Czech and Slovak: one, few (2–4), other (0, 5 and up, 21, 22 …).
    ["cs", cs, 0, "0 volných míst"],
    ["cs", cs, 1, "1 volné místo"],
    ["cs", cs, 2, "2 volná místa"],
    ["cs", cs, 3, "3 volná místa"],
    ["cs", cs, 5, "5 volných míst"],
    ["cs", cs, 21, "21 volných míst"],
    ["cs", cs, 22, "22 volných míst"],
    ["sk", sk, 1, "1 voľné miesto"],
    ["sk", sk, 4, "4 voľné miesta"],
    ["sk", sk, 5, "5 voľných miest"],
    ["sk", sk, 22, "22 voľných miest"],
    // Ukrainian: one (1, 21), few (2–4, 22), many (0, 5–20, 25).
    ["uk", uk, 1, "1 вільне місце"],
    ["uk", uk, 2, "2 вільні місця"],
    ["uk", uk, 5, "5 вільних місць"],
    ["uk", uk, 11, "11 вільних місць"],
    ["uk", uk, 21, "21 вільне місце"],
    ["uk", uk, 22, "22 вільні місця"],
    ["uk", uk, 25, "25 вільних місць"],
    ["uk", uk, 0, "0 вільних місць"],
    // English: one and other.
    ["en", en, 1, "1 free slot"],
    ["en", en, 2, "2 free slots"],
    ["en", en, 21, "21 free slots"],
    ["en", en, 0, "0 free slots"],
  ])("orderFreeSlots in %s for %i", (_language, l10n, count, expected) => {
    expect(l10n.orderFreeSlots(count)).toBe(expected);
  });

  it.each<[string, (count: number) => string, number, string]>([
    [
      "cs markAllResolvedConfirm",
      cs.markAllResolvedConfirm,
      1,
      "Označit 1 nevyřízenou zprávu jako vyřízenou?",
    ],
    ["cs markAllResolvedConfirm", cs.markAllResolvedConfirm, 3, "Označit 3 nevyřízené zprávy jako vyřízené?"],
    [
      "cs markAllResolvedConfirm",
      cs.markAllResolvedConfirm,
      25,
      "Označit 25 nevyřízených zpráv jako vyřízené?",
    ],
    ["en markAllResolvedConfirm", en.markAllResolvedConfirm, 1, "Mark 1 unresolved message as resolved?"],
    ["en markAllResolvedConfirm", en.markAllResolvedConfirm, 2, "Mark 2 unresolved messages as resolved?"],
    ["sk markAllResolvedConfirm", sk.markAllResolvedConfirm, 2, "Označiť 2 nevybavené správy ako vybavené?"],
    [
      "uk markAllResolvedConfirm",
      uk.markAllResolvedConfirm,
      21,
      "Позначити 21 невирішене повідомлення як вирішене?",
    ],
    [
      "uk markAllResolvedConfirm",
      uk.markAllResolvedConfirm,
      5,
      "Позначити 5 невирішених повідомлень як вирішені?",
    ],
    ["cs markAllResolvedDone", cs.markAllResolvedDone, 1, "Vyřízena 1 zpráva."],
    ["cs markAllResolvedDone", cs.markAllResolvedDone, 4, "Vyřízeny 4 zprávy."],
    ["cs markAllResolvedDone", cs.markAllResolvedDone, 5, "Vyřízeno 5 zpráv."],
    ["en markAllResolvedDone", en.markAllResolvedDone, 1, "1 message resolved."],
    ["en markAllResolvedDone", en.markAllResolvedDone, 5, "5 messages resolved."],
    ["sk markAllResolvedDone", sk.markAllResolvedDone, 5, "Vybavených 5 správ."],
    ["uk markAllResolvedDone", uk.markAllResolvedDone, 22, "Вирішено 22 повідомлення."],
    ["uk markAllResolvedDone", uk.markAllResolvedDone, 12, "Вирішено 12 повідомлень."],
    ["cs pendingWaitingDays", cs.pendingWaitingDays, 1, "čeká 1 den"],
    ["cs pendingWaitingDays", cs.pendingWaitingDays, 2, "čeká 2 dny"],
    ["cs pendingWaitingDays", cs.pendingWaitingDays, 5, "čeká 5 dní"],
    ["en pendingWaitingDays", en.pendingWaitingDays, 1, "waiting 1 day"],
    ["en pendingWaitingDays", en.pendingWaitingDays, 2, "waiting 2 days"],
    ["sk pendingWaitingDays", sk.pendingWaitingDays, 1, "čaká 1 deň"],
    ["sk pendingWaitingDays", sk.pendingWaitingDays, 3, "čaká 3 dni"],
    ["uk pendingWaitingDays", uk.pendingWaitingDays, 21, "чекає 21 день"],
    ["uk pendingWaitingDays", uk.pendingWaitingDays, 2, "чекає 2 дні"],
    // No many form: the other form stands in for it.
    ["uk pendingWaitingDays", uk.pendingWaitingDays, 5, "чекає 5 днів"],
    ["cs orderSubstitutes", cs.orderSubstitutes, 2, "2 náhradníci"],
    ["cs orderSubstitutes", cs.orderSubstitutes, 5, "5 náhradníků"],
    ["sk orderSubstitutes", sk.orderSubstitutes, 5, "5 náhradníkov"],
    ["en orderSubstitutes", en.orderSubstitutes, 1, "1 substitute"],
    ["uk orderSubstitutes", uk.orderSubstitutes, 3, "3 заміни"],
    ["uk orderSubstitutes", uk.orderSubstitutes, 25, "25 замін"],
    ["cs shiftDayFreeCount", cs.shiftDayFreeCount, 1, "1 volná"],
    ["cs shiftDayFreeCount", cs.shiftDayFreeCount, 2, "2 volné"],
    ["sk shiftDayFreeCount", sk.shiftDayFreeCount, 5, "5 voľných"],
    ["en shiftDayFreeCount", en.shiftDayFreeCount, 1, "1 free"],
    ["en shiftDayFreeCount", en.shiftDayFreeCount, 5, "5 free"],
    ["uk shiftDayFreeCount", uk.shiftDayFreeCount, 5, "5 вільних"],
    ["uk shiftDayFreeCount", uk.shiftDayFreeCount, 1.5, "1.5 вільної"],
    ["cs shiftDayShiftCount", cs.shiftDayShiftCount, 5, "5 směn"],
    ["sk shiftDayShiftCount", sk.shiftDayShiftCount, 2, "2 zmeny"],
    ["sk shiftDayShiftCount", sk.shiftDayShiftCount, 5, "5 zmien"],
    ["en shiftDayShiftCount", en.shiftDayShiftCount, 1, "1 shift"],
    ["uk shiftDayShiftCount", uk.shiftDayShiftCount, 11, "11 змін"],
    ["cs jpJobListCount", cs.jpJobListCount, 4, "4 inzeráty"],
    ["cs jpJobListCount", cs.jpJobListCount, 5, "5 inzerátů"],
    ["sk jpJobListCount", sk.jpJobListCount, 5, "5 inzerátov"],
    ["en jpJobListCount", en.jpJobListCount, 1, "1 ad"],
    ["en jpJobListCount", en.jpJobListCount, 1000, "1000 ads"],
    ["uk jpJobListCount", uk.jpJobListCount, 5, "5 оголошень"],
    ["uk jpJobListCount", uk.jpJobListCount, 2, "2 оголошення"],
  ])("%s(%s)", (_name, message, count, expected) => {
    expect(message(count)).toBe(expected);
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
