/*
 * Pins how the personal data page reads a loaded record and what it sends back, on plain objects
 * and without rendering. Most cases are tables run through it.each, whose first column often just
 * names the case. The shared form is complete apart from the identity card number, so a case
 * changes only what it is about, and the two picked scans serve both the completeness and the body
 * cases.
 */
import { describe, expect, it } from "vitest";
import { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import {
  buildNativesPersonalDataBody,
  missingNativesFields,
  nativesScansComplete,
  readNativesFlags,
  readNativesForm,
  readNativesStoredScans,
  type NativesPersonalDataForm,
} from "./empl2_natives_personal_data_body";

/**
 * A few bytes are enough, since the body cases compare just the file name and the base64 text.
 */
const front = KavrelPickedScan.fromBytes(new Uint8Array([0xff, 0xd8, 0xff]), "front.jpg");
const back = KavrelPickedScan.fromBytes(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), "back.png");

/**
 * The outer blanks let the body cases prove trimming: " 910305/1234 " must go out as
 * "910305/1234". Month 2 is March, because Date counts months from zero.
 */
const form: NativesPersonalDataForm = {
  birthDate: new Date(1991, 2, 5),
  personalIdNo: " 910305/1234 ",
  identityCard: "",
  birthPlace: "Brno ",
  birthName: " Nováková",
  birthCountry: "CZ",
  educationCode: "M",
};

/**
 * The address is typed unknown so that a case can also pass null.
 */
const held = (type: string, url: unknown) => ({ certificate_type_id: type, certificates: [{ url }] });

