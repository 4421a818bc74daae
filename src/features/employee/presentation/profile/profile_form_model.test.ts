/*
 * Checks the questionnaire's form logic without rendering a screen. One profile fixture is turned
 * into a form, a test edits that form through the model's functions, and the resulting save plan
 * is compared with the exact keys and values to be sent. Further groups call the date, language
 * and bank account functions directly. The fixture is shared, but each test starts from a newly
 * filled form, so no order of tests is needed.
 */
import { describe, expect, it } from "vitest";
import { PersonProfile } from "../../data/profile/profile_records";
import {
  type ProfileForm,
  bankAccountError,
  formFromProfile,
  formatProfileDate,
  hasProfileChanges,
  isTypedDate,
  parseDateOnly,
  parseLanguages,
  planProfileSave,
  toIsoDate,
  withCf,
  withLanguageAdded,
  withLanguageRemoved,
  withLanguages,
  withResolvedAddress,
  withLovPick,
  withPickedDate,
  withSwitch,
  withText,
} from "./profile_form_model";

/**
 * Distinct markers, so that a failing account shows which of the two checks refused it.
 */
const bankTexts = { accountFormat: "FORMAT", chooseBank: "BANK" };
/**
 * An editable field as the server's JSON holds it; extra is spread last, so it can add members or
 * override the defaults.
 */
const free = (value: string | null, extra: Record<string, unknown> = {}) => ({
  value,
  edit_mode: "free",
  ...extra,
});

/**
 * The fixture covers the cases that decide whether a field is sent: free, read-only, pending, and
 * keys left out altogether, such as zip_code, which the form then does not hold. CF_NOTE has no
 * edit_mode and still counts as editable.
 */
const profile = PersonProfile.fromJson({
  first_name: free("Petr"),
  last_name: free("Dvořák"),
  email: { value: "petr@x.cz", edit_mode: "readonly" },
  mobile: { value: "+420777123456", edit_mode: "readonly" },
  birth_date: free("1990-03-05"),
  birth_place: free("Brno"),
  birth_name: free("Dvořák"),
  identity_card: free("123456789", { pending: true }),
  personal_id_no: { value: "900305/1234", edit_mode: "readonly" },
  city: free("Brno"),
  citizenship: free("CZ", { display_value: "Česká republika" }),
  pts_basic_discount_bool: free("TRUE"),
  retired_from: free(null),
  account_prefix: free("19"),
  account_no: free("2000145399"),
  bank_code: free("0800", { display_value: "Česká spořitelna" }),
  iban: free(null),
  languages: free('[{"language_code":"en","level":"B2","language":"Angličtina"}]'),
  cf: [
    { cf: "CF_SHIRT", type: "select", value: "M", lov: [{ item_id: "L", item_name: "Velké" }] },
    { cf: "CF_NOTE", value: null },
    { cf: "CF_LOCKED", value: "x", edit_mode: "readonly" },
  ],
});

const start = () => formFromProfile(profile, "cs");

/**
 * Reduces a plan to one comparable value: the change map when something is sent, otherwise the
 * plan's kind, such as "nothing" or "invalidField".
 */
function sent(form: ProfileForm) {
  const plan = planProfileSave(form, profile, "cs", bankTexts);
  return plan.kind === "send" ? plan.changes : plan.kind;
}

describe("filling the form", () => {
  it("shows the profile's values in the form's own shapes", () => {
    const form = start();
    expect(form.birthDate).toBe("5.3.1990");
    // A list field lives in two maps: the option's name to show here, and the code that is
    // compared and sent in lovValues.
    expect(form.texts.get("citizenship")).toBe("Česká republika");
    expect(form.lovValues.get("citizenship")).toBe("CZ");
    // Stored as "TRUE" but compared as a boolean, so the upper-case spelling does not count as a
    // change.
    expect(form.switches.get("pts_basic_discount_bool")).toBe(true);
    expect(form.useIban).toBe(false);
    expect(form.languages).toEqual([{ languageCode: "en", level: "B2", language: "Angličtina" }]);
    expect(form.cf.get("CF_NOTE")).toBe("");
    // An untouched form must equal its profile; otherwise a save would send fields nobody edited.
    expect(hasProfileChanges(form, profile, "cs")).toBe(false);
    expect(sent(form)).toBe("nothing");
  });
});

