/*
 * Runs the repository through a real HttpTransport over a recording fetch, so the cases see
 * requests as they leave and replies as the caller gets them. The setup function builds a
 * repository with fixed settings and returns it with the recorded calls and mocks; answer narrows
 * that to one canned reply, and failureOf turns an expected rejection into an AppError to inspect.
 * Gateway calls (sign-in, reset link) and platform procedures (new password, public token) differ
 * in headers, base URL and treatment of a refusal, and the cases pin those differences down. One
 * login test takes its settings from the brand instead, which touches global state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Brand } from "../../../core/brand/brand";
import { ClientPlatform } from "../../../core/client_platform";
import { setDebugLogSink } from "../../../core/debug_log";
import { AppError } from "../../../core/errors/app_error";
import { HttpTransport } from "../../../core/network/http_transport";
import {
  type FetchHandler,
  jsonReply,
  recordingFetch,
  tokenWith,
  tokenWithSegment,
} from "../../../core/network/test_support";
import { FakeAppVersionSource } from "../../../platform/app_version";
import { MemoryAppAssets } from "../../../platform/assets";
import { setPlatformServices } from "../../../platform/platform";
import { createFakePlatformServices } from "../../../platform/fake_platform_services";
import { PlatformAuthRepository } from "./platform_auth_repository";

const gateway = "https://gateway.test/";
const defaultBase = "https://api.test/";

function setup(handler: FetchHandler) {
  const { fetch, calls } = recordingFetch(handler);
  const setToken = vi.fn(async (_token: string) => {});
  const loadBrandConfig = vi.fn(async () => {});
  const repository = new PlatformAuthRepository({
    transport: new HttpTransport({
      fetch,
      // The transport always has platform headers to offer, so their absence from a gateway
      // request shows that the gateway policy held them back.
      platformHeaders: () => ({ "X-Client-Platform": "android", "X-Client-Version": "2.0.0" }),
    }),
    session: { setToken },
    gatewayUrl: gateway,
    appDomain: "  https://app.test  ",
    userAgent: "KavrelApp/2.0.0 (android; brand_test)",
    defaultBaseApiUrl: defaultBase,
    loadBrandConfig,
    // Stands in for the rule on which API bases may receive a new password; in these tests a base
    // passes when its text starts with the tenant prefix.
    isAllowedBaseApiUrl: (url) => url.startsWith("https://tenant.test"),
  });
  return { repository, calls, setToken, loadBrandConfig };
}

/**
 * The handler ignores the request, so a test that must prove where a call went has to look at the
 * recorded calls as well.
 */
function answer(status: number, body: unknown) {
  return setup(() => jsonReply(status, body));
}

/**
 * A promise that resolves becomes null here and then fails the instance check, so a call that
 * wrongly succeeds cannot pass as a failure. An error of another class fails in the same place.
 */
async function failureOf(promise: Promise<unknown>): Promise<AppError> {
  const error: unknown = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(AppError);
  return error as AppError;
}

// The platform services, the brand and the client platform are shared by the whole module graph;
// without this reset the demo brand loaded in one test would still be there for the next.
afterEach(() => {
  setPlatformServices(null);
  Brand.resetForTests();
  ClientPlatform.resetForTests();
});

