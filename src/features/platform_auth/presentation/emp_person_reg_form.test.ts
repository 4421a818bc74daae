/*
 * Pins down the registration form's plain rules without rendering anything. The form-wide tests
 * start from one complete form and lay a few changed fields over it, so a result can be traced to
 * those fields. The remaining tests feed dates and phone numbers straight to the small functions.
 * Messages are compared as whole texts, which also fixes the order in which fields are named.
 */
import { describe, expect, it } from "vitest";
import {
  formatBirthDate,
  isValidMobile,
  mobileForCheck,
  registrationProblem,
  registrationTooLong,
  type EmpPersonRegFormValues,
} from "./emp_person_reg_form";

/**
 * The form that breaks no rule, which the tests below rely on. Both passwords are equal and have
 * six characters, the shortest length accepted, and both boxes are ticked.
 */
const complete: EmpPersonRegFormValues = {
  firstName: "Jana",
  lastName: "Nová",
  birthDateText: "01.01.1990",
  email: "jana@example.com",
  mobile: "+420777123456",
  password: "secret",
  passwordAgain: "secret",
  termsAccepted: true,
  gdprAccepted: true,
};

describe("registrationProblem", () => {
  // Several rows break two rules at once to fix which one is reported: empty fields come first,
  // then a mismatch, then the length, then the boxes.
  it.each<[string, Partial<EmpPersonRegFormValues>, string | null]>([
    ["a complete form", {}, null],
    ["a password of six spaces", { password: "      ", passwordAgain: "      " }, null],
    [
      "the last name and the repeated password missing",
      { lastName: "", passwordAgain: "" },
      "Please fill in: Last Name, Password again",
    ],
    [
      "names, date, e-mail and mobile of blanks",
      { firstName: " ", lastName: "\t", birthDateText: " ", email: "  ", mobile: " " },
      "Please fill in: First Name, Last Name, Birth date, E-mail, Mobile",
    ],
    ["different passwords", { passwordAgain: "secret2" }, "Passwords do not match"],
    [
      "two equal passwords of five characters",
      { password: "12345", passwordAgain: "12345" },
      "Password must be at least 6 characters long",
    ],
    ["different short passwords", { password: "1234", passwordAgain: "12345" }, "Passwords do not match"],
    ["a missing field before a mismatch", { email: "", passwordAgain: "x" }, "Please fill in: E-mail"],
    [
      "both boxes unticked",
      { termsAccepted: false, gdprAccepted: false },
      "Please tick: I agree to the terms, I agree to GDPR",
    ],
    ["the GDPR box unticked", { gdprAccepted: false }, "Please tick: I agree to GDPR"],
    [
      "a short password before unticked boxes",
      { password: "12345", passwordAgain: "12345", termsAccepted: false },
      "Password must be at least 6 characters long",
    ],
  ])("%s gives %j", (_case, change, expected) => {
    // The later spread wins, so a row names just the fields that differ from the complete form.
    expect(registrationProblem({ ...complete, ...change }, "en")).toBe(expected);
  });

  it("lists every empty field in form order in Czech", () => {
    // The ticked boxes stay as they are; even unticked they would not show, because missing texts
    // are reported before them.
    const empty = {
      ...complete,
      firstName: "",
      lastName: "",
      birthDateText: "",
      email: "",
      mobile: "",
      password: "",
      passwordAgain: "",
    };
    expect(registrationProblem(empty, "cs")).toBe(
      "Vyplňte prosím: Jméno, Příjmení, Datum narození, E-mail, Mobil, Heslo, Heslo znovu",
    );
  });
});

describe("registrationTooLong", () => {
  it.each<[string, Partial<EmpPersonRegFormValues>, string | null]>([
    ["names of 100 characters", { firstName: "J".repeat(100), lastName: "N".repeat(100) }, null],
    ["a first name of 101", { firstName: "J".repeat(101) }, "firstName"],
    ["a last name of 101", { lastName: "N".repeat(101) }, "lastName"],
    ["an e-mail of 254", { email: `${"a".repeat(242)}@example.com` }, null],
    ["an e-mail of 255", { email: `${"a".repeat(243)}@example.com` }, "email"],
    ["a password of 128", { password: "p".repeat(128), passwordAgain: "p".repeat(128) }, null],
    ["a repeated password of 129", { passwordAgain: "p".repeat(129) }, "passwordAgain"],
    // Code units: an emoji counts two, as the input's own counter does.
    ["a name of 50 emoji and one letter", { firstName: "😀".repeat(50) + "a" }, "firstName"],
    ["the first in form order", { email: "e".repeat(300), firstName: "J".repeat(101) }, "firstName"],
    ["a password with a tab", { password: "tajne\theslo", passwordAgain: "tajne\theslo" }, "password"],
    ["a repeated password with a NUL", { passwordAgain: "tajne\u0000" }, "passwordAgain"],
    ["a password with a C1 control", { password: "tajne\u0085heslo" }, "password"],
    [
      "a password with blanks and letters beyond ASCII",
      { password: " Žluťoučký kůň ", passwordAgain: " Žluťoučký kůň " },
      null,
    ],
    ["a name with a tab (left to the server)", { firstName: "Jan\tNovák" }, null],
    [
      "a too long field before a password with a control",
      { firstName: "J".repeat(101), password: "a\n" },
      "firstName",
    ],
  ])("%s gives %j", (_case, change, expected) => {
    // The result is the name of a field, not a message. Rows that change one password alone still
    // get a length or control answer, as this check does not compare the two.
    expect(registrationTooLong({ ...complete, ...change })).toBe(expected);
  });
});

describe("formatBirthDate", () => {
  // Months count from 0 in the Date constructor, so 2 is March. The last row has a time just
  // before midnight, which must not move the day.
  it.each([
    [new Date(1990, 2, 5), "05.03.1990"],
    [new Date(1900, 0, 1), "01.01.1900"],
    [new Date(2004, 11, 31, 23, 59), "31.12.2004"],
  ])("writes %s as %s", (date, text) => {
    expect(formatBirthDate(date)).toBe(text);
  });
});

describe("field formats", () => {
  // The digit count has to be 9 to 15: "77712345" has 8 and the long number 16. Spaces are removed
  // before the check, hyphens are not.
  it.each([
    [" +420 777 123 456 ", true],
    ["777123456", true],
    ["77712345", false],
    ["+1234567890123456", false],
    ["777-123-456", false],
    ["++420777123456", false],
  ])("the mobile %j is valid once its spaces are gone: %s", (mobile, valid) => {
    expect(isValidMobile(mobileForCheck(mobile))).toBe(valid);
  });
});
