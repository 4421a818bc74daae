import { describe, expect, it } from "vitest";
import { loginLayout, registrationRoute } from "./login_layout";
import { signInTarget } from "./sign_in_target";
import { contactToConfirm, PersonContactStatus } from "./worker_contact_check";

describe("loginLayout", () => {
  it.each([
    [599, false],
    [600, true],
  ])("a width of %i is wide: %s", (width, wide) => {
    expect(loginLayout({ width, availableHeight: 700, keyboardHeight: 0 }).wide).toBe(wide);
  });

  it.each([
    ["narrow, tall", 360, 700, { logoHeight: 154, logoWidth: 434 }],
    ["narrow, short: the minimums", 360, 300, { logoHeight: 110, logoWidth: 320 }],
    ["narrow, very tall: the maximums", 360, 2000, { logoHeight: 246, logoWidth: 780 }],
    ["wide: its own maximums", 1280, 1000, { logoHeight: 165, logoWidth: 510 }],
  ])("sizes the logo by the available height (%s)", (_case, width, availableHeight, size) => {
    expect(loginLayout({ width, availableHeight, keyboardHeight: 0 })).toMatchObject({
      compact: false,
      ...size,
    });
  });

  it("is compact with the keyboard up on a narrow screen only, with a logo of 72 by 220", () => {
    expect(loginLayout({ width: 360, availableHeight: 400, keyboardHeight: 280 })).toEqual({
      wide: false,
      compact: true,
      logoHeight: 72,
      logoWidth: 220,
    });
    expect(loginLayout({ width: 800, availableHeight: 400, keyboardHeight: 280 }).compact).toBe(false);
  });
});

describe("registrationRoute", () => {
  it.each([
    [true, true, "/signup"],
    [true, false, "/signup/employee"],
    [false, true, "/signup/employer"],
    [false, false, null],
  ])("worker sign-up %s, customer sign-up %s: %s", (employee, client, route) => {
    expect(registrationRoute(employee, client)).toBe(route);
  });
});

describe("signInTarget", () => {
  it.each([
    ["KAVREL_APP_PERSON", "/client/orders", "/emp/dashboard"],
    ["KAVREL_APP_PERSON", null, "/emp/dashboard"],
    ["KAVREL_APP_PARTNER_PERSON", "/client/orders", "/client/orders"],
    ["KAVREL_APP_PARTNER_PERSON", "/client", "/client"],
    ["KAVREL_APP_PARTNER_PERSON", "/user/chats", "/client"],
    // Only the module itself, not a path that merely begins with its letters.
    ["KAVREL_APP_PARTNER_PERSON", "/clientele", "/client"],
    ["KAVREL_APP_PARTNER_PERSON", null, "/client"],
    ["KAVREL_APP_USER", "/user/contacts", "/user/chats"],
    ["KAVREL_APP_USER", "/user/chats/42?tab=files", "/user/chats/42?tab=files"],
    ["KAVREL_APP_USER", null, "/user/chats"],
  ])("%s asked for %s lands on %s", (tokenType, redirectPath, target) => {
    expect(signInTarget(tokenType, redirectPath)).toBe(target);
  });
});

describe("contactToConfirm", () => {
  const both = { emailVerificationEnabled: true, mobileVerificationEnabled: true };
  it.each([
    [
      "both unconfirmed, both switches on: the e-mail only",
      { email_confirmed: false, mobile_confirmed: false },
      both,
      "emailVerification",
    ],
    ["mobile unconfirmed", { mobile_confirmed: false }, both, "mobileVerification"],
    [
      "e-mail unconfirmed but its switch off",
      { email_confirmed: false },
      { ...both, emailVerificationEnabled: false },
      null,
    ],
    ["anything but false counts as confirmed", { email_confirmed: null, mobile_confirmed: "no" }, both, null],
  ])("%s", (_case, json, switches, kind) => {
    expect(contactToConfirm(PersonContactStatus.fromJson(json), switches)).toBe(kind);
  });

  it("opens no confirmation without a profile", () => {
    expect(contactToConfirm(null, both)).toBeNull();
  });
});
