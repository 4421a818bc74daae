// Whether the candidate claims the basic taxpayer discount, as a two-way choice.
import type { JsonObject } from "../../../../core/json/readers";

export const taxDiscountPageId = "empl2_tax_statement_discount";

export type TaxDiscountChoice = "UPLATNIT" | "NEUPLATNIT";

export const taxDiscountChoices: readonly TaxDiscountChoice[] = ["UPLATNIT", "NEUPLATNIT"];

/** Only a stored boolean is an answer; anything else leaves the question open. */
export function taxDiscountChoiceOf(data: JsonObject): TaxDiscountChoice | null {
  const stored = data["pts_basic_discount_bool"];
  if (stored === true) return "UPLATNIT";
  if (stored === false) return "NEUPLATNIT";
  return null;
}

/** Null while nothing is chosen: an open question is asked, never recorded as "no". */
export function taxDiscountBody(choice: TaxDiscountChoice | null): JsonObject | null {
  if (choice === null) return null;
  return { page_id: taxDiscountPageId, pts_basic_discount_bool: choice === "UPLATNIT" };
}
