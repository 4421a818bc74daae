/*
 * Checks both directions of the discount answer: stored data to a choice, and a choice to the body
 * that is sent.
 */
import { describe, expect, it } from "vitest";
import {
  taxDiscountBody,
  taxDiscountChoiceOf,
  type TaxDiscountChoice,
} from "./empl2_tax_statement_discount_body";

describe("tax discount", () => {
  // The texts and numbers are truthy on purpose: only a strict comparison with true and false
  // passes these rows.
  it.each<[string, unknown, TaxDiscountChoice | null]>([
    ["true claims", true, "UPLATNIT"],
    ["false does not", false, "NEUPLATNIT"],
    ["null leaves it open", null, null],
    ["a text leaves it open", "true", null],
    ["a number leaves it open", 1, null],
    ["nothing stored leaves it open", undefined, null],
  ])("%s", (_name, stored, choice) => {
    expect(taxDiscountChoiceOf({ pts_basic_discount_bool: stored })).toBe(choice);
  });

  it.each<[TaxDiscountChoice | null, Record<string, unknown> | null]>([
    ["UPLATNIT", { page_id: "empl2_tax_statement_discount", pts_basic_discount_bool: true }],
    ["NEUPLATNIT", { page_id: "empl2_tax_statement_discount", pts_basic_discount_bool: false }],
    // An open question is asked again, never recorded as "no".
    [null, null],
  ])("sends %s", (choice, body) => {
    // For null the function must return null itself, not a body with an empty answer.
    expect(taxDiscountBody(choice)).toStrictEqual(body);
  });
});
