/*
 * Checks the texts a person's record shows and the body an edit sends, as plain function calls
 * without rendering a view. Most cases are tables of an input and its expected result, run against
 * the real language catalogues, so a reworded translation can fail them too. The edit cases share
 * one set of start values, because both the body and the overrides after a save are worked out as
 * a difference from it. Groups and shifts are built from JSON through their record classes, so
 * those readers are exercised along the way.
 */
import { describe, expect, it } from "vitest";
import { MessagePersonGroup } from "../../../../shared/agency/message_records";
import { WaOrderJob, salaryText } from "../../../../shared/agency/order_job_records";
import {
  type PersonEditValues,
  editStartValues,
  formatGroupTitle,
  formatScore,
  groupMatches,
  overridesAfterSave,
  personEditBody,
  personInitials,
  shiftDateText,
  shiftTimeText,
  stateColour,
  textOnColour,
} from "./person_record_model";
import cs from "./person_record_texts_cs";
import en from "./person_record_texts_en";
import sk from "./person_record_texts_sk";
import uk from "./person_record_texts_uk";
import type { TextLanguage } from "../../../../l10n/text_catalogue";

/**
 * Keyed by language code, so the salary cases can pick the pay rates that belong to the language
 * they format in.
 */
const texts = { cs, en, sk, uk } as const;

describe("the record's shown values", () => {
  // A whole number drops its decimals and any other score gets one, so 3.25 rounds up to "3,3".
  // Zero is a real score and must not turn into the dash that stands for null.
  it.each<[number | null, TextLanguage, string]>([
    [4, "cs", "4"],
    [3.0, "cs", "3"],
    [4.5, "cs", "4,5"],
    [3.25, "sk", "3,3"],
    [3.8, "uk", "3,8"],
    [3.8, "en", "3.8"],
    [0, "cs", "0"],
    [null, "cs", "–"],
  ])("a score of %s shows in %s as %s", (score, language, text) => {
    expect(formatScore(score, language)).toBe(text);
  });

  // A blank name counts as missing, so null with "  " gives "?" and not an empty text.
  it.each<[string | null, string | null, string]>([
    ["  eva ", null, "E"],
    ["Eva", "Malá", "EM"],
    [null, "  ", "?"],
    ["Šárka", "Čechová", "ŠČ"],
  ])("initials of %j %j are %s", (first, last, initials) => {
    expect(personInitials(first, last)).toBe(initials);
  });

  // The colour comes back trimmed but in its own letter case. A missing "#" or an eight-digit form
  // with alpha gives null, because textOnColour reads the channels at fixed offsets.
  it.each<[string | null, string | null]>([
    ["#2E7D32", "#2E7D32"],
    [" #abcdef ", "#abcdef"],
    ["2e7d32", null],
    ["#2e7d32ff", null],
    ["#xyz123", null],
    [null, null],
  ])("the state colour %j is %j", (text, colour) => {
    expect(stateColour(text)).toBe(colour);
  });

  // White needs a contrast of 4.5 to be chosen. On #c62828 it reaches about 5.6, on #f9a825 only
  // about 2, so the second gets the near-black text.
  it.each<[string, string]>([
    ["#2e7d32", "#FFFFFF"],
    ["#c62828", "#FFFFFF"],
    ["#f9a825", "#0A0A0A"],
    ["#FFFFFF", "#0A0A0A"],
  ])("text on %s is %s", (colour, text) => {
    expect(textOnColour(colour)).toBe(text);
  });
});

