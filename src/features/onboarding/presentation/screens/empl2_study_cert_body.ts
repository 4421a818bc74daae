// The study certificate page: the date the certificate is valid until and its scan; a stored scan counts.
import type { JsonObject } from "../../../../core/json/readers";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { onboardIsoDate, onboardParseDate, onboardScanUrl } from "../onboard_form";

export const studyCertPageId = "empl2_study_cert";

export interface StudyCertForm {
  readonly validUntil: Date | null;
  readonly picked: KavrelPickedScan | null;
}

/**
 * Null means the field is fine; otherwise it holds the message passed to `validateStudyCert`.
 */
export interface StudyCertErrors {
  readonly date: string | null;
  readonly scan: string | null;
}

export function readStudyCertValidUntil(data: JsonObject): Date | null {
  return onboardParseDate(data.study_cert_valid_until);
}

export function studyCertScanAddress(data: JsonObject | null): string | null {
  return onboardScanUrl(data, "study_cert");
}

export function validateStudyCert(
  form: StudyCertForm,
  data: JsonObject | null,
  required: string,
): StudyCertErrors {
  // Both fields are checked independently, so an empty form gets both messages at once. Either a
  // newly picked scan or a stored address is enough for the second.
  return {
    date: form.validUntil === null ? required : null,
    scan: form.picked === null && studyCertScanAddress(data) === null ? required : null,
  };
}

/** Only called once valid, so the date is there. */
export function studyCertBody(form: StudyCertForm & { readonly validUntil: Date }): JsonObject {
  const body: JsonObject = {
    page_id: studyCertPageId,
    study_cert_valid_until: onboardIsoDate(form.validUntil),
  };
  // Without a new scan both members are left out rather than sent as null, so with only a stored
  // scan the body carries the page id and the date.
  if (form.picked !== null) {
    body.study_cert_base64 = form.picked.base64;
    body.study_cert_scan_file_name = form.picked.fileName;
  }
  return body;
}