describe("login", () => {
  // Login and password keep their outer spaces, since a space may belong to a password, while the
  // application domain is trimmed.
  it("posts the four texts to auth/token with only the JSON content type, then stores the token", async () => {
    const { repository, calls, setToken, loadBrandConfig } = answer(200, { success: true, token: "T1" });
    await repository.login(" Worker@Example.cz ", " pass word ");

    expect(loadBrandConfig).toHaveBeenCalledOnce();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toBe("https://gateway.test/auth/token");
    expect(calls[0]!.method).toBe("POST");
    // The comparison is exact, so an extra Authorization or X-Client header would fail it.
    expect(calls[0]!.headers).toEqual({ "Content-Type": "application/json" });
    // The body is compared as text, which fixes the order of the keys too; reordering the object
    // built in login breaks this test.
    expect(calls[0]!.body).toBe(
      JSON.stringify({
        login: " Worker@Example.cz ",
        password: " pass word ",
        app_domain: "https://app.test",
        user_agent: "KavrelApp/2.0.0 (android; brand_test)",
      }),
    );
    expect(setToken).toHaveBeenCalledExactlyOnceWith("T1");
  });

  // The token may sit in three places of a successful reply: at the top, inside a result object,
  // or as the result itself.
  it.each([
    ["a token", { success: true, token: "T1" }, "T1"],
    ["a result object with a token", { success: true, result: { token: "T2" } }, "T2"],
    ["a bare token as result", { success: true, result: "T3" }, "T3"],
  ])("accepts a 200 reply with %s", async (_name, body, token) => {
    const { repository, setToken } = answer(200, body);
    await repository.login("worker", "demo");
    expect(setToken).toHaveBeenCalledExactlyOnceWith(token);
  });

  // Status 200 is not enough to sign in: success must be the boolean true and the token a text
  // that is not empty. In the first case the empty top-level token decides, and the usable result
  // beside it is not tried. None of these replies carries a message, so the error falls back to
  // the text with the status.
  it.each([
    ["an empty token text, even with a result token", { success: true, token: "", result: "T" }],
    ["success as the text true", { success: "true", token: "T" }],
    ["success false", { success: false, token: "T" }],
    ["no success member", { token: "T" }],
    ["a result object with an empty token", { success: true, result: { token: "" } }],
    ["a result object with a numeric token", { success: true, result: { token: 5 } }],
    ["an empty result text", { success: true, result: "" }],
    ["neither token nor result", { success: true }],
    ["a JSON list", [{ success: true, token: "T" }]],
    ["the text null", "null"],
    ["an empty body", "  "],
    ["malformed JSON", "{success: true"],
  ])("refuses a 200 reply with %s as Login failed (200)", async (_name, body) => {
    const { repository, setToken } = answer(200, body);
    const error = await failureOf(repository.login("worker", "demo"));
    expect(error.message).toBe("Login failed (200)");
    expect(setToken).not.toHaveBeenCalled();
  });

  // The first usable message wins: with a blank message_text and the message "Locked", the 403
  // reports "Locked". A refusal at 200 takes the server's message in the same way, and only a
  // reply without one gets the fallback with its status.
  it.each([
    ["a 401 with message_text", 401, { success: false, message_text: "Wrong password" }, "Wrong password"],
    ["a 500 with an empty body", 500, "", "Login failed (500)"],
    ["a 403 whose message_text is blank", 403, { message_text: "  ", message: "Locked" }, "Locked"],
    ["a 400 with error_message", 400, { error_message: "Bad input" }, "Bad input"],
    ["a 502 with only error", 502, { error: "Upstream down" }, "Upstream down"],
    ["a 200 refusal with a message", 200, { success: false, message: "No such account" }, "No such account"],
    ["a 200 token reply whose token is empty", 200, { success: true, token: "" }, "Login failed (200)"],
  ])("fails on %s with the server's message or the fallback", async (_name, status, body, message) => {
    const { repository, setToken } = answer(status, body);
    const error = await failureOf(repository.login("worker", "demo"));
    expect(error.message).toBe(message);
    expect(setToken).not.toHaveBeenCalled();
  });

  it("lets a transport error through unchanged and stores nothing", async () => {
    const offline = new TypeError("Failed to fetch");
    const { repository, setToken } = setup(() => Promise.reject(offline));
    // Compared by identity: the very error thrown by fetch must arrive, not an AppError wrapped
    // around it, so callers can still tell a lost connection from a refused sign-in.
    await expect(repository.login("worker", "demo")).rejects.toBe(offline);
    expect(setToken).not.toHaveBeenCalled();
  });

  // Leaves out every optional setting but the session, which makes the constructor's defaults read
  // Brand and ClientPlatform when the request is built.
  it("takes the gateway, trimmed app domain and user agent from the brand and platform by default", async () => {
    const config = {
      general: { app_title: "Kavrel", welcome_logo: "assets/logo.svg" },
      system: { gateway_url: "https://gw.brand.test", app_domain: " https://app.brand.test " },
    };
    // Must come before anything loads the brand or the version, because both are read through
    // these services. The brand name in .env matches the folder of brand.json and ends up in the
    // expected user agent.
    setPlatformServices(
      createFakePlatformServices({
        assets: new MemoryAppAssets({
          ".env": "BRAND=brand_demo",
          "web/brand_demo/brand.json": JSON.stringify(config),
          "assets/lang/lang.json": '{"supported": ["cs", "en"]}',
        }),
        appVersion: new FakeAppVersionSource("3.1.4"),
      }),
    );
    await ClientPlatform.ensureLoaded();
    const { fetch, calls } = recordingFetch(() => jsonReply(200, { success: true, token: "T" }));
    const setToken = vi.fn(async (_token: string) => {});
    const transport = new HttpTransport({ fetch });
    await new PlatformAuthRepository({ transport, session: { setToken } }).login("worker", "demo");

    // The configured gateway has no slash at its end, yet the path is joined with exactly one.
    expect(calls[0]!.url).toBe("https://gw.brand.test/auth/token");
    expect(JSON.parse(calls[0]!.body!)).toEqual({
      login: "worker",
      password: "demo",
      app_domain: "https://app.brand.test",
      user_agent: "KavrelApp/3.1.4 (android; brand_demo)",
    });
  });
});

