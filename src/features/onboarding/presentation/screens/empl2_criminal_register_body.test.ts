/*
 * Checks the functions behind the criminal record page without rendering it: the body built from a
 * form, the form read from page data, and the address of a stored extract. The body cases pair the
 * answer with a picked file, since the two together decide whether a document is sent.
 */
import { describe, expect, it } from "vitest";
import { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import {
  criminalRegisterBody,
  criminalRegisterScanAddress,
  readCriminalRegisterForm,
  type CriminalRegisterForm,
} from "./empl2_criminal_register_body";

/**
 * These four bytes become "JVBERg==" in Base64, the text the record case expects.
 */
const extract = KavrelPickedScan.fromBytes(new Uint8Array([0x25, 0x50, 0x44, 0x46]), "vypis.pdf");

describe("criminal record body", () => {
  it.each<[string, CriminalRegisterForm, Record<string, unknown>]>([
    [
      "a clean record",
      { hasRecord: false, picked: null },
      { page_id: "empl2_criminal_register", criminal_register_bool: false },
    ],
    [
      "a record without a file",
      { hasRecord: true, picked: null },
      { page_id: "empl2_criminal_register", criminal_register_bool: true },
    ],
    [
      "a record with its extract",
      { hasRecord: true, picked: extract },
      {
        page_id: "empl2_criminal_register",
        criminal_register_bool: true,
        criminal_register_scan_base64: "JVBERg==",
        criminal_register_scan_file_name: "vypis.pdf",
      },
    ],
    [
      // The extract was withdrawn with the answer that asked for it.
      "an extract picked, then a clean record chosen",
      { hasRecord: false, picked: extract },
      { page_id: "empl2_criminal_register", criminal_register_bool: false },
    ],
  ])("%s", (_name, form, body) => {
    // The whole body is compared, so a scan value sent with hasRecord false fails the case.
    expect(criminalRegisterBody(form)).toEqual(body);
  });
});

describe("reading the page", () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a first visit gives a clean record", {}, false],
    ["a stored record", { criminal_register_bool: true }, true],
    ["a text is no answer", { criminal_register_bool: "true" }, false],
  ])("%s", (_name, data, hasRecord) => {
    // Page data never fills picked; a stored extract is reached by its address instead.
    expect(readCriminalRegisterForm(data)).toEqual({ hasRecord, picked: null });
  });

  it.each<[unknown, string | null]>([
    [" /files/extract.pdf ", "/files/extract.pdf"],
    ["   ", null],
    [undefined, null],
  ])("stored extract %j", (url, address) => {
    // Blanks around an address are cut, and an address of blanks alone counts as none.
    expect(criminalRegisterScanAddress({ criminal_register_scan_url: url })).toBe(address);
  });
});
