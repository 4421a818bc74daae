/*
 * Pins down how the profile readers treat well-formed, odd and absent values. The cases pass small
 * hand-written replies to the static readers and compare the properties of the resulting records.
 * They start with a single field, go on to the whole profile, whose reader hands its nested lists
 * to the element readers, and end with the consent pages and the smaller records. The cases share
 * no changing state; the one shared object is ProfileField.empty, which stands for a missing key
 * and is compared by identity.
 */
import { describe, expect, it } from "vitest";
import {
  PersonDocument,
  PersonProfile,
  ProfileCertificate,
  ProfileCfField,
  ProfileField,
  ProfileScans,
  ProfileUpdateResult,
  RequiredApproval,
  ResolvedAddress,
} from "./profile_records";

describe("ProfileField.fromJson", () => {
  // A row's last array lists value, editMode, pending, rejectReason and displayValue in that
  // order. A value that is no JSON object carries no mode, so it becomes a read-only field; a list
  // takes the same path but has no text form and ends up with a null value.
  it.each([
    ["an object", { value: "Petr", edit_mode: "free" }, ["Petr", "free", false, null, null]],
    ["edit_mode null", { value: "x", edit_mode: null }, ["x", "readonly", false, null, null]],
    ["a number value", { value: 19, edit_mode: "free" }, ["19", "free", false, null, null]],
    ["a boolean value", { value: false, edit_mode: "free" }, ["false", "free", false, null, null]],
    ["an empty value", { value: "", edit_mode: "free" }, [null, "free", false, null, null]],
    ["texts not trimmed", { value: " a ", edit_mode: "free" }, [" a ", "free", false, null, null]],
    ["pending only when true", { edit_mode: "free", pending: "true" }, [null, "free", false, null, null]],
    [
      "pending, rejected, displayed",
      { value: "0800", edit_mode: "free", pending: true, reject_reason: "Neplatné", display_value: "ČS" },
      ["0800", "free", true, "Neplatné", "ČS"],
    ],
    ["a plain text", "Petr", ["Petr", "readonly", false, null, null]],
    ["a plain number", 7, ["7", "readonly", false, null, null]],
    ["null", null, [null, "readonly", false, null, null]],
    ["a list", ["a"], [null, "readonly", false, null, null]],
  ])("reads %s", (_, json, [value, editMode, pending, rejectReason, displayValue]) => {
    const field = ProfileField.fromJson(json);
    expect([field.value, field.editMode, field.pending, field.rejectReason, field.displayValue]).toEqual([
      value,
      editMode,
      pending,
      rejectReason,
      displayValue,
    ]);
  });

  it("is editable only when neither read-only nor pending", () => {
    expect(ProfileField.fromJson({ edit_mode: "free" }).isEditable).toBe(true);
    // A waiting change locks the field even though its mode is "free".
    expect(ProfileField.fromJson({ edit_mode: "free", pending: true }).isEditable).toBe(false);
    expect(ProfileField.fromJson({ edit_mode: "readonly" }).isEditable).toBe(false);
  });
});

