// The employment status page: the status chosen from eight codes and, for a pensioner, the date the
// pension was granted from.
import type { JsonObject } from "../../../../core/json/readers";
import { onboardIsoDate, onboardLovValue, onboardParseDate } from "../onboard_form";

export const empStatePageId = "empl2_emp_state";

/** The statuses in the order they are offered; "NIC" (none of them) is sent as null. */
export const empStateCodes = [
  "JOB_APPLICANT",
  "STUDENT",
  "SHARED_EMPLOYEE",
  "CONTRACTOR",
  "RETIREE_OLD_AGE",
  "RETIREE_FULL_INVAL",
  "PARENTS_HOLIDAY",
  "NIC",
] as const;

export type EmpStateCode = (typeof empStateCodes)[number];

export interface EmpStateForm {
  /** A code of the list, or a code the server sent that the list lacks (sent back unchanged). */
  readonly status: string | null;
  readonly retiredFrom: Date | null;
}

export interface EmpStateErrors {
  readonly status: string | null;
  readonly date: string | null;
}

export function isRetiree(status: string | null): boolean {
  return status === "RETIREE_OLD_AGE" || status === "RETIREE_FULL_INVAL";
}

export function readEmpStateForm(data: JsonObject): EmpStateForm {
  return {
    status: onboardLovValue(data.person_emp_state_db),
    retiredFrom: onboardParseDate(data.retired_from),
  };
}

/** The errors of a submit: a missing status first; the date is looked at only for a pensioner. */
export function validateEmpState(form: EmpStateForm, required: string): EmpStateErrors {
  if (form.status === null) return { status: required, date: null };
  if (isRetiree(form.status) && form.retiredFrom === null) return { status: null, date: required };
  return { status: null, date: null };
}

export function empStateBody(form: EmpStateForm): JsonObject {
  const body: JsonObject = {
    page_id: empStatePageId,
    person_emp_state_db: form.status === "NIC" ? null : form.status,
  };
  if (isRetiree(form.status) && form.retiredFrom !== null)
    body.retired_from = onboardIsoDate(form.retiredFrom);
  return body;
}