describe("domestic personal data page", () => {
  // Case and outer blanks do not matter, as " TRUE " shows, while null and undefined count as no.
  it.each([
    [true, true],
    ["1", true],
    ["yes", true],
    [" TRUE ", true],
    [1, true],
    [false, false],
    ["0", false],
    ["false", false],
    [0, false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("the identity card flag %j reads %s", (value, flag) => {
    expect(readNativesFlags({ page: { request_identity_card: value } }).identityCard).toBe(flag);
  });

  // Free texts keep their blanks here, since trimming waits until the body is built; the two
  // choices are trimmed at once, and a blank one becomes null. The number 5 turns into the text
  // "5".
  it("reads the stored values, dates leniently", () => {
    expect(
      readNativesForm({
        birth_date: "1991-03-05T00:00:00",
        personal_id_no: " 910305/1234",
        identity_card: null,
        birth_place: "Brno",
        birth_name: 5,
        birth_country: " CZ ",
        education_code: "  ",
      }),
    ).toEqual({
      birthDate: new Date(1991, 2, 5),
      personalIdNo: " 910305/1234",
      identityCard: "",
      birthPlace: "Brno",
      birthName: "5",
      birthCountry: "CZ",
      educationCode: null,
    });
    // A date written day first gives null instead of an error.
    expect(readNativesForm({ birth_date: "5.3.1991" }).birthDate).toBeNull();
  });

  // The key must keep the spelling the reader looks up, which differs from person_certificate in
  // the body sent.
  it.each([
    ["not a list", { person_certficate: "x" }, { front: null, back: null }],
    [
      "both sides, other kinds and odd elements skipped",
      {
        person_certficate: [
          held("EMPL_IDENTITY_CARD_FRONT", "/f.jpg"),
          "odd",
          held("EMPL_PASSPORT", "/p.jpg"),
          held("EMPL_IDENTITY_CARD_BACK", " https://x.example/b.jpg "),
        ],
      },
      { front: "/f.jpg", back: "https://x.example/b.jpg" },
    ],
    [
      "a later element of a kind replaces an earlier one, also with no address",
      {
        person_certficate: [
          held("EMPL_IDENTITY_CARD_FRONT", "/f.jpg"),
          held("EMPL_IDENTITY_CARD_FRONT", null),
        ],
      },
      { front: null, back: null },
    ],
    [
      "an empty certificate list, or one without an address",
      {
        person_certficate: [
          { certificate_type_id: "EMPL_IDENTITY_CARD_FRONT", certificates: [] },
          { certificate_type_id: "EMPL_IDENTITY_CARD_BACK", certificates: [{}] },
        ],
      },
      { front: null, back: null },
    ],
  ])("stored scans: %s", (_, data, stored) => {
    expect(readNativesStoredScans(data)).toEqual(stored);
  });

  // A page that is a text counts as no settings at all, so both flags come out false.
  it.each([
    ["no page object", { page: "x" }, { identityCard: false, identityCardScan: false }],
    [
      "generous flags",
      { page: { request_identity_card: "yes", request_identity_card_scan: 1 } },
      { identityCard: true, identityCardScan: true },
    ],
  ])("flags with %s", (_, data, flags) => {
    expect(readNativesFlags(data)).toEqual(flags);
  });

  it("finds every missing field, the card number only when asked for", () => {
    const empty = {
      ...form,
      birthDate: null,
      personalIdNo: " ",
      birthPlace: "",
      birthName: "",
      birthCountry: null,
      educationCode: "",
    };
    // Array order is compared too: birthCountry comes before birthName, although the form type
    // declares them the other way round.
    expect(missingNativesFields(empty, { identityCard: true, identityCardScan: false })).toEqual([
      "birthDate",
      "personalIdNo",
      "identityCard",
      "birthPlace",
      "birthCountry",
      "birthName",
      "educationCode",
    ]);
    // The shared form has an empty card number, yet nothing is missing while the flag is off.
    expect(missingNativesFields(form, { identityCard: false, identityCardScan: false })).toEqual([]);
  });

  const none = { front: null, back: null };
  // Front and back are judged separately, so a held front and a newly picked back together make a
  // complete pair.
  it.each([
    ["scans not asked", false, none, none, true],
    ["both held", true, none, { front: "/f", back: "/b" }, true],
    ["only the front held", true, none, { front: "/f", back: null }, false],
    ["front held, back picked", true, { front: null, back }, { front: "/f", back: null }, true],
  ])("scans %s: complete %s", (_, identityCardScan, picked, stored, complete) => {
    expect(nativesScansComplete({ identityCard: false, identityCardScan }, picked, stored)).toBe(complete);
  });

  const base = {
    page_id: "empl2_natives_personal_data",
    personal_id_no: "910305/1234",
    identity_card: "",
    birth_date: "1991-03-05",
    birth_place: "Brno",
    birth_name: "Nováková",
    education_code: "M",
    birth_country: "CZ",
  };
  // When scans are not asked for, the key is absent even if some were picked. When they are asked
  // for and nothing new was picked, an empty list goes out; scans already held are not sent again.
  it.each([
    ["scans not asked", false, { front, back }, base],
    ["scans asked, both held", true, none, { ...base, person_certificate: [] }],
    [
      "scans asked, the back picked",
      true,
      { front: null, back },
      {
        ...base,
        person_certificate: [
          { certificate_type_id: "EMPL_IDENTITY_CARD_BACK", file_name: "back.png", scan_base64: back.base64 },
        ],
      },
    ],
    [
      "scans asked, both picked",
      true,
      { front, back },
      {
        ...base,
        person_certificate: [
          {
            certificate_type_id: "EMPL_IDENTITY_CARD_FRONT",
            file_name: "front.jpg",
            scan_base64: front.base64,
          },
          { certificate_type_id: "EMPL_IDENTITY_CARD_BACK", file_name: "back.png", scan_base64: back.base64 },
        ],
      },
    ],
  ])("body with %s", (_, identityCardScan, picked, body) => {
    // The builder's type demands a birth date that is not null, which the declared type of form
    // does not promise, so the date is given again.
    const sent = buildNativesPersonalDataBody(
      { ...form, birthDate: new Date(1991, 2, 5) },
      { identityCard: false, identityCardScan },
      picked,
    );
    expect(sent).toStrictEqual(body);
    // Equality of objects ignores key order, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});
