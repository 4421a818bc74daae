// The citizenship page: a citizen of the employer's country, or a foreigner and of which country.
import { readTextForm, type JsonObject } from "../../../../core/json/readers";
import { KavrelLovItem } from "../../../../ui/forms/lov";

export const CITIZENSHIP_PAGE_ID = "empl2_citizenship";

export interface CitizenshipForm {
  /** True: a citizen; false: a foreigner; null: nothing chosen yet. */
  readonly citizen: boolean | null;
  readonly citizenship: string | null;
}

export function readCitizenshipForm(data: JsonObject): CitizenshipForm {
  const flag = data["citizenship_domestic_bool"];
  const country = readTextForm(data["citizenship"]).trim();
  return { citizen: typeof flag === "boolean" ? flag : null, citizenship: country === "" ? null : country };
}

export function citizenshipCountries(data: JsonObject | null): KavrelLovItem[] {
  return KavrelLovItem.listFromJson(data?.["citizenship_lov"]);
}

/** The employer's country as the citizen's choice names it: "CZ" when the data gives none (a blank stays). */
export function ownerCountryCode(data: JsonObject | null): string {
  const code = data?.["owner_company_country_code"];
  return code === undefined || code === null ? "CZ" : readTextForm(code).trim();
}

/** What stops a submit: no choice at all (told in a dialog), or a foreigner without a country. */
export function citizenshipProblem(form: CitizenshipForm): "noChoice" | "noCountry" | null {
  if (form.citizen === null) return "noChoice";
  if (!form.citizen && (form.citizenship ?? "") === "") return "noCountry";
  return null;
}

/** A citizen sends no country, even one chosen before switching. */
export function buildCitizenshipBody(form: CitizenshipForm & { readonly citizen: boolean }): JsonObject {
  return {
    page_id: CITIZENSHIP_PAGE_ID,
    citizenship_domestic_bool: form.citizen,
    ...(form.citizen ? {} : { citizenship: form.citizenship ?? "" }),
  };
}
