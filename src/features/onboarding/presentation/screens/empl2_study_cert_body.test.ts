/*
 * Checks the study certificate's rules: what counts as a missing date or scan, what the body
 * contains, and which stored dates can be read. A stored scan satisfies the check but is not sent
 * again.
 */
import { describe, expect, it } from "vitest";
import { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import {
  readStudyCertValidUntil,
  studyCertBody,
  validateStudyCert,
  type StudyCertForm,
} from "./empl2_study_cert_body";

const required = "Toto pole je povinné.";
/**
 * Four bytes are enough here; their base64 form is the "JVBERg==" expected in the body.
 */
const scan = KavrelPickedScan.fromBytes(new Uint8Array([0x25, 0x50, 0x44, 0x46]), "potvrzeni.pdf");
/**
 * Months count from 0, so 5 is June; the date is local midnight.
 */
const june30 = new Date(2025, 5, 30);
/**
 * The spaces around the address are deliberate: it still counts as a scan, unlike the address made
 * of blanks alone.
 */
const stored = { study_cert_valid_until: "2025-06-30", study_cert_scan_url: " /scans/study.pdf " };

describe("study certificate", () => {
  it.each<[string, Record<string, unknown>, StudyCertForm, unknown]>([
    ["no date, no scan", {}, { validUntil: null, picked: null }, { date: required, scan: required }],
    ["a stored scan counts", stored, { validUntil: june30, picked: null }, { date: null, scan: null }],
    [
      "a blank stored address is none",
      { study_cert_scan_url: "  " },
      { validUntil: june30, picked: null },
      { date: null, scan: required },
    ],
    ["a picked scan", {}, { validUntil: june30, picked: scan }, { date: null, scan: null }],
  ])("checks: %s", (_name, data, form, errors) => {
    expect(validateStudyCert(form, data, required)).toEqual(errors);
  });

  it.each<[string, StudyCertForm & { validUntil: Date }, Record<string, unknown>]>([
    [
      "a stored scan: the date alone",
      { validUntil: june30, picked: null },
      { page_id: "empl2_study_cert", study_cert_valid_until: "2025-06-30" },
    ],
    [
      "a picked scan",
      { validUntil: june30, picked: scan },
      {
        page_id: "empl2_study_cert",
        study_cert_valid_until: "2025-06-30",
        study_cert_base64: "JVBERg==",
        study_cert_scan_file_name: "potvrzeni.pdf",
      },
    ],
  ])("body: %s", (_name, form, body) => {
    expect(studyCertBody(form)).toEqual(body);
  });

  // A time after the date is dropped, so noon UTC still gives June 30; the day-first form and a
  // missing value give null.
  it.each<[unknown, Date | null]>([
    ["2025-06-30", june30],
    ["2025-06-30T12:00:00Z", june30],
    ["30.06.2025", null],
    [undefined, null],
  ])("the stored date %j", (value, date) => {
    expect(readStudyCertValidUntil({ study_cert_valid_until: value })).toEqual(date);
  });
});
