/*
 * Checks that the initials come from the first and last words whatever the spacing, and that a
 * blank name gives "?".
 */
import { describe, expect, it } from "vitest";
import { contactInitials } from "./contact_initials";

describe("the initials of a name", () => {
  it.each<[string, string]>([
    ["Nováková Jana", "NJ"],
    ["  jan  marek novák ", "JN"],
    ["Řidiči", "Ř"],
    ["", "?"],
    ["   ", "?"],
  ])("%j gives %j", (name, initials) => {
    expect(contactInitials(name)).toBe(initials);
  });
});