describe("loginWithGoogle", () => {
  // The whole body is compared, so adding the user agent that the password sign-in sends would
  // fail here. The token comes from the result object this time, as both sign-ins share one reply
  // rule.
  it("posts the identity token and app domain, without a user agent, and stores the token", async () => {
    const { repository, calls, setToken, loadBrandConfig } = answer(200, {
      success: true,
      result: { token: "G1" },
    });
    await repository.loginWithGoogle("id-token");

    expect(loadBrandConfig).toHaveBeenCalledOnce();
    expect(calls[0]!.url).toBe("https://gateway.test/auth/google");
    expect(calls[0]!.headers).toEqual({ "Content-Type": "application/json" });
    expect(calls[0]!.body).toBe(JSON.stringify({ id_token: "id-token", app_domain: "https://app.test" }));
    expect(setToken).toHaveBeenCalledExactlyOnceWith("G1");
  });

  // The 503 answers with HTML instead of JSON; the reader must survive that and report the
  // fallback, not a parsing error.
  it.each([
    [401, { message_text: "Account not linked" }, "Account not linked"],
    [503, "<html>down</html>", "Login failed (503)"],
    [200, { success: true, token: "" }, "Login failed (200)"],
  ])("fails on status %i with the server's message or the fallback", async (status, body, message) => {
    const { repository, setToken } = answer(status, body);
    expect((await failureOf(repository.loginWithGoogle("id"))).message).toBe(message);
    expect(setToken).not.toHaveBeenCalled();
  });
});

describe("sendPasswordResetLink", () => {
  it("posts the login as typed with the app domain to auth/password-reset", async () => {
    const { repository, calls, loadBrandConfig } = answer(200, "");
    await repository.sendPasswordResetLink(" worker ");
    expect(loadBrandConfig).toHaveBeenCalledOnce();
    expect(calls[0]!.url).toBe("https://gateway.test/auth/password-reset");
    expect(calls[0]!.headers).toEqual({ "Content-Type": "application/json" });
    expect(calls[0]!.body).toBe(JSON.stringify({ login: " worker ", app_domain: "https://app.test" }));
  });

  // With status 200 and no refusal the call succeeds whatever the body holds, so null means that
  // the server said nothing to show, not that sending failed. A message is trimmed, and a blank or
  // numeric one counts as missing.
  it.each([
    ["an empty body", "", null],
    ["the text null", " null ", null],
    ["message_text", { success: true, message_text: " Link sent ", message: "other" }, "Link sent"],
    ["a padded message", { message: "  Check your inbox  " }, "Check your inbox"],
    ["a blank message_text and a message", { message_text: " ", message: "Sent" }, "Sent"],
    ["an object without a message", { success: true }, null],
    ["a numeric message", { message: 5 }, null],
    ["a JSON list", ["sent"], null],
    ["a text that is not JSON", "OK, sent", null],
  ])("on 200 with %s gives %j", async (_name, body, message) => {
    const { repository } = answer(200, body);
    await expect(repository.sendPasswordResetLink("worker")).resolves.toBe(message);
  });

  // The fallback names the status only when the status is the problem: a 200 with success false
  // gives the bare text, a 500 adds "(500)". A 201 fails even with success true, because the rule
  // accepts 200 alone.
  it.each([
    ["200 with success false and no message", 200, { success: false }, "Failed to send reset link"],
    ["200 with success false and a message", 200, { success: false, message: "Unknown" }, "Unknown"],
    ["404 with an error", 404, { error: "No such user" }, "No such user"],
    ["500 with an empty body", 500, "", "Failed to send reset link (500)"],
    ["201 with a plain body", 201, { success: true }, "Failed to send reset link (201)"],
  ])("fails on %s", async (_name, status, body, message) => {
    const { repository } = answer(status, body);
    expect((await failureOf(repository.sendPasswordResetLink("worker"))).message).toBe(message);
  });
});