describe("a typed birth date", () => {
  // Impossible days are caught because Date rolls them over: 31.02.2026 becomes 3 March, whose day
  // 3 is not 31. A valid day goes out as typed, with its leading zeros, since only text that reads
  // as ISO is normalised; a blank one is sent as null.
  it.each<[string, string | Record<string, unknown>]>([
    ["31.02.2026", "invalidField"],
    ["99.99.9999", "invalidField"],
    ["29.2.2025", "invalidField"],
    ["2026-02-31", "invalidField"],
    ["2026-13-01", "invalidField"],
    ["jaro 1990", "invalidField"],
    ["6.4.1991 10:00", "invalidField"],
    ["29.2.2024", { birth_date: "29.2.2024" }],
    ["06.04.1991", { birth_date: "06.04.1991" }],
    ["2024-02-29", { birth_date: "2024-02-29" }],
    [" ", { birth_date: null }],
  ])("%j is sent as %j", (typed, expected) => {
    expect(sent({ ...start(), birthDate: typed })).toEqual(expected);
    // Each typed value differs from the stored date, so the plan refuses exactly those that
    // isTypedDate rejects.
    expect(isTypedDate(typed)).toBe(expected !== "invalidField");
  });

  // A stored text that is no date is shown unchanged, so the form equals the profile and the
  // validity check is not reached. Without that comparison such a profile could not be saved at
  // all.
  it("refuses nothing while the stored birth date is left as it is", () => {
    const odd = PersonProfile.fromJson({ birth_date: free("neznámé") });
    expect(planProfileSave(formFromProfile(odd, "cs"), odd, "cs", bankTexts)).toEqual({ kind: "nothing" });
  });
});

describe("the change map", () => {
  // Some rows depend on more than the final value. Typing over a picked date leaves the pick in
  // the form, but its text "31.1.2024" no longer matches "1.2.2024", so the typed text wins.
  // Languages are sent once touched, even if the list ends up the same, while a switch is compared
  // with its stored value. An IBAN empties the three account keys, and a new number empties the
  // IBAN, but a new prefix alone does not.
  it.each<[string, (form: ProfileForm) => ProfileForm, ReturnType<typeof sent>]>([
    ["a name changed only by spaces", (f) => ({ ...f, firstName: "  Petr " }), "nothing"],
    ["a name typed with spaces", (f) => ({ ...f, firstName: " Pavel " }), { first_name: "Pavel" }],
    ["an emptied text field", (f) => withText(f, "city", ""), { city: "" }],
    [
      "a birth date typed in ISO form",
      (f) => ({ ...f, birthDate: "1991-04-06" }),
      { birth_date: "1991-04-06" },
    ],
    ["a birth date typed as shown", (f) => ({ ...f, birthDate: "6.4.1991" }), { birth_date: "6.4.1991" }],
    ["an emptied birth date", (f) => ({ ...f, birthDate: " " }), { birth_date: null }],
    ["the e-mail", (f) => ({ ...f, email: "jiny@x.cz" }), "nothing"],
    [
      "a date from the picker",
      (f) => withPickedDate(f, "retired_from", new Date(2024, 0, 31), "cs"),
      { retired_from: "2024-01-31" },
    ],
    [
      "a picked date then typed over",
      (f) =>
        withText(withPickedDate(f, "retired_from", new Date(2024, 0, 31), "cs"), "retired_from", "1.2.2024"),
      { retired_from: "1.2.2024" },
    ],
    [
      "a switch turned off",
      (f) => withSwitch(f, "pts_basic_discount_bool", false),
      { pts_basic_discount_bool: "false" },
    ],
    [
      "a switch turned off and on again",
      (f) => withSwitch(withSwitch(f, "pts_basic_discount_bool", false), "pts_basic_discount_bool", true),
      "nothing",
    ],
    ["a list value picked", (f) => withLovPick(f, "citizenship", "SK", "Slovensko"), { citizenship: "SK" }],
    ["the same list value picked", (f) => withLovPick(f, "citizenship", "CZ", "Česko"), "nothing"],
    ["a pending field", (f) => withText(f, "identity_card", "999"), "nothing"],
    ["a read-only field", (f) => withText(f, "personal_id_no", "1"), "nothing"],
    [
      "a language added and removed",
      (f) =>
        withLanguages(
          withLanguages(f, [...f.languages, { languageCode: "de", level: null, language: null }]),
          f.languages,
        ),
      { languages: '[{"language_code":"en","level":"B2"}]' },
    ],
    ["a custom field with spaces", (f) => withCf(f, "CF_NOTE", " XL "), { cf: { CF_NOTE: " XL " } }],
    ["a read-only custom field", (f) => withCf(f, "CF_LOCKED", "y"), "nothing"],
    [
      "an IBAN",
      (f) => withText({ ...f, useIban: true }, "iban", "CZ6508000000192000145399"),
      { iban: "CZ6508000000192000145399", account_prefix: "", account_no: "", bank_code: "" },
    ],
    ["a new account number", (f) => withText(f, "account_no", "123456"), { account_no: "123456", iban: "" }],
    ["only the prefix", (f) => withText(f, "account_prefix", "35"), { account_prefix: "35" }],
  ])("sends %s", (_, edit, expected) => {
    const form = edit(start());
    expect(sent(form)).toEqual(expected);
    // The change test and the save plan compute differences separately, so each row also holds
    // them to the same answer.
    expect(hasProfileChanges(form, profile, "cs")).toBe(expected !== "nothing");
  });
});

