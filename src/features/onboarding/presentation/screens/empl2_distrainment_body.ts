// Distraint and insolvency, with the declaration of dependants the payroll needs for them.
import { KavrelLovItem } from "../../../../ui/forms/lov";
import { isJsonObject, readInt, readTextForm, type JsonObject } from "../../../../core/json/readers";

export const distrainmentPageId = "empl2_distrainment";

/**
 * The statuses a form can hold and send; the back end's stored codes are finer and are narrowed by
 * storedStatuses.
 */
export type DebtStatus = "NO_DEBT" | "DISTRAINMENT" | "INSOLVENCY" | "INSOLVENCY_APPLICATION";

export const debtStatuses: readonly DebtStatus[] = [
  "NO_DEBT",
  "DISTRAINMENT",
  "INSOLVENCY",
  "INSOLVENCY_APPLICATION",
];

/**
 * Three stored distraint codes lead to the one answer the page offers. NO_DEBT needs no entry,
 * since a code not found here ends up as NO_DEBT.
 */
const storedStatuses: Readonly<Record<string, DebtStatus>> = {
  DISTRAINMENT: "DISTRAINMENT",
  DISTRAINMENT_ALIMONY: "DISTRAINMENT",
  DISTRAINMENT_NON_ALIMONY: "DISTRAINMENT",
  INSOLVENCY: "INSOLVENCY",
  INSOLVENCY_APPLICATION: "INSOLVENCY_APPLICATION",
};

export interface DistrainmentForm {
  readonly debtStatus: DebtStatus;
  /**
   * Null until a status is chosen, which validation reports as required.
   */
  readonly maritalStatus: string | null;
  /**
   * Kept as typed, so that wrong input stays visible; childrenNumber turns it into a number for
   * the check and the body.
   */
  readonly childrenCount: string;
  readonly alimony: boolean;
  readonly otherDebts: boolean;
}

export const emptyDistrainmentForm: DistrainmentForm = {
  debtStatus: "NO_DEBT",
  maritalStatus: null,
  childrenCount: "",
  alimony: false,
  otherDebts: false,
};

export function distrainmentFormOf(data: JsonObject): DistrainmentForm {
  const code = data["debt_status_db"];
  // Object.hasOwn limits the lookup to the codes listed above; plain indexing with "constructor"
  // would return an inherited function instead of a status.
  const status =
    typeof code === "string" && Object.hasOwn(storedStatuses, code) ? storedStatuses[code] : undefined;
  const marital = readTextForm(data["marital_status_db"]).trim();
  const count = readInt(data["children_count"]);
  return {
    debtStatus: status ?? "NO_DEBT",
    maritalStatus: marital === "" ? null : marital,
    childrenCount: count === null ? "" : String(count),
    alimony: data["alimony_bool"] === true,
    otherDebts: data["other_bool"] === true,
  };
}

export function maritalOptionsOf(data: JsonObject | null): KavrelLovItem[] {
  return KavrelLovItem.listFromJson(data?.["marital_status_lov"]);
}

/** The page's setting, as the back end gave it: it is sent back unchanged. */
function distrainmentTypeOf(data: JsonObject | null): unknown {
  const page = data?.["page"];
  const value = isJsonObject(page) ? page["distrainment_type"] : undefined;
  // Only a missing value or null becomes false; anything else goes back in the form it came.
  return value === undefined || value === null ? false : value;
}

/** Whether the alimony and other-debt boxes are asked: a distraint on a page set up for its type. */
export function asksDistrainmentType(form: DistrainmentForm, data: JsonObject | null): boolean {
  // The setting must be exactly true: a text "true" is sent back as it is but doesn't bring up the
  // boxes.
  return form.debtStatus === "DISTRAINMENT" && distrainmentTypeOf(data) === true;
}

type DistrainmentFault = "required" | "outOfRange";

export interface DistrainmentErrors {
  readonly maritalStatus: "required" | null;
  readonly childrenCount: DistrainmentFault | null;
}

export const noDistrainmentErrors: DistrainmentErrors = { maritalStatus: null, childrenCount: null };

/**
 * Allows a sign and digits only. Number alone would also accept "1.5", "1e1" and an empty text,
 * which it reads as 0.
 */
const integerText = /^[+-]?[0-9]+$/;

function childrenNumber(text: string): number | null {
  const trimmed = text.trim();
  return integerText.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Without debt the declaration is not checked, so leftovers in hidden fields can't block the page.
 * Otherwise a blank count is tested first, because childrenNumber gives null for it too and it
 * would be reported as out of range; "16" gives 16, above the limit of 15.
 */
export function validateDistrainment(form: DistrainmentForm): DistrainmentErrors {
  if (form.debtStatus === "NO_DEBT") return noDistrainmentErrors;
  const count = childrenNumber(form.childrenCount);
  return {
    maritalStatus: form.maritalStatus === null ? "required" : null,
    childrenCount:
      form.childrenCount.trim() === ""
        ? "required"
        : count === null || count < 0 || count > 15
          ? "outOfRange"
          : null,
  };
}

/** The body of a form that passed `validateDistrainment`; a hidden declaration stays home. */
export function distrainmentBody(form: DistrainmentForm, data: JsonObject | null): JsonObject {
  const body: JsonObject = { page_id: distrainmentPageId, debt_status_db: form.debtStatus };
  // Answers given before switching back to NO_DEBT may still be in the form; returning here keeps
  // them out of the body.
  if (form.debtStatus === "NO_DEBT") return body;
  body["marital_status_db"] = form.maritalStatus;
  // Sent as a number, " 3 " as 3. After validation it is a whole number from 0 to 15; an unchecked
  // form could give null here.
  body["children_count"] = childrenNumber(form.childrenCount);
  body["distrainment_type"] = distrainmentTypeOf(data);
  // The same test that decides whether the boxes are asked, so an answer is sent only for a box
  // that applies.
  if (asksDistrainmentType(form, data)) {
    body["alimony_bool"] = form.alimony;
    body["other_bool"] = form.otherDebts;
  }
  return body;
}
