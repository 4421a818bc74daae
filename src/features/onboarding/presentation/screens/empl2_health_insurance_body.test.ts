import { describe, expect, it } from "vitest";
import { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import {
  cardScanAsked,
  cardScanRequired,
  healthInsuranceBody,
  healthInsuranceCanContinue,
  healthInsuranceFormOf,
  insurerMissing,
} from "./empl2_health_insurance_body";

const card = KavrelPickedScan.fromBytes(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), "card.jpg");

describe("the card scan's rule", () => {
  it.each<[string, unknown, unknown, boolean, boolean]>([
    ["asked when the setting is absent", undefined, true, true, false],
    ["not asked for false", false, false, false, false],
    ["not asked for the text FALSE", " FALSE ", false, false, false],
    ["asked for any other text", "no", true, true, false],
    ["required of a foreigner", true, false, true, true],
    ["optional with citizenship absent", true, undefined, true, false],
    ["optional with citizenship the text false", true, "false", true, false],
    ["never required when not asked", false, false, false, false],
  ])("%s", (_name, setting, domestic, asked, required) => {
    const page = setting === undefined ? {} : { request_health_insurance_card_scan: setting };
    const data = { page, citizenship_domestic_bool: domestic };
    expect(cardScanAsked(data)).toBe(asked);
    expect(cardScanRequired(data)).toBe(required);
  });

  const foreigner = { page: {}, citizenship_domestic_bool: false };
  it.each<[string, string | null, KavrelPickedScan | null, boolean]>([
    ["no scan at all", null, null, false],
    ["a stored scan", "/files/card.jpg", null, true],
    ["a picked scan", null, card, true],
  ])("continue with %s", (_name, existing, picked, allowed) => {
    const form = { insuranceCode: "111", existingScan: existing };
    expect(healthInsuranceCanContinue(foreigner, form, picked)).toBe(allowed);
  });
});

describe("health insurance body", () => {
  it.each<[string, Record<string, unknown>, KavrelPickedScan | null, Record<string, unknown>]>([
    [
      "an insurer and a stored scan: no scan keys",
      { page: {} },
      null,
      { page_id: "empl2_health_insurance", insurance_code: "111" },
    ],
    [
      "a picked card",
      { page: {} },
      card,
      {
        page_id: "empl2_health_insurance",
        insurance_code: "111",
        insurance_scan_base64: card.base64,
        insurance_scan_file_name: "card.jpg",
      },
    ],
    [
      "a picked card the page does not ask for stays home",
      { page: { request_health_insurance_card_scan: false } },
      card,
      { page_id: "empl2_health_insurance", insurance_code: "111" },
    ],
  ])("%s", (_name, data, picked, body) => {
    const form = { insuranceCode: "111", existingScan: "/files/card.jpg" };
    expect(Object.entries(healthInsuranceBody(form, picked, data))).toStrictEqual(Object.entries(body));
  });
});

describe("loaded health insurance", () => {
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ["a numeric insurer", { insurance_code: 111, insurance_scan_url: " /scan/1 " }, "111", "/scan/1"],
    ["blank values", { insurance_code: "  ", insurance_scan_url: "" }, null, null],
    ["nothing stored", {}, null, null],
  ])("%s", (_name, data, code, scan) => {
    const form = healthInsuranceFormOf(data);
    expect(form).toEqual({ insuranceCode: code, existingScan: scan });
    expect(insurerMissing(form)).toBe(code === null);
  });
});