describe("the bank account checks", () => {
  // The prefix may be empty and has at most 6 digits, and the number has 2 to 10, so "1234567" and
  // the 11-digit "20001453991" fail. Outer spaces are trimmed first. The bank is looked at only
  // after the format passes.
  it.each([
    ["19", "2000145399", "0800", null],
    ["", "12", "0800", null],
    ["19", "19-2000145399", "0800", "FORMAT"],
    ["19", "1", "0800", "FORMAT"],
    ["1234567", "2000145399", "0800", "FORMAT"],
    ["19", "20001453991", "0800", "FORMAT"],
    ["19", "2000145399/0800", "0800", "FORMAT"],
    ["19", " 2000145399 ", "0800", null],
    ["19", "2000145399", "", "BANK"],
  ])("prefix %j, number %j, bank %j: %s", (prefix, number, bank, error) => {
    let form = withText(withText(start(), "account_prefix", prefix), "account_no", number);
    // The check reads the chosen code from lovValues, not the shown text, so the bank has to be
    // set as a pick.
    form = withLovPick(form, "bank_code", bank, bank);
    // Only the presence of an account key matters here; it makes the check run even where the
    // number equals the stored one.
    const changes = { account_no: number };
    expect(bankAccountError(form, profile, changes, bankTexts)).toBe(error);
    const plan = planProfileSave(form, profile, "cs", bankTexts);
    if (error !== null) expect(plan).toEqual({ kind: "refused", message: error });
  });

  it("checks nothing in IBAN mode or when the account is not changed", () => {
    // "x" fails the number pattern, so a null result can only come from the early returns.
    const form = withText(start(), "account_no", "x");
    expect(bankAccountError({ ...form, useIban: true }, profile, { account_no: "x" }, bankTexts)).toBeNull();
    expect(bankAccountError(form, profile, { city: "Brno" }, bankTexts)).toBeNull();
  });
});

describe("dates", () => {
  // A value is searched for an ISO day even inside other text. The nonexistent 2026-02-30 and the
  // already shown form do not read as dates and come back unchanged.
  it.each([
    ["1990-03-05", "5.3.1990"],
    ["1990-03-05T00:00:00", "5.3.1990"],
    ["narozen 1990-03-05 v Brně", "5.3.1990"],
    ["5.3.1990", "5.3.1990"],
    ["2026-02-30", "2026-02-30"],
    ["  ", ""],
  ])("shows %j as %j", (value, shown) => {
    expect(formatProfileDate(value, "cs")).toBe(shown);
  });

  it("reads only ISO forms as dates, the shown form not", () => {
    // Months count from zero in Date, so 2 is March; the result is local midnight.
    expect(parseDateOnly(" 1990-03-05 ")).toEqual(new Date(1990, 2, 5));
    expect(parseDateOnly("5.3.1990")).toBeNull();
    expect(parseDateOnly("")).toBeNull();
    expect(toIsoDate("1990-03-05T12:00:00")).toBe("1990-03-05");
    expect(toIsoDate(" jaro 1990 ")).toBe("jaro 1990");
    // Null rather than an empty string is what an emptied date sends.
    expect(toIsoDate("  ")).toBeNull();
  });
});

