/*
 * Checks the two pure steps of building a customer's profile: reading it from token claims, then
 * laying a platform reply over it. The token's profile built at the top is the base of every reply
 * row, so a row spells out just the fields its reply changes.
 */
import { describe, expect, it } from "vitest";
import { profileFromClaims, profileFromReply } from "./client_profile_data";

/**
 * The claims are chosen to make candidates fail: last_name is blank, so lastname is taken; phone
 * is a number and user_info.mobile is blank, so the mobile comes from user_info.telephone.
 */
const fromToken = profileFromClaims(
  {
    firstname: "  Eva ",
    last_name: "   ",
    lastname: "Svobodová",
    user_email: "eva@token.test",
    phone: 602111222,
    user_info: { telephone: "+420 602", mobile: "  " },
  },
  "  Eva Svobodová ",
);

describe("ClientProfileData", () => {
  it("takes the first candidate of the token that holds a text, trimmed", () => {
    expect(fromToken).toEqual({
      displayName: "Eva Svobodová",
      firstName: "Eva",
      lastName: "Svobodová",
      email: "eva@token.test",
      mobile: "+420 602",
    });
    // Missing claims and a missing user name give empty texts, not null or undefined.
    expect(profileFromClaims(null, null)).toEqual({
      displayName: "",
      firstName: "",
      lastName: "",
      email: "",
      mobile: "",
    });
  });

  // With the first name alone the display name becomes "Jana", not "Jana Svobodová": it is joined
  // from the reply's names, while lastName falls back to the token's.
  it.each([
    [
      "a first name alone names the person",
      { success: true, result: { first_name: { value: "Jana" }, email: { value: " " } } },
      { ...fromToken, displayName: "Jana", firstName: "Jana" },
    ],
    [
      "blank names and e-mail keep the token's",
      {
        success: true,
        result: { first_name: { value: " " }, last_name: { value: null }, email: { value: "" } },
      },
      fromToken,
    ],
    [
      "the platform's values win where given",
      {
        success: true,
        result: {
          first_name: { value: "Eva" },
          last_name: { value: "Nová" },
          mobile: { value: " +420 777 " },
          email: "not an object",
        },
      },
      { ...fromToken, displayName: "Eva Nová", lastName: "Nová", mobile: "+420 777" },
    ],
    ["a refusal keeps the token's", { success: false, result: { first_name: { value: "X" } } }, fromToken],
    ["a result that is no object keeps the token's", { success: true, result: [] }, fromToken],
    ["a reply that is no object keeps the token's", "oops", fromToken],
  ])("%s", (_, reply, expected) => {
    expect(profileFromReply(fromToken, reply)).toEqual(expected);
  });
});