describe("setNewPassword", () => {
  // The two passwords differ so that swapped fields would show in the body. It also shows that the
  // repository sends the pair without comparing it; a check that they match belongs to the caller.
  const request = (token: string) => ({ token, newPassword: "secret1", confirmation: "secret2" });

  // The token has no base_api_url claim, so the default base is used. Unlike the gateway calls,
  // this one carries the platform headers and the bearer token, and the returned " S1 " is trimmed
  // to "S1".
  it("posts the pair to the default API base with the reset token as bearer and the platform headers", async () => {
    const { repository, calls, loadBrandConfig } = answer(200, { success: true, token: " S1 " });
    const token = tokenWith({ token_type: "KAVREL_APP_PERSON" });

    await expect(repository.setNewPassword(request(token))).resolves.toBe("S1");
    expect(calls[0]!.url).toBe("https://api.test/rpc/password_set_new8");
    expect(calls[0]!.headers).toEqual({
      "Content-Type": "application/json",
      Prefer: "params=single-object",
      "Content-Profile": "platform",
      Authorization: `Bearer ${token}`,
      "X-Client-Platform": "android",
      "X-Client-Version": "2.0.0",
    });
    expect(calls[0]!.body).toBe(
      JSON.stringify({ new_password: "secret1", new_password_confirmation: "secret2" }),
    );
    // The address comes from the token or from the default API base, not from the gateway, so the
    // brand configuration is not awaited.
    expect(loadBrandConfig).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a claimed base with its slash",
      { base_api_url: "https://tenant.test/api/" },
      "https://tenant.test/api/",
    ],
    [
      "a claimed base without a slash",
      { base_api_url: " https://tenant.test/api " },
      "https://tenant.test/api/",
    ],
    ["a blank claimed base", { base_api_url: "  " }, defaultBase],
    ["a numeric claimed base", { base_api_url: 7 }, defaultBase],
    ["no claimed base", {}, defaultBase],
    ["a claimed base on a foreign host", { base_api_url: "https://evil.test/" }, defaultBase],
  ])("with %s goes to the base it names or the default", async (_name, claims, base) => {
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    const { repository, calls } = answer(200, "");
    const token = tokenWith(claims);
    // The log sink is global, so it is put back even when the call throws; otherwise later tests
    // would write into this array.
    try {
      await repository.setNewPassword(request(token));
    } finally {
      setDebugLogSink(previous);
    }
    expect(calls[0]!.url).toBe(`${base}rpc/password_set_new8`);
    // A rejected base is logged, and the reset token can still set a password, so no log line may
    // contain it.
    expect(lines.join("\n")).not.toContain(token);
  });

  // These tokens yield no claims, which is not an error: the request still goes out, to the
  // default base.
  it.each([
    ["a token of one part", "not-a-jwt"],
    ["a token whose payload is a JSON list", tokenWithSegment(Buffer.from("[1]").toString("base64url"))],
    ["a blank token", "   "],
  ])("with %s uses the default API base", async (_name, token) => {
    const { repository, calls } = answer(200, "");
    await repository.setNewPassword(request(token));
    expect(calls[0]!.url).toBe("https://api.test/rpc/password_set_new8");
  });

  // A payload that cannot be read is treated differently from one without claims. The asterisk is
  // outside the Base64url alphabet, and "{claims" decodes but does not parse. Claims are read
  // before the call is built, so nothing has been sent when the SyntaxError is thrown.
  it.each([
    ["not Base64url", tokenWithSegment("e30*")],
    ["not JSON", tokenWithSegment(Buffer.from("{claims").toString("base64url"))],
  ])("fails before sending anything when the payload is %s", async (_name, token) => {
    const { repository, calls } = answer(200, "");
    // The failureOf helper accepts an AppError alone, so the rejection is caught by hand. If the
    // call resolved, its value would fail the SyntaxError check below.
    const error: unknown = await repository.setNewPassword(request(token)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(String(error)).not.toContain(token);
    expect(calls).toHaveLength(0);
  });

  // Null still means that the password was set; the reply just brought no usable session token. A
  // numeric token is not turned into text.
  it.each([
    ["an empty body", "", null],
    ["the text null", "null", null],
    ["a token", { success: true, token: "S2" }, "S2"],
    ["an empty token", { success: true, token: "" }, null],
    ["a numeric token", { token: 12 }, null],
    ["no token", { success: true }, null],
    ["a body that is not JSON", "done", null],
  ])("on 200 with %s gives %j", async (_name, body, token) => {
    const { repository } = answer(200, body);
    await expect(repository.setNewPassword(request(tokenWith({})))).resolves.toBe(token);
  });

  // Same split as for the reset link: a refusal at 200 gives the bare fallback, another status
  // adds its number, and a message from the server replaces either.
  it.each([
    ["200 with success false", 200, { success: false }, "Failed to set password"],
    ["200 with success false and a message", 200, { success: false, message_text: "Too short" }, "Too short"],
    ["401 with a message", 401, { message: "Link expired" }, "Link expired"],
    ["500 with an empty body", 500, "", "Failed to set password (500)"],
  ])("fails on %s", async (_name, status, body, message) => {
    const { repository } = answer(status, body);
    expect((await failureOf(repository.setNewPassword(request(tokenWith({}))))).message).toBe(message);
  });
});