describe("languages", () => {
  // Anything but a JSON array gives an empty list. Within an array, elements that are not objects
  // or have no language_code are skipped, and an empty level becomes null.
  it.each([
    ["", []],
    ["[]", []],
    ["{broken", []],
    ['{"language_code":"en"}', []],
    [
      '[{"language_code":"en","level":""},{"level":"A1"},"cs",{"language_code":"de","language":"Němčina"}]',
      [
        { languageCode: "en", level: null, language: null },
        { languageCode: "de", level: null, language: "Němčina" },
      ],
    ],
  ])("reads %j", (value, entries) => {
    expect(parseLanguages(value)).toEqual(entries);
  });
});

describe("editing the languages", () => {
  const german = { itemId: "de", itemName: "Němčina" };
  const english = { itemId: "en", itemName: "Angličtina" };
  // Adding filters out the entry with the same code and appends the new one, so English at C1
  // moves behind German. Removing the last entry still sends "[]", while a position outside the
  // list returns the form itself and leaves languagesChanged false.
  it.each<[string, (form: ProfileForm) => ProfileForm, string]>([
    [
      "a new language with its level goes last",
      (f) => withLanguageAdded(f, german, { itemId: "A2" }),
      '[{"language_code":"en","level":"B2"},{"language_code":"de","level":"A2"}]',
    ],
    [
      "a language without a level",
      (f) => withLanguageAdded(f, german, null),
      '[{"language_code":"en","level":"B2"},{"language_code":"de","level":null}]',
    ],
    [
      "a listed language replaces its entry instead of adding a second",
      (f) => withLanguageAdded(withLanguageAdded(f, german, null), english, { itemId: "C1" }),
      '[{"language_code":"de","level":null},{"language_code":"en","level":"C1"}]',
    ],
    ["the only language removed", (f) => withLanguageRemoved(f, 0), "[]"],
    [
      "the entry at the position removed, not another of the same language",
      (f) => withLanguageRemoved(withLanguageAdded(f, german, null), 1),
      '[{"language_code":"en","level":"B2"}]',
    ],
    ["a position beyond the list", (f) => withLanguageRemoved(f, 3), "nothing"],
  ])("%s", (_, edit, expected) => {
    const form = edit(start());
    const changes = sent(form);
    expect(typeof changes === "string" ? changes : changes.languages).toEqual(expected);
  });

  it("shows the picked language's name in its row", () => {
    // The name is kept for display only; the JSON that is sent carries just the code and the
    // level.
    expect(withLanguageAdded(start(), german, { itemId: "A2" }).languages.at(-1)).toEqual({
      languageCode: "de",
      level: "A2",
      language: "Němčina",
    });
  });
});

describe("filling the permanent address from the search", () => {
  // A null value stands for a part that was named without content.
  const parts = (values: Record<string, string | null>) => new Map(Object.entries(values));

  it("writes every named part and empties the shown ones the server left out", () => {
    const form = withResolvedAddress(
      start(),
      parts({ street: "Vodičkova", building_no: "681", orientation_no: "18", city: "Praha", zip_code: null }),
    );
    expect(form.texts.get("street")).toBe("Vodičkova");
    expect(form.texts.get("building_no")).toBe("681");
    // The profile shows a city, which the new address replaces; a part neither has stays out of the form.
    expect(form.texts.get("city")).toBe("Praha");
    // Neither the form nor the answer has a value for it, so no empty entry is created.
    expect(form.texts.has("zip_code")).toBe(false);
    expect(sent(form)).toMatchObject({ city: "Praha" });
  });

  it("chooses a resolved country so that it is sent, and keeps the shown name of the same one", () => {
    // The fixture has no country, so CZ is picked first to give the resolved one something to
    // match or replace.
    const withCountry = (country: string) =>
      withResolvedAddress(
        withLovPick(start(), "country_code", "CZ", "Česká republika"),
        parts({ country_code: country }),
      );
    expect(withCountry("CZ").texts.get("country_code")).toBe("Česká republika");
    const slovak = withCountry("SK");
    expect(slovak.lovValues.get("country_code")).toBe("SK");
    // The answer carries only a code, so for a new country the code serves as the shown text too.
    expect(slovak.texts.get("country_code")).toBe("SK");
  });
});
