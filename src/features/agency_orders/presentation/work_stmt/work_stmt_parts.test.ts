/*
 * Checks that a statement's hours keep their written decimals and take the language's decimal
 * mark, and that missing hours give an empty text.
 */
import { describe, expect, it } from "vitest";
import { readWorkHours } from "../../../../shared/agency/work_stmt_records";
import { hoursText } from "./work_stmt_parts";

describe("a statement's hours", () => {
  // "8.0" and "8" are equal as numbers but must read differently.
  it.each([
    ["8.0", "cs", "Hodiny: 8,0 h"],
    ["7.5", "sk", "Hodiny: 7,5 h"],
    ["8.25", "uk", "Hodiny: 8,25 h"],
    ["8", "cs", "Hodiny: 8 h"],
    ["7.5", "en", "Hodiny: 7.5 h"],
  ])("%s in %s reads %s, with the decimals the back end wrote", (raw, language, shown) => {
    expect(hoursText("Hodiny", readWorkHours(raw), language)).toBe(shown);
  });

  it("gives nothing without hours", () => {
    expect(hoursText("Hodiny", null, "cs")).toBe("");
  });
});
