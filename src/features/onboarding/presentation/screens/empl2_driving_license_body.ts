// The driving licence page: whether the person holds a category B licence and, if so, its front side.
import type { JsonObject } from "../../../../core/json/readers";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { onboardScanBody, onboardScanUrl } from "../onboard_form";

export const DRIVING_LICENSE_PAGE_ID = "empl2_driving_license";

export interface DrivingLicenseForm {
  readonly hasLicense: boolean;
  readonly picked: KavrelPickedScan | null;
}

/** The answer the back end holds: only the boolean true ticks the box. */
export function readDrivingLicenseAnswer(data: JsonObject): boolean {
  return data["driving_license_bool"] === true;
}

/** The address of the licence scan the back end already holds, or null. */
export function storedDrivingLicenseScan(data: JsonObject | null): string | null {
  return onboardScanUrl(data, "driving_license");
}

/** A licence wants a scan: a new one, or the one already held. */
export function drivingLicenseScanMissing(form: DrivingLicenseForm, data: JsonObject | null): boolean {
  return form.hasLicense && form.picked === null && storedDrivingLicenseScan(data) === null;
}

/** The scan goes only with the answer that asks for it: a scan left behind by unticking the box stays home. */
export function buildDrivingLicenseBody(form: DrivingLicenseForm): JsonObject {
  return {
    page_id: DRIVING_LICENSE_PAGE_ID,
    driving_license_bool: form.hasLicense,
    ...(form.hasLicense ? onboardScanBody("driving_license", form.picked) : {}),
  };
}