describe("PersonProfile.fromJson", () => {
  it("takes as fields only the objects with an edit_mode member, in reply order", () => {
    const profile = PersonProfile.fromJson({
      last_name: { value: "Dvořák", edit_mode: "free" },
      first_name: "Petr",
      street: { value: "Masarykova", edit_mode: null },
      photo: { value: "https://x/p.jpg" },
      email: { value: "p@x.cz", edit_mode: "readonly", pending: true },
    });
    // Presence of the edit_mode member decides, not its value: street stays with a null mode,
    // while the plain text first_name and the photo object without the member are left out.
    expect([...profile.fields.keys()]).toEqual(["last_name", "street", "email"]);
    expect(profile.has("first_name")).toBe(false);
    // toBe checks identity: field() hands out the one shared empty instance for a missing key, so
    // callers get a read-only field and never undefined.
    expect(profile.firstName).toBe(ProfileField.empty);
    expect(profile.photo).toBe(ProfileField.empty);
    expect(profile.field("street").editMode).toBe("readonly");
    expect(profile.email.pending).toBe(true);
  });

  // Only the boolean false clears these flags, so 0 and the text "false" still count as confirmed.
  // One value goes to three keys because they follow the same rule.
  it.each([
    ["missing", undefined, true],
    ["null", null, true],
    ["0", 0, true],
    ['"false"', "false", true],
    ["true", true, true],
    ["false", false, false],
  ])("reads the confirmation flags of %s", (_, value, confirmed) => {
    const profile = PersonProfile.fromJson({
      email_confirmed: value,
      mobile_confirmed: value,
      citizenship_domestic: value,
    });
    expect([profile.emailConfirmed, profile.mobileConfirmed, profile.citizenshipDomestic]).toEqual([
      confirmed,
      confirmed,
      confirmed,
    ]);
  });

  // The rule here is the reverse of the confirmation flags: only the boolean true sets it, and an
  // odd or missing value leaves it off.
  it.each([
    [{ gdpr_approval_required: true }, true],
    [{ gdpr_approval_required: "true" }, false],
    [{ gdpr_approval_required: 1 }, false],
  ])("reads the consent flag of %j", (json, required) => {
    expect(PersonProfile.fromJson(json).gdprApprovalRequired).toBe(required);
  });

  // The flag may stand at the top level or inside features, and either place is enough. A list or
  // a text in features is no JSON object, so it is not searched.
  it.each([
    [{ force_complete_profile: true, features: {} }, true],
    [{ features: { force_complete_profile: true } }, true],
    [{ features: { force_complete_profile: "true" } }, false],
    [{ features: [{ force_complete_profile: true }] }, false],
    [{ features: "force_complete_profile" }, false],
  ])("reads the forced completion of %j", (json, forced) => {
    expect(PersonProfile.fromJson(json).forceCompleteProfile).toBe(forced);
  });

  // The code comes either wrapped in an object or as the plain value; both end in the same text
  // reading, where 12345 becomes "12345" and an empty text becomes null.
  it.each([
    [{ value: 12345 }, "12345"],
    [{ value: "QR-1" }, "QR-1"],
    ["QR-2", "QR-2"],
    ["", null],
    [{ value: null }, null],
    [null, null],
  ])("reads the QR code %j", (qr, code) => {
    expect(PersonProfile.fromJson({ qr_code: qr }).qrCode).toBe(code);
  });

  it("reads the lists by their element readers, skipping what is no object", () => {
    const profile = PersonProfile.fromJson({
      person_rep: [{ doc_name: "DPP", report_id: "R-1" }, "x", null],
      person_doc: [{ document_ois: "ois-1", file_name: "a.pdf" }, 5],
      cf: [{ cf: "CF_SIZE", caption: "Velikost" }, []],
      approvals_required: "nope",
      scans: "nope",
    });
    // Elements that are no objects drop out one by one without spoiling their list: of the three
    // employments only the first remains.
    expect(profile.employments.map((e) => e.docName)).toEqual(["DPP"]);
    expect(profile.documents.map((d) => d.fileName)).toEqual(["a.pdf"]);
    expect(profile.customFields.map((f) => f.cf)).toEqual(["CF_SIZE"]);
    expect(profile.approvalsRequired).toEqual([]);
    // Scans that are no object still give a ProfileScans with an empty list, so callers need no
    // null check.
    expect(profile.scans.certificates).toEqual([]);
    expect(PersonProfile.fromJson("nope").fields.size).toBe(0);
  });
});

