/*
 * Checks the way from loaded page data to the form and from the form to the body that is sent. The
 * reading tests cover fallbacks for the kind of stay, the strict first-job flag, the scan flags
 * and the stored scan links. The sending tests push the stored fixture through readForeignerForm
 * and then buildForeignerPersonalDataBody, fixing the order of the keys, the trimming, and where
 * an empty value goes out as null or as empty text. The scan tests combine picked files with page
 * flags to show which ones are sent and in what order.
 */
import { describe, expect, it } from "vitest";
import { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { DEFAULT_FOREIGNER_TYPE } from "./empl2_foreigner_rules";
import {
  buildForeignerPersonalDataBody,
  EMPTY_FOREIGNER_FORM,
  foreignerScanRequests,
  readForeignerForm,
  readForeignerStoredScans,
} from "./empl2_foreigner_personal_data_body";

/**
 * The last byte is the length of the name, 12, 10, 9 and 8 for the four scans below, so no two of
 * them share the same content and a mix-up would show in the base64 text.
 */
const scanOf = (name: string) =>
  KavrelPickedScan.fromBytes(new Uint8Array([0xff, 0xd8, 0xff, name.length]), name);
const passport = scanOf("passport.jpg");
const permit = scanOf("permit.jpg");
const front = scanOf("front.jpg");
const back = scanOf("back.jpg");

/**
 * A loaded page with deliberate rough edges: spaces around the passport number, a slash in
 * evidence_insurance_no, a null permit type and a date that cannot be parsed. It has no page
 * object, so no scan upload is switched off.
 */
const stored = {
  foreigner_type_id: "VISA",
  birth_date: "1994-07-01",
  birth_place: "Lviv",
  birth_country: "UA",
  identity_card: "",
  birth_name: "Shevchenko",
  personal_id_no: "",
  insurance_no: "123",
  evidence_insurance_no: "100000/0001",
  travel_document_no: " FA123456 ",
  travel_document_valid_until: "2030-01-31",
  travel_document_issued_by: "MVS",
  marital_status_db: "SINGLE",
  education_code: "K",
  foreigner_first_job_in_country_bool: true,
  work_permit_type: "ZAM_KARTA",
  work_permit_id: "WP-77",
  work_permit_valid_from: "2024-01-01",
  work_permit_valid_until: "2026-01-01",
  residence_permit_type: null,
  residence_permit_no: "",
  residence_permit_valid_from: null,
  residence_permit_valid_until: "nonsense",
};

describe("foreigner personal data page", () => {
  // Missing, blank and null kinds fall back to the default, while text is trimmed and the number 3
  // becomes the text 3.
  it.each([
    [{}, DEFAULT_FOREIGNER_TYPE],
    [{ foreigner_type_id: "  " }, DEFAULT_FOREIGNER_TYPE],
    [{ foreigner_type_id: null }, DEFAULT_FOREIGNER_TYPE],
    [{ foreigner_type_id: " VISA " }, "VISA"],
    [{ foreigner_type_id: 3 }, "3"],
  ])("the kind of stay of %j is %s", (data, type) => {
    expect(readForeignerForm(data).foreignerType).toBe(type);
  });

  it("reads the first job only from the boolean true", () => {
    // The text "true" must not count: the flag is compared with the boolean itself, unlike the
    // scan flags, which also accept text.
    expect(readForeignerForm({ foreigner_first_job_in_country_bool: "true" }).firstJobInCountry).toBe(false);
  });

  // The expected flags stand for passport, residence permit, identity card front and identity card
  // back. The single identity card flag drives the last two, so they are equal in each row. In the
  // last row 0 and null leave their uploads visible, because only false hides one.
  it.each([
    ["no page object", {}, [true, true, true, true]],
    [
      "flags false, also as text",
      {
        page: {
          request_passport_scan: false,
          request_residence_permit_scan: "FALSE",
          request_identity_card_scan: " false ",
        },
      },
      [false, false, false, false],
    ],
    [
      "flags of any other value",
      {
        page: {
          request_passport_scan: 0,
          request_residence_permit_scan: null,
          request_identity_card_scan: false,
        },
      },
      [true, true, false, false],
    ],
  ])("scan uploads with %s", (_, data, shown) => {
    // Object.values follows the order in which foreignerScanRequests writes its keys, so
    // reordering that object literal breaks these rows.
    expect(Object.values(foreignerScanRequests(data))).toEqual(shown);
  });

  it("reads the four stored kinds", () => {
    // The loaded list sits under person_certficate, while the sent body uses person_certificate;
    // the two spellings are different keys and must not be merged. The permit comes before the
    // passport here to show that entries are matched by type and not by position.
    const data = {
      person_certficate: [
        { certificate_type_id: "EMPL_RESIDENCE_PERMIT", certificates: [{ url: "/r.pdf" }] },
        { certificate_type_id: "EMPL_PASSPORT", certificates: [{ url: "/p.jpg" }] },
      ],
    };
    // Kinds without a stored certificate are present with null rather than left out.
    expect(readForeignerStoredScans(data)).toEqual({
      EMPL_PASSPORT: "/p.jpg",
      EMPL_RESIDENCE_PERMIT: "/r.pdf",
      EMPL_IDENTITY_CARD_FRONT: null,
      EMPL_IDENTITY_CARD_BACK: null,
    });
  });

  it("sends every key in order, hidden permits and null dates included", () => {
    const body = buildForeignerPersonalDataBody(readForeignerForm(stored), {}, stored);
    // The order is checked separately because the object comparison below ignores the order of
    // keys.
    expect(Object.keys(body)).toEqual([
      "page_id",
      "travel_document_no",
      "travel_document_issued_by",
      "identity_card",
      "personal_id_no",
      "insurance_no",
      "foreigner_type_id",
      "person_certificate",
      "foreigner_first_job_in_country_bool",
      "birth_date",
      "birth_place",
      "birth_country",
      "birth_name",
      "marital_status_db",
      "education_code",
      "evidence_insurance_no",
      "work_permit_type",
      "residence_permit_type",
      "travel_document_valid_until",
      "work_permit_id",
      "work_permit_valid_from",
      "work_permit_valid_until",
      "residence_permit_no",
      "residence_permit_valid_from",
      "residence_permit_valid_until",
    ]);
    // toStrictEqual also tells a missing key from one set to undefined, which toEqual would let
    // pass. Traced values: " FA123456 " loses its spaces, 100000/0001 becomes 1000000001, and the
    // date "nonsense" becomes null.
    expect(body).toStrictEqual({
      page_id: "empl2_foreigner_personal_data",
      travel_document_no: "FA123456",
      travel_document_issued_by: "MVS",
      identity_card: "",
      personal_id_no: "",
      insurance_no: "123",
      foreigner_type_id: "VISA",
      person_certificate: [],
      foreigner_first_job_in_country_bool: true,
      birth_date: "1994-07-01",
      birth_place: "Lviv",
      birth_country: "UA",
      birth_name: "Shevchenko",
      marital_status_db: "SINGLE",
      education_code: "K",
      evidence_insurance_no: "1000000001",
      work_permit_type: "ZAM_KARTA",
      residence_permit_type: null,
      travel_document_valid_until: "2030-01-31",
      work_permit_id: "WP-77",
      work_permit_valid_from: "2024-01-01",
      work_permit_valid_until: "2026-01-01",
      residence_permit_no: "",
      residence_permit_valid_from: null,
      residence_permit_valid_until: null,
    });
  });

  // The second row picks all four files but switches the identity card off, so both of its sides
  // must drop out although they were picked.
  it.each([
    [
      "all four picked and shown",
      {},
      ["EMPL_PASSPORT", "EMPL_RESIDENCE_PERMIT", "EMPL_IDENTITY_CARD_FRONT", "EMPL_IDENTITY_CARD_BACK"],
    ],
    [
      "the identity card not asked for",
      { page: { request_identity_card_scan: false } },
      ["EMPL_PASSPORT", "EMPL_RESIDENCE_PERMIT"],
    ],
  ])("scans: %s", (_, data, types) => {
    // The scans are handed over in a shuffled order, back side first, so the expected order can
    // only come from FOREIGNER_SCAN_TYPES.
    const body = buildForeignerPersonalDataBody(
      EMPTY_FOREIGNER_FORM,
      {
        EMPL_IDENTITY_CARD_BACK: back,
        EMPL_PASSPORT: passport,
        EMPL_IDENTITY_CARD_FRONT: front,
        EMPL_RESIDENCE_PERMIT: permit,
      },
      data,
    );
    // The body is typed as plain JSON, so the cast names the fields that the assertions read.
    const sent = body["person_certificate"] as {
      certificate_type_id: string;
      file_name: string;
      scan_base64: string;
    }[];
    expect(sent.map((entry) => entry.certificate_type_id)).toEqual(types);
    // The passport comes first in either row, so this single check of a whole entry fits both.
    expect(sent[0]).toEqual({
      certificate_type_id: "EMPL_PASSPORT",
      file_name: "passport.jpg",
      scan_base64: passport.base64,
    });
  });

  it("sends an empty form's texts empty and its dates as null", () => {
    const body = buildForeignerPersonalDataBody(EMPTY_FOREIGNER_FORM, {}, null);
    // Two kinds of emptiness meet here: a text goes out as an empty string, while a date and the
    // work permit type go out as null. The kind of stay is never empty, since the empty form
    // already holds the default.
    expect([
      body["evidence_insurance_no"],
      body["birth_date"],
      body["work_permit_type"],
      body["foreigner_type_id"],
    ]).toEqual(["", null, null, DEFAULT_FOREIGNER_TYPE]);
  });
});
