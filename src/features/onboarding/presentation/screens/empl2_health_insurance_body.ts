// The health insurer and, when the back end asks for it, a scan of the insurance card.
import { isJsonObject, readTextForm, type JsonObject } from "../../../../core/json/readers";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { onboardScanBody } from "../onboard_form";

export const healthInsurancePageId = "empl2_health_insurance";

export interface HealthInsuranceForm {
  readonly insuranceCode: string | null;
  /** The address of the card scan the back end holds, as it sent it. */
  readonly existingScan: string | null;
}

export const emptyHealthInsuranceForm: HealthInsuranceForm = { insuranceCode: null, existingScan: null };

function nonEmptyText(value: unknown): string | null {
  const text = readTextForm(value).trim();
  return text === "" ? null : text;
}

export function healthInsuranceFormOf(data: JsonObject): HealthInsuranceForm {
  return {
    insuranceCode: nonEmptyText(data["insurance_code"]),
    existingScan: nonEmptyText(data["insurance_scan_url"]),
  };
}

/** Asked unless the page's setting says false, as a boolean or as a text. */
export function cardScanAsked(data: JsonObject | null): boolean {
  const page = isJsonObject(data?.["page"]) ? data["page"] : {};
  const value = page["request_health_insurance_card_scan"];
  if (value === false) return false;
  return typeof value !== "string" || value.trim().toLowerCase() !== "false";
}

/** A candidate who is not a domestic citizen must give the card when it is asked. */
export function cardScanRequired(data: JsonObject | null): boolean {
  return cardScanAsked(data) && data?.["citizenship_domestic_bool"] === false;
}

export function healthInsuranceCanContinue(
  data: JsonObject | null,
  form: HealthInsuranceForm,
  picked: KavrelPickedScan | null,
): boolean {
  return !cardScanRequired(data) || picked !== null || form.existingScan !== null;
}

export function insurerMissing(form: HealthInsuranceForm): boolean {
  return form.insuranceCode === null || form.insuranceCode === "";
}

/** A picked card goes only while the page asks for it, so a scan the page does not show is never sent. */
export function healthInsuranceBody(
  form: HealthInsuranceForm,
  picked: KavrelPickedScan | null,
  data: JsonObject | null,
): JsonObject {
  const body: JsonObject = { page_id: healthInsurancePageId, insurance_code: form.insuranceCode };
  return cardScanAsked(data) ? { ...body, ...onboardScanBody("insurance", picked) } : body;
}
