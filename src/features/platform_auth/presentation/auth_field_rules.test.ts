/*
 * Runs both checks over tables of sample texts and compares their answers. The login table mixes
 * user names and addresses, since an "@" hands the text to the e-mail rule: "jana@example" fails
 * there for want of a dotted ending.
 */
import { describe, expect, it } from "vitest";
import { isValidEmail, isWellFormedLogin } from "./auth_field_rules";

describe("isValidEmail", () => {
  it.each([
    ["jana.nova+work@example.co.uk", true],
    ["j_n%1@sub-domain.example.cz", true],
    ["jana@example", false],
    ["jana@example.c", false],
    ["jana nova@example.com", false],
    ["@example.com", false],
  ])("the e-mail %j is valid: %s", (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe("isWellFormedLogin", () => {
  it.each([
    ["worker", true],
    ["jana.nova_2", true],
    ["Jiří", true],
    ["jana@example.com", true],
    ["jana@example", false],
    ["jana nova", false],
    ["jana\tnova", false],
    ["jana\u0000", false],
    ["@", false],
    ["jana@@example.com", false],
  ])("the login %j has a sound form: %s", (login, valid) => {
    expect(isWellFormedLogin(login)).toBe(valid);
  });
});
