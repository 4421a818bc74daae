/*
 * Pins down the rules of the driving licence page without rendering it: how the stored answer is
 * read, when a scan is still missing, and what the submitted body contains. The cases are tables
 * of form state and stored data run through the pure functions of the body module.
 */
import { describe, expect, it } from "vitest";
import { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import {
  buildDrivingLicenseBody,
  drivingLicenseScanMissing,
  readDrivingLicenseAnswer,
  storedDrivingLicenseScan,
} from "./empl2_driving_license_body";

/**
 * Four bytes are enough, as the tests compare the scan's own base64 and name with the body and
 * never look at a picture.
 */
const scan = KavrelPickedScan.fromBytes(new Uint8Array([0xff, 0xd8, 0xff, 1]), "licence.jpg");
const stored = { driving_license_scan_url: "/files/licence.jpg" };

describe("driving licence page", () => {
  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("an answer held as %j ticks the box: %s", (value, ticked) => {
    expect(readDrivingLicenseAnswer({ driving_license_bool: value })).toBe(ticked);
  });

  // The blank address counts as no scan held, and without a licence nothing is missing whatever
  // else is absent.
  it.each([
    ["no licence", false, null, {}, false],
    ["a licence, nothing held or picked", true, null, {}, true],
    ["a licence, a blank address held", true, null, { driving_license_scan_url: "  " }, true],
    ["a licence, a scan held", true, null, stored, false],
    ["a licence, a scan picked", true, scan, {}, false],
  ])("%s: scan missing %s", (_, hasLicense, picked, data, missing) => {
    expect(drivingLicenseScanMissing({ hasLicense, picked }, data)).toBe(missing);
  });

  it.each([
    [
      "a held scan, none picked",
      true,
      null,
      { page_id: "empl2_driving_license", driving_license_bool: true },
    ],
    [
      "a picked scan",
      true,
      scan,
      {
        page_id: "empl2_driving_license",
        driving_license_bool: true,
        driving_license_scan_base64: scan.base64,
        driving_license_scan_file_name: "licence.jpg",
      },
    ],
    [
      "a picked scan left behind by unticking",
      false,
      scan,
      { page_id: "empl2_driving_license", driving_license_bool: false },
    ],
  ])("body with %s", (_, hasLicense, picked, body) => {
    // toStrictEqual also fails on a key present with the value undefined, so the scan members must
    // be truly absent from the body when no scan is sent.
    expect(buildDrivingLicenseBody({ hasLicense, picked })).toStrictEqual(body);
  });

  it("reads the held scan's address trimmed", () => {
    expect(storedDrivingLicenseScan({ driving_license_scan_url: " /files/a.jpg " })).toBe("/files/a.jpg");
  });
});