describe("the save of an edit", () => {
  const record = { firstName: "Jana", lastName: "Nováková", email: "jana@demo.cz", mobile: "+420777001001" };
  // The note is a separate argument because it is not part of the record.
  const start = editStartValues({}, record, "Spolehlivý");
  // Each case states just the fields the user touched; the rest equal the start and so must not
  // appear in the body.
  const typed = (change: Partial<PersonEditValues>): PersonEditValues => ({ ...start, ...change });

  // Both sides are trimmed before they are compared, so " Jana " equals "Jana" and is not sent. An
  // emptied e-mail, mobile or note goes out as null, while an emptied name is dropped from the
  // body.
  it.each<[string, Partial<PersonEditValues>, object]>([
    ["nothing changed", {}, {}],
    ["only the note", { note: "Spolehlivý, přesný" }, { info: "Spolehlivý, přesný" }],
    ["blanks around unchanged values", { firstName: " Jana ", email: "jana@demo.cz  " }, {}],
    ["a changed e-mail, trimmed", { email: " jana@firma.cz " }, { email: "jana@firma.cz" }],
    [
      "a cleared e-mail, mobile and note",
      { email: " ", mobile: "", note: "" },
      { email: null, mobile: null, info: null },
    ],
    ["cleared names, never blanked", { firstName: "", lastName: "  " }, {}],
    ["a changed last name", { lastName: "Malá" }, { last_name: "Malá" }],
  ])("%s sends %j", (_title, change, body) => {
    expect(personEditBody(typed(change), start)).toEqual(body);
  });

  it("starts from the person's own record, not from a display name the opener passed", () => {
    // The address book passes "Nováková Jana" as the first name; the record knows the two names.
    expect(start).toEqual({ ...record, note: "Spolehlivý" });
    // With neither a record nor a note, each field is an empty string, never null, which lets the
    // save trim without checks.
    expect(editStartValues({}, null, null)).toEqual({
      firstName: "",
      lastName: "",
      email: "",
      mobile: "",
      note: "",
    });
    // What this view saved wins over the record, which is not loaded again.
    expect(editStartValues({ email: "" }, record, null).email).toBe("");
  });

  it("after a save shows the person's values as saved; a blanked name stays as it was", () => {
    const values = typed({ firstName: "", email: "", note: "Nový" });
    // The emptied first name was not sent, so it falls back to "Jana" from the start; the emptied
    // e-mail was sent and is kept as "", which hides the opener's address.
    expect(overridesAfterSave({}, values, start)).toEqual({ ...record, email: "", note: "Nový" });
    // A record without a mobile leaves the opener's shown, unless the mobile was just cleared.
    const bare = editStartValues({}, { firstName: "Jana" }, null);
    // Fields empty at the start and left alone get no key at all, since an empty string would
    // count as a saved value.
    expect(overridesAfterSave({}, { ...bare, note: "x" }, bare)).toEqual({ firstName: "Jana", note: "x" });
  });
});

describe("group titles", () => {
  const orderGroup = MessagePersonGroup.fromJson({ group_id: "9", group_title: "Id řádky objednávky 123" });

  // Only the known phrase is replaced, so the number after it survives; other titles pass through
  // unchanged.
  it.each<[string, typeof en, string]>([
    ["Id řádky objednávky 123", en, "Order line 123"],
    ["Id řádky objednávky 123", cs, "Id řádky 123"],
    ["   ", en, "Group"],
    ["Brigádníci", en, "Brigádníci"],
  ])("%j shows as %j", (title, texts, shown) => {
    expect(formatGroupTitle(title, texts)).toBe(shown);
  });

  // The search is trimmed and lower-cased, then looked for in the stored title. "order line" fails
  // because it occurs only in the English shown form.
  it.each<[string, boolean]>([
    ["", true],
    ["  ŘÁDKY ", true],
    ["order line", false],
  ])("a search for %j finds the order group: %s", (search, found) => {
    expect(groupMatches(orderGroup, search)).toBe(found);
  });
});

describe("a planned shift's lines", () => {
  const job = (json: Record<string, unknown>) => WaOrderJob.fromShiftJson(json);

  // Seconds are dropped and a one-digit hour is padded, so "7:30:15" reads "07:30". A single time
  // stands without a dash.
  it.each<[Record<string, unknown>, string]>([
    [{ shift_time_from: "06:00:00", shift_time_until: "14:00" }, "06:00 – 14:00"],
    [{ shift_time_from: "7:30:15" }, "07:30"],
    [{ shift_time_until: "22:00" }, "22:00"],
    [{}, ""],
  ])("times %j read %j", (json, text) => {
    expect(shiftTimeText(job(json))).toBe(text);
  });

  it("dates in the language's form", () => {
    expect(shiftDateText(job({ shift_date: "2027-01-05" }), "cs")).toBe("05.01.2027");
    expect(shiftDateText(job({}), "cs")).toBe("");
  });

  it.each<[TextLanguage, unknown, string | null]>([
    ["cs", { hour: 165 }, "165 Kč/h"],
    ["sk", { hour: 172.5 }, "172,5 Kč/h"],
    ["en", { hour: 165, day: 1320 }, "CZK 165/h, CZK 1,320/day"],
    ["uk", { month: "32000" }, "32\u00a0000 Kč/місяць"],
    ["cs", { day: 1200.5 }, "1\u00a0200,5 Kč/den"],
    // A rate without a period the texts know, or without an amount, keeps its own name.
    ["cs", { hour: 165, night: "20 %" }, "165 Kč/h, night: 20 %"],
    ["cs", { hour: "dle dohody" }, "hour: dle dohody"],
    ["cs", { hour: " " }, "hour:"],
    ["en", "165 Kč/h", "165 Kč/h"],
    ["cs", null, null],
  ])("in %s, a salary of %j reads as pay: %j", (language, salary, text) => {
    expect(salaryText(salary, { language, payRates: texts[language].payRates })).toBe(text);
  });
});