describe("RequiredApproval", () => {
  it("keeps the approvals that name a page, with the kind CONSENT when none is given", () => {
    const approvals = RequiredApproval.listFromJson([
      { title: "Bez stránky" },
      { page_id: 17 },
      { page_id: "p-2", kind: "PRIVACY", title: "Zásady" },
      { page_id: "p-3", kind: "" },
      { page_id: 1.5, title: "Zlomek" },
      "p-4",
    ]);
    // Three of the six rows stay. The first names no page, 1.5 is not a readable identifier and
    // "p-4" is no object. CONSENT replaces only a missing or null kind; the empty kind of p-3 is
    // kept as written, so that row is no consent.
    expect(approvals.map((a) => [a.pageId, a.kind, a.title])).toEqual([
      ["17", "CONSENT", ""],
      ["p-2", "PRIVACY", "Zásady"],
      ["p-3", "", ""],
    ]);
    expect(approvals.map((a) => a.isConsent)).toEqual([true, false, false]);
    // The comparison is case-sensitive.
    expect(RequiredApproval.fromJson({ page_id: "p", kind: "consent" }).isConsent).toBe(false);
    expect(RequiredApproval.listFromJson({ page_id: "p" })).toEqual([]);
  });
});

describe("the smaller records", () => {
  it("reads a custom field with its defaults and its options", () => {
    const field = ProfileCfField.fromJson({
      cf: "CF_SHIRT",
      lov: [{ item_id: "M", item_name: "Střední" }, { item_name: "Bez kódu" }, { item_id: 0.5 }],
    });
    // A custom field without a mode is "free", whereas a ProfileField without one is "readonly".
    expect([field.cf, field.type, field.caption, field.value, field.editMode]).toEqual([
      "CF_SHIRT",
      "varchar",
      "",
      null,
      "free",
    ]);
    // Inside a custom field an option without an identifier stays; one with a fraction is a bad row.
    expect(field.lov.map((o) => [o.itemId, o.itemName])).toEqual([
      ["M", "Střední"],
      ["", "Bez kódu"],
    ]);
  });

  it("takes document_file_name before file_name", () => {
    expect(PersonDocument.fromJson({ file_name: "a.pdf" }).fileName).toBe("a.pdf");
    expect(PersonDocument.fromJson({ file_name: "a.pdf", document_file_name: "b.pdf" }).fileName).toBe(
      "b.pdf",
    );
  });

  it("finds a certificate's url by the first certificate of its type", () => {
    const scans = ProfileScans.fromJson({
      insurance_card_url: "https://x/i.jpg",
      certificates: [
        { certificate_type_id: "EMPL_PASSPORT", certificates: [] },
        { certificate_type_id: "EMPL_PASSPORT", certificates: [{ url: "https://x/late.jpg" }] },
        { certificate_type_id: "EMPL_IDENTITY_CARD_FRONT", certificates: [{ url: "https://x/f.jpg" }] },
      ],
    });
    expect(scans.insuranceCardUrl).toBe("https://x/i.jpg");
    expect(scans.certificateUrl("EMPL_IDENTITY_CARD_FRONT")).toBe("https://x/f.jpg");
    // The lookup stops at the first EMPL_PASSPORT entry, whose inner list is empty, so the url in
    // the second entry is never reached.
    expect(scans.certificateUrl("EMPL_PASSPORT")).toBeNull();
    expect(scans.certificateUrl("EMPL_RESIDENCE_PERMIT")).toBeNull();
    expect(ProfileCertificate.fromJson({ certificates: ["x"] }).url).toBeNull();
  });

  it("writes every pending key of an update as text", () => {
    // No element is dropped, so three keys in give three keys out, with null written as "null";
    // hasPending counts on that length.
    expect(ProfileUpdateResult.fromJson({ pending: [5, null, "iban"] }).pending).toEqual([
      "5",
      "null",
      "iban",
    ]);
    expect(ProfileUpdateResult.fromJson({ pending: "iban" }).pending).toEqual([]);
  });

  it("holds all seven parts of an address", () => {
    // The map is built from resolvedAddressKeys and not from the reply, so an empty reply still
    // holds the parts, each null, in the order of that constant. Spreading it into an array makes
    // the comparison check the order too.
    expect([...ResolvedAddress.fromJson({}).values]).toEqual([
      ["street", null],
      ["building_no", null],
      ["orientation_no", null],
      ["registration_no", null],
      ["city", null],
      ["zip_code", null],
      ["country_code", null],
    ]);
    expect(ResolvedAddress.fromJson({ building_no: 12, city: "Brno" }).values.get("building_no")).toBe("12");
  });
});
