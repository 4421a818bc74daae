/*
 * Checks the three pure builders of the More page without rendering anything: the hero card from a
 * profile, the contact buttons with their link addresses, and the language choices. Profiles come
 * from the real JSON reader, so the hero cases cover reading the fields as well as trimming and
 * joining them. The tables give a title, the input and the expected plain data, which is compared
 * by value.
 */
import { describe, expect, it } from "vitest";
import { PersonProfile } from "../../data/profile/profile_records";
import { contactAddress, contactButtons, heroOf, languageChoices } from "./more_model";

/**
 * Builds a profile through the same JSON shape the reader takes, where a field wraps its value
 * together with an edit mode. The email defaults to null, and the hero then shows an empty string
 * for it.
 */
const profileOf = (first: unknown, last: unknown, email: unknown = null) =>
  PersonProfile.fromJson({
    first_name: { value: first, edit_mode: "free" },
    last_name: { value: last, edit_mode: "free" },
    email: { value: email, edit_mode: "readonly" },
  });

describe("the hero card", () => {
  // Names are trimmed before they are joined, and an empty part is dropped, so a lone last name
  // gets no leading blank. Initials take one letter from each whole field: two given names in the
  // first field still yield a single letter, giving "JN". The question mark appears when both
  // fields are empty after trimming, and also when the profile is null.
  it.each<[string, PersonProfile | null, { name: string; email: string; initials: string }]>([
    [
      "first and last name",
      profileOf(" Petr ", " Dvořák ", " p@x.cz "),
      { name: "Petr Dvořák", email: "p@x.cz", initials: "PD" },
    ],
    [
      "only the first letters of each name",
      profileOf("Jan Marie", "Nováková"),
      { name: "Jan Marie Nováková", email: "", initials: "JN" },
    ],
    [
      "lower-case and accented letters",
      profileOf("šárka", "čermáková"),
      { name: "šárka čermáková", email: "", initials: "ŠČ" },
    ],
    ["only a last name", profileOf(null, "Dvořák"), { name: "Dvořák", email: "", initials: "D" }],
    ["blank names", profileOf("  ", ""), { name: "", email: "", initials: "?" }],
    ["no profile yet", null, { name: "", email: "", initials: "?" }],
  ])("%s", (_, profile, hero) => {
    expect(heroOf(profile)).toEqual(hero);
  });
});

describe("the contact buttons", () => {
  // The brand's menu may list ids that are no contact kind, such as "help" in the third row; they
  // match no button and change nothing.
  const contacts = { phone: "+420 777 123 456", smsPhone: "+420 777 123 457", email: "info@kavrel.cz" };

  it.each<[string, typeof contacts, string[], [string, boolean][]]>([
    [
      "all three, each with its value",
      contacts,
      [],
      [
        ["call", true],
        ["email", true],
        ["sms", true],
      ],
    ],
    [
      "without the disabled SMS, two share the row",
      contacts,
      ["sms"],
      [
        ["call", true],
        ["email", true],
      ],
    ],
    ["none when all three are disabled", contacts, ["call", "email", "sms", "help"], []],
    [
      "a contact the brand lacks is shown but cannot be pressed",
      { phone: "", smsPhone: "", email: "info@kavrel.cz" },
      [],
      [
        ["call", false],
        ["email", true],
        ["sms", false],
      ],
    ],
  ])("%s", (_, given, disabled, expected) => {
    // Comparing arrays of pairs also fixes the order: call, email, sms, whatever the order of the
    // disabled ids.
    expect(contactButtons(given, disabled).map((button) => [button.kind, button.enabled])).toEqual(expected);
  });

  it("dials the number without its blanks and writes to the address", () => {
    // Blanks are removed inside the number as well as around it, while the leading plus stays.
    expect(contactAddress("call", "+420 777 123 456")).toBe("tel:+420777123456");
    expect(contactAddress("email", "info@kavrel.cz")).toBe("mailto:info@kavrel.cz");
  });
});

describe("the language choices", () => {
  // The shared input leaves out the selected code, which the tests below supply. Polish has a
  // description with blanks around it, so the expected label also shows that it is trimmed.
  const input = {
    brandLanguages: [],
    availableLanguageCodes: ["cs", "en", "pl"],
    availableLanguageDescriptions: new Map([["pl", " Polski "]]),
    localeLanguageCode: null,
    uiLanguage: "cs",
  };

  it.each<[string, string | null, string]>([
    ["the selected language", "en", "en"],
    ["the first when the current one is not offered", "de", "cs"],
  ])("marks %s", (_, selected, marked) => {
    // "de" matches none of cs, en and pl, so no entry is selected and the mark falls to the first
    // entry, "cs".
    expect(languageChoices({ ...input, selectedLanguageCode: selected }).marked).toBe(marked);
  });

  it("names Czech in English only in English, and another language by its description", () => {
    // Reads the labels in menu order for a given interface language, keeping "cs" selected so that
    // the interface language alone varies.
    const labels = (uiLanguage: string) =>
      languageChoices({ ...input, selectedLanguageCode: "cs", uiLanguage }).entries.map(
        (entry) => entry.label,
      );
    expect(labels("cs")).toEqual(["Čeština", "English", "Polski"]);
    expect(labels("en")).toEqual(["Czech", "English", "Polski"]);
  });
});
