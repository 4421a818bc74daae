// The criminal record page: a clean record or a record, and with a record an optional scan of the extract.
import type { JsonObject } from "../../../../core/json/readers";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { onboardScanBody, onboardScanUrl } from "../onboard_form";

export const criminalRegisterPageId = "empl2_criminal_register";

const scanPrefix = "criminal_register";

export interface CriminalRegisterForm {
  /** The person has a record; a clean record is the answer given until one is chosen. */
  readonly hasRecord: boolean;
  /** Kept while the answer changes, so that coming back to "record" shows it again. */
  readonly picked: KavrelPickedScan | null;
}

export function readCriminalRegisterForm(data: JsonObject): CriminalRegisterForm {
  return { hasRecord: data.criminal_register_bool === true, picked: null };
}

/** The stored extract's address, as the back end gave it. */
export function criminalRegisterScanAddress(data: JsonObject | null): string | null {
  return onboardScanUrl(data, scanPrefix);
}

/** The extract goes only with the answer that asks for it: a clean record sends no document. */
export function criminalRegisterBody(form: CriminalRegisterForm): JsonObject {
  return {
    page_id: criminalRegisterPageId,
    criminal_register_bool: form.hasRecord,
    ...onboardScanBody(scanPrefix, form.hasRecord ? form.picked : null),
  };
}
