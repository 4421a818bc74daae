/*
 * Checks what one registration field's check returns and which requests it makes to get there.
 * Each case feeds a typed text and prepared replies to `checkRegistrationField`, then compares the
 * outcome and the exact list of calls. Together the cases cover texts settled without a request,
 * the token fetched before the check itself, and the way a reply turns into a finding, offered
 * actions and company data.
 */
import { describe, expect, it } from "vitest";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import type { RegistrationReply } from "../../data/user_repository";
import { checkRegistrationField, type CheckedField, type OfferedAction } from "./registration_checks";
import texts from "./onboarding_texts_en";

/**
 * English, like the texts imported above, so expected messages can be written out; the connection
 * text is taken from here instead.
 */
const l10n = appLocalizationsFor("en");

/** Registration calls answering as told and recording what they were asked. */
function calls(
  reply: ApiResult<RegistrationReply>,
  token: ApiResult<string> = new ApiSuccess("public-token"),
) {
  // Shared by the token call and the three checks, so it shows their order as well as their
  // arguments.
  const sent: string[] = [];
  const answer = (action: string) => async (text: string, used: string) => {
    // The text is recorded in quotes, so leftover blanks would show: " 12345678 " has to arrive as
    // "12345678".
    sent.push(`${action} ${JSON.stringify(text)} ${used}`);
    return reply;
  };
  return {
    sent,
    calls: {
      // Records the request before answering, so a refused token still leaves "token" in the list,
      // with no check after it.
      getRegistrationToken: async () => {
        sent.push("token");
        return token;
      },
      checkIdentificationNo: answer("ico"),
      checkEmail: answer("email"),
      checkMobile: answer("mobile"),
    },
  };
}

const ok = new ApiSuccess<RegistrationReply>({ success: true });
/**
 * The order counts: the refused company's reply names the login first, yet its finding is expected
 * to offer adding a user first, as here.
 */
const offers: OfferedAction[] = ["addUser", "login"];

describe("checkRegistrationField", () => {
  // Columns: the case's name, the field, the typed text, the check's reply, the token's reply, the
  // expected outcome and the expected calls. An outcome of null means there was nothing to check
  // or say; `{ finding: null }` means the back end was asked and the field passed.
  it.each<
    [
      string,
      CheckedField,
      string,
      ApiResult<RegistrationReply>,
      ApiResult<string> | undefined,
      unknown,
      string[],
    ]
  >([
    ["an empty field sends nothing", "email", "   ", ok, undefined, null, []],
    [
      "an identification number with letters sends nothing, silently",
      "identificationNo",
      "12a4",
      ok,
      undefined,
      null,
      [],
    ],
    [
      "a malformed e-mail is found without a request",
      "email",
      "eva@firma",
      ok,
      undefined,
      { finding: { text: "Enter a valid email", actions: [] } },
      [],
    ],
    [
      "eight digits are not a mobile number",
      "mobile",
      "60211122",
      ok,
      undefined,
      { finding: { text: "Enter a valid phone number", actions: [] } },
      [],
    ],
    [
      "a mobile is checked without its blanks",
      "mobile",
      " +420 602 111 222 ",
      ok,
      undefined,
      { finding: null },
      ["token", 'mobile "+420602111222" public-token'],
    ],
    [
      "a known company fills its name and address and passes",
      "identificationNo",
      " 12345678 ",
      new ApiSuccess({ success: true, customer: { name: "Pekárna", address: "Brno" } }),
      undefined,
      { finding: null, customer: { name: "Pekárna", address: "Brno" } },
      ["token", 'ico "12345678" public-token'],
    ],
    [
      "a refused company still fills its data, and offers adding a user before signing in",
      "identificationNo",
      "27082440",
      new ApiSuccess({
        success: false,
        message_text: "Firma už účet má.",
        action_type: ["AT_LOGIN", "AT_OTHER", "AT_ADD_USER"],
        customer: { name: "LogiPark a.s.", address: null },
      }),
      undefined,
      {
        finding: { text: "Firma už účet má.", actions: ["addUser", "login"] },
        customer: { name: "LogiPark a.s.", address: "" },
      },
      ["token", 'ico "27082440" public-token'],
    ],
    [
      "a refusal without a text or actions gives the English fall-back",
      "identificationNo",
      "11111111",
      new ApiSuccess({ success: false }),
      undefined,
      { finding: { text: "Invalid identification number", actions: [] } },
      ["token", 'ico "11111111" public-token'],
    ],
    [
      "a reply without success counts as a refusal",
      "email",
      "eva@firma.cz",
      new ApiSuccess({ message_text: null }),
      undefined,
      { finding: { text: "Invalid email", actions: [] } },
      ["token", 'email "eva@firma.cz" public-token'],
    ],
    [
      "a failed token stops the check with its text",
      "email",
      "eva@firma.cz",
      ok,
      new ApiFailure("Token refused", 403),
      { finding: { text: "Token refused", actions: [] } },
      ["token"],
    ],
    [
      "no connection gives the connection text",
      "mobile",
      "602111222",
      new ApiFailure("Failed to fetch", 500),
      undefined,
      { finding: { text: l10n.connectionFailed, actions: [] } },
      ["token", 'mobile "602111222" public-token'],
    ],
  ])("%s", async (_, field, typed, reply, token, outcome, sent) => {
    // A token column of undefined brings in the default parameter, a successful "public-token";
    // only the refused token's row gives its own.
    const setup = calls(reply, token);
    expect(await checkRegistrationField(field, typed, setup.calls, { texts, l10n, offers })).toEqual(outcome);
    // An empty list proves more than a skipped check: for a blank or malformed text not even the
    // token was fetched.
    expect(setup.sent).toEqual(sent);
  });

  it("offers only what the screen has: adding a user is not offered where a user is being added", async () => {
    // The reply offers adding a user, but the screen below allows the login only. The finding
    // keeps its text and loses the action, and the login isn't put in its place, since the reply
    // never named it.
    const setup = calls(new ApiSuccess({ success: false, action_type: ["AT_ADD_USER"] }));
    expect(
      await checkRegistrationField("email", "eva@firma.cz", setup.calls, { texts, l10n, offers: ["login"] }),
    ).toEqual({ finding: { text: "Invalid email", actions: [] } });
  });
});