describe("generateJwtToken", () => {
  // The domain keeps its spaces here, unlike in the gateway calls, because it is an argument
  // passed straight on and not the repository's own setting. The exact header comparison proves
  // that no Authorization is sent.
  it("posts the app domain unchanged with the public token type, without authorization", async () => {
    const { repository, calls } = answer(200, { success: true, token: "P1" });
    const result = await repository.generateJwtToken(" https://app.test ", "https://api.other.test");

    expect(result).toEqual({ statusCode: 200, payload: { success: true, token: "P1" } });
    expect(calls[0]!.url).toBe("https://api.other.test/rpc/proxy_jwt_token_generate8");
    expect(calls[0]!.headers).toEqual({
      "Content-Type": "application/json",
      "Content-Profile": "platform",
      Prefer: "params=single-object",
      "X-Client-Platform": "android",
      "X-Client-Version": "2.0.0",
    });
    expect(calls[0]!.body).toBe(
      JSON.stringify({ app_domain: " https://app.test ", token_type: "KAVREL_APP_PUBLIC" }),
    );
  });

  // The caller judges the status itself, so a 403 resolves with its refusal as the payload. A body
  // that is no JSON object becomes an empty object, which spares callers a null check.
  it.each([
    ["a body that is not JSON", 502, "Bad gateway", {}],
    ["an empty body", 200, "", {}],
    ["a JSON list", 200, [1, 2], {}],
    ["a refusal", 403, { success: false, message: "No" }, { success: false, message: "No" }],
  ])("never throws for %s and gives the status with the payload", async (_name, status, body, payload) => {
    const { repository } = answer(status, body);
    await expect(repository.generateJwtToken("d", "https://api.test/")).resolves.toEqual({
      statusCode: status,
      payload,
    });
  });
});
