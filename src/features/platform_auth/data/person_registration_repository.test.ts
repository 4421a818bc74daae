import { describe, expect, it, vi } from "vitest";
import { HttpTransport } from "../../../core/network/http_transport";
import { jsonReply, recordingFetch, type FetchHandler } from "../../../core/network/test_support";
import {
  checkEmailBody,
  checkMobileBody,
  PersonRegistrationRepository,
  PersonRegReply,
  publicTokenOutcome,
  registrationBody,
} from "./person_registration_repository";
import type { PublicTokenResult } from "../../../shared/account/public_token";

const form = {
  firstName: "  Jana ",
  lastName: " Nová ",
  birthDateText: " 01.01.1900 ",
  email: "  jana@example.com ",
  mobile: " +420 777 123 456 ",
  password: "  pass word ",
};

describe("request bodies", () => {
  it("sends the e-mail check trimmed", () => {
    expect(JSON.stringify(checkEmailBody("  jana@example.com "))).toBe(
      '{"action":"CHECK_EMAIL","email":"jana@example.com"}',
    );
  });

  it.each([
    [" +420 777 123 456 ", "+420777123456"],
    ["777-123-456", "777-123-456"],
  ])("sends the mobile check of %j as %j", (typed, sent) => {
    expect(JSON.stringify(checkMobileBody(typed))).toBe(`{"action":"CHECK_MOBILE","mobile":"${sent}"}`);
  });

  it("sends the registration in its key order, the password as typed and the GDPR approval as true", () => {
    expect(JSON.stringify(registrationBody(form))).toBe(
      JSON.stringify({
        action: "DO",
        first_name: "Jana",
        last_name: "Nová",
        birth_date: "01.01.1900",
        email: "jana@example.com",
        mobile: "+420777123456",
        password: "  pass word ",
        gdpr_approval: true,
      }),
    );
  });
});

describe("PersonRegReply.fromJson", () => {
  it.each([
    [{ success: true }, true, null, [], false],
    [
      { success: false, message_text: "Taken", action_type: ["AT_LOGIN", 7] },
      false,
      "Taken",
      ["AT_LOGIN", "7"],
      false,
    ],
    [{ success: "false", message_text: 12 }, null, "12", [], false],
    [{ message_text: null, action_type: null }, null, null, [], false],
    [{ success: false, action_type: "AT_LOGIN" }, false, null, [], true],
    [{ success: false, action_type: { code: "AT_LOGIN" } }, false, null, [], true],
  ])("reads %j", (json, success, messageText, actionTypes, unreadable) => {
    const reply = PersonRegReply.fromJson(json);
    expect(reply.success).toBe(success);
    expect(reply.messageText).toBe(messageText);
    expect(reply.actionTypes).toEqual(actionTypes);
    expect(reply.actionTypesUnreadable).toBe(unreadable);
  });

  it("offers the sign-in only for AT_LOGIN", () => {
    expect(PersonRegReply.fromJson({ action_type: ["AT_OTHER", "AT_LOGIN"] }).offersLogin).toBe(true);
    expect(PersonRegReply.fromJson({ action_type: ["AT_OTHER"] }).offersLogin).toBe(false);
  });
});

describe("publicTokenOutcome", () => {
  const result = (payload: Record<string, unknown>): PublicTokenResult => ({ statusCode: 200, payload });
  it.each([
    [
      { success: true, token: "T" },
      { kind: "token", token: "T" },
    ],
    [
      { success: true, token: 42 },
      { kind: "token", token: "42" },
    ],
    [{ success: true }, { kind: "none" }],
    [{ success: true, token: "" }, { kind: "none" }],
    [
      { success: false, message_text: "Closed", message: "Other" },
      { kind: "refused", message: "Closed" },
    ],
    [
      { success: false, message_text: " ", message: "Other" },
      { kind: "refused", message: "Other" },
    ],
    [
      { success: "true", token: "T" },
      { kind: "refused", message: null },
    ],
    [{}, { kind: "refused", message: null }],
  ])("reads %j", (payload, expected) => {
    expect(publicTokenOutcome(result(payload))).toEqual(expected);
  });
});

describe("PersonRegistrationRepository", () => {
  function repository(handler: FetchHandler, baseApiUrl = "https://api.test/v1") {
    const { fetch, calls } = recordingFetch(handler);
    const generateJwtToken = vi.fn(async () => ({
      statusCode: 200,
      payload: { success: true, token: "PUB" },
    }));
    const loadBrandConfig = vi.fn(async () => {});
    const repo = new PersonRegistrationRepository({
      transport: new HttpTransport({ fetch, platformHeaders: () => ({ "X-Client-Platform": "web" }) }),
      authRepository: { generateJwtToken },
      baseApiUrl,
      appDomain: "https://app.test",
      loadBrandConfig,
    });
    return { repo, calls, generateJwtToken, loadBrandConfig };
  }

  it("asks for the public token with the brand's domain and API base, after loading the brand", async () => {
    const { repo, generateJwtToken, loadBrandConfig } = repository(() => jsonReply(200, {}));
    expect(await repo.getPublicToken()).toEqual({ kind: "token", token: "PUB" });
    expect(loadBrandConfig).toHaveBeenCalled();
    expect(generateJwtToken).toHaveBeenCalledWith("https://app.test", "https://api.test/v1/");
  });

  it("posts one action under the employee profile with the public token, and no Accept-Profile", async () => {
    const { repo, calls } = repository(() =>
      jsonReply(409, { success: false, message_text: "Taken", action_type: ["AT_LOGIN"] }),
    );
    const reply = await repo.callPersonReg("PUB", checkEmailBody("a@b.cz"));
    expect(reply?.toJson()).toEqual({ success: false, message_text: "Taken", action_type: ["AT_LOGIN"] });
    expect(calls).toEqual([
      {
        url: "https://api.test/v1/rpc/empl_person_reg",
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          "Content-Profile": "employee",
          Prefer: "params=single-object",
          Authorization: "Bearer PUB",
          "X-Client-Platform": "web",
        },
        body: '{"action":"CHECK_EMAIL","email":"a@b.cz"}',
      },
    ]);
  });

  it.each([["null"], ["[]"], ['"ok"']])("gives nothing for the JSON reply %s", async (body) => {
    const { repo } = repository(() => new Response(body, { status: 200 }));
    expect(await repo.callPersonReg("PUB", checkEmailBody("a@b.cz"))).toBeNull();
  });

  it("throws for a body that is not JSON", async () => {
    const { repo } = repository(() => new Response("<html>", { status: 502 }));
    await expect(repo.callPersonReg("PUB", checkEmailBody("a@b.cz"))).rejects.toThrow(SyntaxError);
  });

  it.each([[""], ["null"]])(
    "falls back to the app's default API base when the brand's is %j",
    async (base) => {
      const { repo, calls } = repository(() => jsonReply(200, { success: true }), base);
      await repo.callPersonReg("PUB", checkEmailBody("a@b.cz"));
      expect(calls[0]?.url).toMatch(/^https:\/\/[^/]+\/rpc\/empl_person_reg$/);
    },
  );
});
