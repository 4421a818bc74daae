/*
 * Checks which token kinds may become the app's session, using tokens built with a chosen
 * token_type claim and texts that carry no claims.
 */
import { describe, expect, it } from "vitest";
import { tokenWith } from "../../../core/network/test_support";
import { isSessionTokenKind } from "./reset_token";

describe("isSessionTokenKind", () => {
  // Outer spaces are trimmed but case counts; a null or numeric kind is refused.
  it.each([
    ["KAVREL_APP_USER", true],
    ["KAVREL_APP_PERSON", true],
    ["KAVREL_APP_PARTNER_PERSON", true],
    [" KAVREL_APP_PERSON ", true],
    ["KAVREL_APP_PUBLIC", false],
    ["kavrel_app_person", false],
    ["", false],
    [null, false],
    [42, false],
  ])("a token of the kind %j may be a session: %s", (kind, expected) => {
    expect(isSessionTokenKind(tokenWith({ token_type: kind }))).toBe(expected);
  });

  it.each(["", "opaque", "a.b"])("a token without readable claims (%j) may not be a session", (token) => {
    expect(isSessionTokenKind(token)).toBe(false);
  });
});
