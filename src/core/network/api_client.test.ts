import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCredentialStore } from "../../platform/credential_store";
import { appLocalizationsFor } from "../../l10n/app_localizations";
import { MemoryPreferencesStore } from "../../platform/preferences";
import { systemClock } from "../clock";
import { setDebugLogSink } from "../debug_log";
import { userErrorText } from "../errors/user_error_text";
import { ApiClient } from "./api_client";
import { buildDocumentUrlWithToken } from "./document_urls";
import { RequestTimeoutError } from "./http_transport";
// The transport's and the renewal's code load on demand in the app; imported here, they are at hand by
// the first request, as they are once the session's start has fetched them.
import "./session_requests";
import {
  type FetchHandler,
  type RecordedCall,
  deferred,
  jsonReply,
  recordingFetch,
  tokenWith,
  tokenWithSegment,
} from "./test_support";

const brand = vi.hoisted(() => ({
  baseApiUrl: "https://api.kavrel.test/",
  loadConfig: vi.fn(async () => {}),
  clearMobappBrandOverride: vi.fn(async () => {}),
}));
vi.mock("../brand/brand_config", () => ({ BrandConfig: brand }));
vi.mock("../client_platform", () => ({
  ClientPlatform: {
    ensureLoaded: async () => {},
    headers: () => ({ "X-Client-Platform": "android", "X-Client-Version": "1.2.3" }),
  },
}));

const base = "https://api.kavrel.test/";
const renewUrl = `${base}rpc/platform_jwt_token_renew8`;
const dataUrl = `${base}rpc/platform_get`;
const minute = 60_000;

const nowSeconds = () => Math.floor(Date.now() / 1000);
/** A token that runs out in the given number of seconds. */
const tokenExpiringIn = (seconds: number, claims: Record<string, unknown> = {}) =>
  tokenWith({ exp: nowSeconds() + seconds, ...claims });
const freshRenewal = () => jsonReply(200, { success: true, token: tokenExpiringIn(3600, { renewed: true }) });

/** Lets pending promise chains (fake fetch, body reading, stores) run to their end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

function setup(
  options: { renew?: FetchHandler; reply?: FetchHandler; preferences?: Record<string, string> } = {},
) {
  const credentials = new MemoryCredentialStore();
  const preferences = new MemoryPreferencesStore(options.preferences ?? {});
  const handlers = {
    renew: options.renew ?? freshRenewal,
    reply: options.reply ?? (() => jsonReply(200, [])),
  };
  const { fetch, calls } = recordingFetch((call, init) =>
    call.url === renewUrl ? handlers.renew(call, init) : handlers.reply(call, init),
  );
  const client = new ApiClient({ fetch, credentials, preferences, clock: systemClock });
  const onSessionExpired = vi.fn();
  client.onSessionExpired = onSessionExpired;
  const kinds = () => calls.map((call: RecordedCall) => (call.url === renewUrl ? "renew" : call.method));
  return { client, credentials, preferences, calls, handlers, onSessionExpired, kinds };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: new Date(2025, 5, 10, 12, 0, 0) });
  ApiClient.defaultBaseApiUrl = base;
  brand.baseApiUrl = base;
  brand.loadConfig.mockClear();
  brand.clearMobappBrandOverride.mockReset().mockImplementation(async () => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe("claims", () => {
  it.each([
    // A readable expiry far ahead arms the renewal timer; an unreadable one arms none.
    ["exp as integer", { exp: 1_900_000_000 }, "timers", 1],
    ["exp as fraction", { exp: 1_900_000_000.9 }, "timers", 1],
    ["exp as text", { exp: "1900000000" }, "timers", 1],
    ["exp as other text", { exp: "soon" }, "timers", 0],
    ["exp as boolean", { exp: true }, "timers", 0],
    ["exp beyond any date", { exp: 9e12 }, "timers", 0],
    ["token_type trimmed", { token_type: " KAVREL_APP_USER " }, "tokenType", "KAVREL_APP_USER"],
    ["token_type blank", { token_type: "  " }, "tokenType", null],
    ["person_id as text", { person_id: "42" }, "personId", 42],
    ["person_id as fraction, never another person's", { person_id: 42.7 }, "personId", null],
    ["person_id as other text", { person_id: "4x" }, "personId", null],
    ["owner_id as text", { owner_id: " 7 " }, "ownerId", 7],
    ["user_id as text, trimmed", { user_id: " u-1 " }, "userId", "u-1"],
    ["user_id as number", { user_id: 5 }, "userId", null],
    ["partner_id as number", { partner_id: 15 }, "partnerId", "15"],
    ["partner_id as fraction", { partner_id: 15.8 }, "partnerId", "15"],
    ["partner_id as text", { partner_id: "p-9" }, "partnerId", "p-9"],
    ["partner_id as boolean", { partner_id: true }, "partnerId", null],
  ] as const)("%s", async (_name, claims, getter, expected) => {
    const { client } = setup();
    await client.setToken(tokenWith(claims));
    if (getter === "timers") expect(vi.getTimerCount()).toBe(expected);
    else expect(client[getter]).toBe(expected);
  });

  it.each([
    ["KAVREL_APP_USER", [true, false, false]],
    ["KAVREL_APP_PERSON", [false, true, false]],
    ["KAVREL_APP_PARTNER_PERSON", [false, false, true]],
    ["KAVREL_APP_PUBLIC", [false, false, false]],
  ] as const)("token kind %s", async (type, [user, person, partner]) => {
    const { client } = setup();
    await client.setToken(tokenWith({ token_type: type }));
    expect([client.isAppUserToken, client.isAppPersonToken, client.isAppPartnerToken]).toEqual([
      user,
      person,
      partner,
    ]);
  });

  it.each([
    ["two segments", "a.b"],
    ["four segments", `${tokenWith({ person_id: 1 })}.x`],
    ["payload an array", tokenWith([1, 2] as unknown as Record<string, unknown>)],
    ["payload a number", tokenWithSegment(Buffer.from("42").toString("base64url"))],
    ["payload not base64", tokenWithSegment("***")],
    ["payload not UTF-8", tokenWithSegment(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString("base64url"))],
    ["payload not JSON", tokenWithSegment(Buffer.from("{person_id:1").toString("base64url"))],
  ])("unreadable claims (%s): every getter gives none", async (_name, token) => {
    const { client } = setup();
    await client.setToken(token);
    expect([
      client.tokenType,
      client.personId,
      client.ownerId,
      client.userId,
      client.partnerId,
      client.userName,
    ]).toEqual([null, null, null, null, null, null]);
    expect(client.isAppUserToken || client.isAppPersonToken || client.isAppPartnerToken).toBe(false);
  });

  it("decodes unpadded base64url payloads as UTF-8", async () => {
    const { client } = setup();
    await client.setToken(tokenWith({ person_id: 3, person_name: "Jiří Čech?>" }));
    expect(client.userName).toBe("Jiří Čech?>");
  });

  it.each([
    ["person: person_name first", { person_id: 3, person_name: " Eva ", user_name: "eva1" }, "Eva"],
    [
      "person: user_name when person_name blank",
      { person_id: 3, person_name: " ", user_name: "eva1" },
      "eva1",
    ],
    [
      "staff: user_name even with person_name",
      { person_id: 0, person_name: "Eva", user_name: "staff1" },
      "staff1",
    ],
    ["person id as text", { person_id: "3", person_name: "Eva" }, "Eva"],
    [
      "person: user_info fallback",
      { person_id: 3, user_info: { person_name: "Info Eva", user_name: "x" } },
      "Info Eva",
    ],
    [
      "staff: user_info user_name",
      { user_info: { person_name: "Eva", user_name: "info-user" } },
      "info-user",
    ],
    ["staff: user_info without user_name", { user_info: { person_name: "Eva" } }, null],
    ["nothing", { person_id: 3 }, null],
  ])("userName, %s", async (_name, claims, expected) => {
    const { client } = setup();
    await client.setToken(tokenWith(claims));
    expect(client.userName).toBe(expected);
  });

  it("describes the token now held, not the one first read", async () => {
    const { client } = setup();
    await client.setToken(tokenWith({ token_type: "KAVREL_APP_USER" }));
    expect(client.isAppUserToken).toBe(true);
    await client.setToken(tokenWith({ token_type: "KAVREL_APP_PERSON" }));
    expect(client.isAppUserToken).toBe(false);
    expect(client.isAppPersonToken).toBe(true);
  });
});

describe("setToken and the base URL claim", () => {
  it.each([
    ["trailing slash added", "https://api.kavrel.test/v2", "https://api.kavrel.test/v2/"],
    ["kept as it is", "https://api.kavrel.test/v2/", "https://api.kavrel.test/v2/"],
    ["parent domain allowed", "https://kavrel.test/api", "https://kavrel.test/api/"],
    ["other host ignored", "https://api.elsewhere.test/", null],
    ["plain http ignored", "http://api.kavrel.test/", null],
    ["empty text counts as missing", "", null],
  ])("%s", async (_name, claim, expected) => {
    const { client, preferences } = setup();
    await client.setToken(tokenExpiringIn(3600, { base_api_url: claim }));
    expect(client.baseApiUrl).toBe(expected);
    expect(preferences.values.get("base_api_url") ?? null).toBe(expected);
  });

  it("stores the token in the credential store only, with today's local date", async () => {
    vi.setSystemTime(new Date(2025, 0, 5, 0, 30));
    const { client, credentials, preferences } = setup();
    const token = tokenExpiringIn(3600);
    await client.setToken(token);
    expect(credentials.values.get("auth_token")).toBe(token);
    expect(preferences.values.has("auth_token")).toBe(false);
    expect(preferences.values.get("auth_token_renewed_on")).toBe("2025-01-05");
  });

  it("a token without the claim leaves the base URL as it was", async () => {
    brand.baseApiUrl = "https://t1.kavrel.test/api/";
    const { client } = setup();
    await client.setToken(tokenExpiringIn(3600, { base_api_url: "https://t1.kavrel.test/api/" }));
    await client.setToken(tokenExpiringIn(3600));
    expect(client.baseApiUrl).toBe("https://t1.kavrel.test/api/");
  });
});

describe("renewal timer", () => {
  it("fires 5 minutes into a 10-minute token", async () => {
    const { client, kinds } = setup();
    const original = tokenExpiringIn(600);
    await client.setToken(original);
    await vi.advanceTimersByTimeAsync(5 * minute - 1);
    expect(kinds()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(kinds()).toEqual(["renew"]);
    expect(client.token).not.toBe(original);
    // The renewed token re-armed the timer for its own expiry.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ["setToken", "set"],
    ["loadToken", "load"],
  ])("a token within 300 s of its expiry renews at once (%s)", async (_name, how) => {
    const { client, credentials, kinds } = setup();
    const token = tokenExpiringIn(299);
    if (how === "set") await client.setToken(token);
    else {
      credentials.values.set("auth_token", token);
      await client.loadToken();
    }
    await settle();
    expect(kinds()).toEqual(["renew"]);
  });

  it("loadToken arms the timer and sends nothing", async () => {
    const { client, credentials, kinds } = setup();
    credentials.values.set("auth_token", tokenExpiringIn(600));
    await client.loadToken();
    await settle();
    expect(kinds()).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("a failed timer renewal is swallowed and keeps the session", async () => {
    const { client, kinds } = setup({ renew: () => jsonReply(502, "") });
    const token = tokenExpiringIn(600);
    await client.setToken(token);
    await vi.advanceTimersByTimeAsync(5 * minute);
    await settle();
    expect(kinds()).toEqual(["renew"]);
    expect(client.token).toBe(token);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("an expiry beyond the longest timeout waits without renewing", async () => {
    const { client, kinds } = setup();
    await client.setToken(tokenExpiringIn(60 * 24 * 3600));
    await vi.advanceTimersByTimeAsync(30 * 24 * 60 * minute);
    await settle();
    expect(kinds()).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("freshness before requests", () => {
  it.each([
    ["3 minutes left: no renewal", 180, ["POST"]],
    ["121 s left: no renewal", 121, ["POST"]],
    ["120 s left: renews first", 120, ["renew", "POST"]],
    ["1 minute left: renews first", 60, ["renew", "POST"]],
  ])("%s", async (_name, secondsLeft, expected) => {
    const { client, kinds } = setup();
    await client.setToken(tokenExpiringIn(600));
    // Jump the clock without running the timer, to look at the request's own check.
    vi.setSystemTime(Date.now() + (600 - secondsLeft) * 1000);
    await client.postAuthenticated(dataUrl, "{}");
    expect(kinds()).toEqual(expected);
  });

  it("once the transport is here, a request with a fresh token leaves in its caller's turn", async () => {
    const { client, kinds } = setup();
    await client.setToken(tokenExpiringIn(600));
    await client.postAuthenticated(dataUrl, "{}");
    const second = client.postAuthenticated(dataUrl, "{}");
    // Not a turn later, behind whatever the caller queued next (a page's render).
    expect(kinds()).toEqual(["POST", "POST"]);
    await second;
  });

  it("a token without exp arms no timer and is renewed before every request", async () => {
    const { client, kinds, handlers } = setup();
    handlers.renew = () => jsonReply(200, { success: true, token: tokenWith({ person_id: 1 }) });
    await client.setToken(tokenWith({ person_id: 1 }));
    expect(vi.getTimerCount()).toBe(0);
    await client.getAuthenticated(dataUrl);
    await client.getAuthenticated(dataUrl);
    expect(kinds()).toEqual(["renew", "GET", "renew", "GET"]);
  });

  it("two requests made together near expiry share one renewal", async () => {
    const pending = deferred<Response>();
    const { client, calls, kinds } = setup({ renew: () => pending.promise });
    await client.setToken(tokenExpiringIn(600));
    vi.setSystemTime(Date.now() + 9 * minute);
    const first = client.postAuthenticated(dataUrl, "{}");
    const second = client.getAuthenticated(dataUrl);
    await settle();
    const renewedToken = tokenExpiringIn(3600);
    pending.resolve(jsonReply(200, { success: true, token: renewedToken }));
    await Promise.all([first, second]);
    expect(kinds().filter((kind) => kind === "renew")).toHaveLength(1);
    const requests = calls.filter((call) => call.url === dataUrl);
    expect(requests.map((call) => call.headers.Authorization)).toEqual([
      `Bearer ${renewedToken}`,
      `Bearer ${renewedToken}`,
    ]);
  });
});

describe("renewal outcomes", () => {
  it("sends the current token to the renewal procedure under the platform profile", async () => {
    const { client, calls } = setup();
    const token = tokenWith({ person_id: 1 });
    await client.setToken(token);
    await client.ensureFreshToken();
    expect(calls[0]).toEqual({
      url: renewUrl,
      method: "POST",
      body: "{}",
      headers: {
        "Content-Type": "application/json",
        "X-Client-Platform": "android",
        "X-Client-Version": "1.2.3",
        Prefer: "params=single-object",
        "Content-Profile": "platform",
        Authorization: `Bearer ${token}`,
      },
    });
  });

  it.each([
    ["token", (t: string) => ({ success: true, token: t })],
    ["result.token", (t: string) => ({ success: true, result: { token: t } })],
    ["result as text", (t: string) => ({ success: true, result: t })],
  ])("a 200 reply carrying the new token under %s is taken", async (_name, body) => {
    const renewed = tokenExpiringIn(3600, { token_type: "KAVREL_APP_USER" });
    const { client, credentials, onSessionExpired } = setup({ renew: () => jsonReply(200, body(renewed)) });
    await client.setToken(tokenWith({}));
    await client.ensureFreshToken();
    expect(client.token).toBe(renewed);
    expect(credentials.values.get("auth_token")).toBe(renewed);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it.each([
    ["success false with a message", 200, { success: false, message_text: "Token revoked" }],
    ["success not exactly true", 200, { success: "true", token: "a.b.c" }],
    ["no token", 200, { success: true }],
    ["empty token", 200, { success: true, token: "" }],
    ["token not text", 200, { success: true, result: { token: 5 } }],
    ["empty body", 200, ""],
    ["body null", 200, "null"],
    ["body an array", 200, "[]"],
    ["body not JSON", 200, "<html>"],
    ["401", 401, ""],
    ["403", 403, { message: "Forbidden" }],
  ])("a refusal (%s) ends the session and fails with Session expired", async (_name, status, body) => {
    const { client, credentials, preferences, onSessionExpired, kinds } = setup({
      renew: () => jsonReply(status, body),
    });
    await client.setToken(tokenWith({}));
    await client.setLanguageCode("cs");
    await expect(client.postAuthenticated(dataUrl, "{}")).rejects.toThrow(new Error("Session expired"));
    expect(kinds()).toEqual(["renew"]);
    expect(client.token).toBeNull();
    expect(credentials.values.size).toBe(0);
    expect(preferences.values.size).toBe(0);
    expect(brand.clearMobappBrandOverride).toHaveBeenCalledTimes(1);
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["is told when the handler is set, once", async () => {}, 1],
    ["is not told after a new sign-in", async (client: ApiClient) => client.setToken(tokenWith({})), 0],
    ["is not told after a sign-out", async (client: ApiClient) => client.clearToken(), 0],
  ])("a refusal before any handler is set %s", async (_name, between, times) => {
    const { client } = setup({ renew: () => jsonReply(401, "") });
    client.onSessionExpired = null;
    await client.setToken(tokenWith({}));
    await expect(client.postAuthenticated(dataUrl, "{}")).rejects.toThrow(new Error("Session expired"));
    await between(client);
    const late = vi.fn();
    client.onSessionExpired = late;
    client.onSessionExpired = late;
    expect(late).toHaveBeenCalledTimes(times);
  });

  it.each([500, 502, 429])("renewal answered %i fails the request and keeps the session", async (status) => {
    const { client, credentials, onSessionExpired, kinds } = setup({ renew: () => jsonReply(status, "") });
    const token = tokenWith({});
    await client.setToken(token);
    await expect(client.postAuthenticated(dataUrl, "{}")).rejects.toThrow(
      new Error(`Token renew failed: HTTP ${status}`),
    );
    expect(kinds()).toEqual(["renew"]);
    expect(client.token).toBe(token);
    expect(credentials.values.get("auth_token")).toBe(token);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it("a transport error of the renewal goes to the caller unchanged and keeps the session", async () => {
    const failure = new TypeError("Failed to fetch");
    const { client } = setup({ renew: () => Promise.reject(failure) });
    const token = tokenWith({});
    await client.setToken(token);
    await expect(client.getAuthenticated(dataUrl)).rejects.toBe(failure);
    expect(client.token).toBe(token);
  });

  it.each([
    ["signed out", async (client: ApiClient) => client.clearToken(), null],
    ["signed in anew", async (client: ApiClient) => client.setToken("other.sign.in"), "other.sign.in"],
  ])("a renewal reply arriving after the user %s is ignored", async (_name, change, expected) => {
    const pending = deferred<Response>();
    const { client, onSessionExpired } = setup({ renew: () => pending.promise });
    await client.setToken(tokenWith({}));
    const renewal = client.ensureFreshToken();
    await settle();
    await change(client);
    pending.resolve(jsonReply(200, { success: false }));
    await expect(renewal).resolves.toBeUndefined();
    expect(client.token).toBe(expected);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it("after a failed renewal the next caller starts a new one", async () => {
    const { client, handlers, kinds } = setup({ renew: () => jsonReply(500, "") });
    await client.setToken(tokenWith({}));
    await expect(client.ensureFreshToken()).rejects.toThrow("Token renew failed: HTTP 500");
    handlers.renew = freshRenewal;
    await client.ensureFreshToken();
    expect(kinds()).toEqual(["renew", "renew"]);
  });
});

describe("requests", () => {
  const token = () => tokenExpiringIn(3600);
  const platform = { "X-Client-Platform": "android", "X-Client-Version": "1.2.3" };

  it.each([
    [
      "post, defaults",
      (c: ApiClient) => c.postAuthenticated(dataUrl, '{"a":1}'),
      "POST",
      { Prefer: "params=single-object", "Content-Profile": "core" },
    ],
    [
      "post, profiles and own Prefer",
      (c: ApiClient) =>
        c.postAuthenticated(dataUrl, "{}", {
          contentProfile: "work_agency",
          acceptProfile: "employee",
          preferHeader: "return=minimal",
        }),
      "POST",
      { Prefer: "return=minimal", "Content-Profile": "work_agency", "Accept-Profile": "employee" },
    ],
    [
      "post without Prefer",
      (c: ApiClient) => c.postAuthenticated(dataUrl, "{}", { includePrefer: false }),
      "POST",
      { "Content-Profile": "core" },
    ],
    [
      "get",
      (c: ApiClient) => c.getAuthenticated(dataUrl, { acceptProfile: "platform" }),
      "GET",
      { "Content-Profile": "core", "Accept-Profile": "platform" },
    ],
    [
      "patch",
      (c: ApiClient) => c.patchAuthenticated(dataUrl, "{}", { contentProfile: "employee" }),
      "PATCH",
      { Prefer: "return=representation", "Content-Profile": "employee" },
    ],
    ["delete", (c: ApiClient) => c.deleteAuthenticated(dataUrl), "DELETE", { "Content-Profile": "core" }],
    [
      "bytes",
      (c: ApiClient) => c.postAuthenticatedBytes(dataUrl, "{}"),
      "POST",
      { Prefer: "params=single-object", "Content-Profile": "employee", Accept: "application/octet-stream" },
    ],
  ])("%s sends its headers", async (_name, send, method, expected) => {
    const { client, calls } = setup();
    const held = token();
    await client.setToken(held);
    await send(client);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.method).toBe(method);
    expect(calls[0]!.headers).toEqual({
      "Content-Type": "application/json",
      ...platform,
      ...expected,
      Authorization: `Bearer ${held}`,
    });
  });

  it("returns a non-2xx reply to the caller as it is", async () => {
    const { client } = setup({ reply: () => jsonReply(422, { message: "bad" }) });
    await client.setToken(token());
    const reply = await client.postAuthenticated(dataUrl, "{}");
    expect(reply.status).toBe(422);
  });

  it("a 401 renews and repeats once with the renewed token", async () => {
    let answered = 0;
    const { client, calls, kinds, onSessionExpired } = setup({
      reply: () => jsonReply(answered++ === 0 ? 401 : 200, []),
    });
    await client.setToken(token());
    const reply = await client.postAuthenticated(dataUrl, '{"q":1}');
    expect(reply.status).toBe(200);
    expect(kinds()).toEqual(["POST", "renew", "POST"]);
    expect(calls[2]!.headers.Authorization).toBe(`Bearer ${client.token}`);
    expect(calls[2]!.headers.Authorization).not.toBe(calls[0]!.headers.Authorization);
    expect(calls[2]!.body).toBe('{"q":1}');
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it("a request answered 401 twice ends the session and still returns the reply", async () => {
    const { client, kinds, onSessionExpired, credentials } = setup({ reply: () => jsonReply(401, "nope") });
    await client.setToken(token());
    const reply = await client.deleteAuthenticated(dataUrl);
    expect(reply.status).toBe(401);
    expect(await reply.text()).toBe("nope");
    expect(kinds()).toEqual(["DELETE", "renew", "DELETE"]);
    expect(client.token).toBeNull();
    expect(credentials.values.size).toBe(0);
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
  });

  it("without a session: no Authorization, no renewal after a 401, one repeat", async () => {
    const { client, calls, kinds, onSessionExpired } = setup({ reply: () => jsonReply(401, "") });
    const reply = await client.postAuthenticated(dataUrl, "{}");
    expect(reply.status).toBe(401);
    expect(kinds()).toEqual(["POST", "POST"]);
    expect(calls.every((call) => !("Authorization" in call.headers))).toBe(true);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });
});

/** The outcome of a promise as it stands, read without awaiting it. */
function observe(promise: Promise<unknown>) {
  const outcome: { settled: boolean; value?: unknown; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

/** A reply that arrives after `ms` of the (fake) clock. */
const after = (ms: number, reply: () => Response) =>
  new Promise<Response>((resolve) => setTimeout(() => resolve(reply()), ms));
const never = () => new Promise<Response>(() => {});

describe("bursts of refusals", () => {
  /** When each of 20 requests leaves and how long its refusal takes, in ms of the clock. */
  type Rhythm = readonly (readonly [sendAt: number, refusedAfter: number])[];
  const twenty = (timing: (i: number) => readonly [number, number]): Rhythm =>
    Array.from({ length: 20 }, (_, i) => timing(i));

  it.each<[string, Rhythm]>([
    ["all at once", twenty(() => [0, 50])],
    ["one every 100 ms", twenty((i) => [0, 10 + 100 * i])],
    ["in two bursts", twenty((i) => [0, i < 10 ? 20 : 1900])],
    ["one early, the rest after the renewal", twenty((i) => [0, i === 0 ? 5 : 1000 + 50 * i])],
    ["sent over 2 s, each refused 2 s later", twenty((i) => [100 * i, 2000])],
    ["in a scrambled order", twenty((i) => [0, (i * 7919) % 2000])],
  ])(
    "20 requests refused %s give one renewal, and each repeats with the renewed token",
    async (_name, rhythm) => {
      const original = tokenExpiringIn(3600);
      const renewed = tokenExpiringIn(3600, { renewed: true });
      const { client, calls, kinds, onSessionExpired } = setup({
        renew: () => after(300, () => jsonReply(200, { success: true, token: renewed })),
        reply: (call) => {
          const [, refusedAfter] = rhythm[(JSON.parse(call.body!) as { i: number }).i]!;
          return call.headers.Authorization === `Bearer ${original}`
            ? after(refusedAfter, () => jsonReply(401, {}))
            : after(20, () => jsonReply(200, []));
        },
      });
      await client.setToken(original);
      const replies = rhythm.map(
        ([sendAt], i) =>
          new Promise<Response>((resolve, reject) =>
            setTimeout(
              () => void client.postAuthenticated(dataUrl, JSON.stringify({ i })).then(resolve, reject),
              sendAt,
            ),
          ),
      );
      await vi.advanceTimersByTimeAsync(5000);
      expect((await Promise.all(replies)).map((reply) => reply.status)).toEqual(rhythm.map(() => 200));
      expect(kinds().filter((kind) => kind === "renew")).toHaveLength(1);
      const sentWith = calls.filter((call) => call.url === dataUrl).map((call) => call.headers.Authorization);
      expect(sentWith.filter((header) => header === `Bearer ${original}`)).toHaveLength(20);
      expect(sentWith.filter((header) => header === `Bearer ${renewed}`)).toHaveLength(20);
      expect(client.token).toBe(renewed);
      expect(onSessionExpired).not.toHaveBeenCalled();
    },
  );
});

describe("a renewal that never answers", () => {
  const connectionFailed = appLocalizationsFor("cs").connectionFailed;

  it.each([
    ["requests that renew a token near its expiry first", 60, 200],
    ["requests whose token was refused", 3600, 401],
  ])("fails after 15 s, and so do %s; the session stays", async (_name, secondsLeft, status) => {
    const token = tokenExpiringIn(secondsLeft);
    const { client, kinds, handlers } = setup({
      renew: never,
      reply: (call) => jsonReply(call.headers.Authorization === `Bearer ${token}` ? status : 200, []),
    });
    await client.setToken(token);
    const waiting = [
      observe(client.postAuthenticated(dataUrl, "{}")),
      observe(client.getAuthenticated(dataUrl)),
      observe(client.deleteAuthenticated(dataUrl)),
    ];
    await vi.advanceTimersByTimeAsync(15_000 - 1);
    expect(waiting.map((outcome) => outcome.settled)).toEqual([false, false, false]);
    await vi.advanceTimersByTimeAsync(1);
    for (const outcome of waiting) {
      expect(outcome.error).toBeInstanceOf(RequestTimeoutError);
      expect(userErrorText(outcome.error)).toBe(connectionFailed);
    }
    expect(kinds().filter((kind) => kind === "renew")).toHaveLength(1);
    expect(client.token).toBe(token);
    // The next request is not held by the renewal that failed: it starts one of its own.
    handlers.renew = freshRenewal;
    await expect(client.postAuthenticated(dataUrl, "{}")).resolves.toMatchObject({ status: 200 });
    expect(kinds().filter((kind) => kind === "renew")).toHaveLength(2);
  });

  it("does not keep the worker from signing out: the session ends at once and the waiting requests go on", async () => {
    const token = tokenExpiringIn(60);
    const signals: AbortSignal[] = [];
    const { client, calls, credentials } = setup({
      renew: (_call, init) => {
        if (init?.signal) signals.push(init.signal);
        return never();
      },
    });
    await client.setToken(token);
    const waiting = observe(client.postAuthenticated(dataUrl, "{}"));
    await vi.advanceTimersByTimeAsync(1000);
    await client.clearToken();
    expect(client.token).toBeNull();
    expect(credentials.values.size).toBe(0);
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    await vi.advanceTimersByTimeAsync(0);
    expect(waiting.settled).toBe(true);
    expect(
      calls.some((call) => call.url === dataUrl && call.headers.Authorization === `Bearer ${token}`),
    ).toBe(false);
  });

  it("of an earlier session does not hold up the renewal of a new sign-in", async () => {
    const renewed = tokenExpiringIn(3600, { renewed: true });
    const signedIn = tokenExpiringIn(3600);
    const { client, handlers, kinds } = setup({ renew: never });
    await client.setToken(tokenExpiringIn(60));
    await vi.advanceTimersByTimeAsync(100);
    await client.setToken(signedIn);
    handlers.renew = () => jsonReply(200, { success: true, token: renewed });
    handlers.reply = (call) => jsonReply(call.headers.Authorization === `Bearer ${signedIn}` ? 401 : 200, []);
    const reply = observe(client.postAuthenticated(dataUrl, "{}"));
    await vi.advanceTimersByTimeAsync(100);
    expect(reply).toMatchObject({ settled: true, value: { status: 200 } });
    expect(kinds().filter((kind) => kind === "renew")).toHaveLength(2);
    expect(client.token).toBe(renewed);
  });
});

describe("daily renewal", () => {
  it("renews once on the next local day and not on the same day", async () => {
    vi.setSystemTime(new Date(2025, 2, 30, 8, 0));
    const { client, kinds } = setup();
    await client.setToken(tokenExpiringIn(7 * 24 * 3600));
    vi.setSystemTime(new Date(2025, 2, 30, 23, 59));
    await client.renewDailyIfDue();
    expect(kinds()).toEqual([]);
    vi.setSystemTime(new Date(2025, 2, 31, 0, 1));
    await client.renewDailyIfDue();
    await client.renewDailyIfDue();
    expect(kinds()).toEqual(["renew"]);
  });

  it("renews when no date is stored, and swallows a refusal", async () => {
    const { client, credentials, kinds, onSessionExpired } = setup({ renew: () => jsonReply(401, "") });
    credentials.values.set("auth_token", tokenExpiringIn(7 * 24 * 3600));
    await client.loadToken();
    await expect(client.renewDailyIfDue()).resolves.toBeUndefined();
    expect(kinds()).toEqual(["renew"]);
    expect(client.token).toBeNull();
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
  });

  it("does nothing without a session", async () => {
    const { client, kinds } = setup();
    await client.renewDailyIfDue();
    expect(kinds()).toEqual([]);
  });

  it("counts a freshness renewal running at the same start as today's", async () => {
    const { client, credentials, preferences, kinds } = setup();
    credentials.values.set("auth_token", tokenExpiringIn(60));
    await client.loadToken();
    // The day of the last renewal is read just as the renewed token is being stored.
    let tokenStored = () => {};
    const storing = new Promise<void>((resolve) => (tokenStored = resolve));
    const store = credentials.set.bind(credentials);
    vi.spyOn(credentials, "set").mockImplementation(async (key, value) => {
      tokenStored();
      await store(key, value);
    });
    const read = preferences.get.bind(preferences);
    vi.spyOn(preferences, "get").mockImplementation(async (key) => {
      if (key === "auth_token_renewed_on") await storing;
      return read(key);
    });
    // Start-up checks both at once: the near expiry and the day of the last renewal (none stored).
    await Promise.all([client.ensureFreshToken(), client.renewDailyIfDue()]);
    await settle();
    expect(kinds()).toEqual(["renew"]);
  });
});

describe("a session the back end refused", () => {
  it("ends once and says so once, whoever noticed it first", async () => {
    const { client, onSessionExpired } = setup();
    await client.setToken(tokenExpiringIn(3600));
    await Promise.all([client.endRefusedSession(), client.endRefusedSession()]);
    expect(client.token).toBeNull();
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
    // A deliberate sign-out is no expiry.
    await client.setToken(tokenExpiringIn(3600));
    await client.clearToken();
    await client.endRefusedSession();
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
  });
});

describe("clearToken", () => {
  it("clears fields and stores, drops the brand override, then tells the push service", async () => {
    const log: string[] = [];
    const { client, credentials, preferences } = setup();
    const token = tokenExpiringIn(3600, { base_api_url: "https://t2.kavrel.test/api/" });
    brand.baseApiUrl = "https://t2.kavrel.test/api/";
    await client.setToken(token);
    await client.setLanguageCode("uk");
    await client.setSolutionFields({ a: 1 });
    preferences.values.set("auth_token", "legacy");
    const removeCredential = credentials.remove.bind(credentials);
    credentials.remove = async (key) => {
      log.push(`credentials:${key}`);
      await removeCredential(key);
    };
    brand.clearMobappBrandOverride.mockImplementation(async () => {
      log.push(`brand override (prefs left: ${preferences.values.size})`);
    });
    client.onTokenCleared = async (oldToken, oldBase) => {
      log.push("push");
      expect([oldToken, oldBase]).toEqual([token, "https://t2.kavrel.test/api/"]);
      expect(client.token).toBeNull();
    };
    await client.clearToken();
    expect(log).toEqual(["credentials:auth_token", "brand override (prefs left: 0)", "push"]);
    expect([client.token, client.languageCode, client.baseApiUrl, client.solutionFields]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(credentials.values.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("hands the default base URL to the push service when the session had none", async () => {
    const { client } = setup();
    const onTokenCleared = vi.fn(async () => {});
    client.onTokenCleared = onTokenCleared;
    await client.setToken(tokenExpiringIn(3600));
    await client.clearToken();
    expect(onTokenCleared).toHaveBeenCalledWith(expect.any(String), base);
  });

  it("does not call the push service without a token", async () => {
    const { client } = setup();
    const onTokenCleared = vi.fn(async () => {});
    client.onTokenCleared = onTokenCleared;
    await client.clearToken();
    expect(onTokenCleared).not.toHaveBeenCalled();
    expect(brand.clearMobappBrandOverride).toHaveBeenCalled();
  });
});

describe("loadToken", () => {
  it("moves a legacy preferences token into the credential store once", async () => {
    const legacy = tokenExpiringIn(3600);
    const { client, credentials, preferences } = setup({ preferences: { auth_token: legacy } });
    await client.loadToken();
    expect(client.token).toBe(legacy);
    expect(credentials.values.get("auth_token")).toBe(legacy);
    expect(preferences.values.has("auth_token")).toBe(false);
    await client.loadToken();
    expect(client.token).toBe(legacy);
  });

  it("keeps the credential store's token and still removes a stale plain copy", async () => {
    const { client, credentials, preferences } = setup({ preferences: { auth_token: "old.plain.copy" } });
    const current = tokenExpiringIn(3600);
    credentials.values.set("auth_token", current);
    await client.loadToken();
    expect(client.token).toBe(current);
    expect(preferences.values.has("auth_token")).toBe(false);
  });

  it.each([
    ['{"tenant":{"x":1}}', { tenant: { x: 1 } }],
    ["[1,2]", null],
    ["{broken", null],
  ])("reads the stored values; solution fields %s", async (stored, expected) => {
    const { client } = setup({
      preferences: { language_code: "sk", base_api_url: "https://t3.kavrel.test/", solution_fields: stored },
    });
    await client.loadToken();
    expect(client.languageCode).toBe("sk");
    expect(client.baseApiUrl).toBe("https://t3.kavrel.test/");
    expect(client.solutionFields).toEqual(expected);
  });

  it("an unreadable credential store leaves the app signed out instead of failing start-up", async () => {
    const { client, credentials } = setup();
    credentials.get = () => Promise.reject(new Error("keystore reset"));
    await expect(client.loadToken()).resolves.toBeUndefined();
    expect(client.token).toBeNull();
  });
});

describe("language and solution fields", () => {
  it("stores the language code", async () => {
    const { client, preferences } = setup();
    await client.setLanguageCode("uk");
    expect(client.languageCode).toBe("uk");
    expect(preferences.values.get("language_code")).toBe("uk");
  });

  it("keeps a copy, hands out an unmodifiable one, and removes the key for none", async () => {
    const { client, preferences } = setup();
    const fields: Record<string, unknown> = { shifts: { enabled: true } };
    await client.setSolutionFields(fields);
    fields.shifts = "changed";
    expect(client.solutionFields).toEqual({ shifts: { enabled: true } });
    expect(JSON.parse(preferences.values.get("solution_fields")!)).toEqual({ shifts: { enabled: true } });
    const copy = client.solutionFields as { shifts: { enabled: boolean } };
    expect(() => {
      copy.shifts.enabled = false;
    }).toThrow(TypeError);
    await client.setSolutionFields(null);
    expect(client.solutionFields).toBeNull();
    expect(preferences.values.has("solution_fields")).toBe(false);
  });
});

describe("links", () => {
  it("appends the session token only on the API base's own origin", async () => {
    const { client } = setup();
    const token = tokenExpiringIn(3600);
    await client.setToken(token);
    expect(
      buildDocumentUrlWithToken(client.effectiveBaseApiUrl, client.token, "/get/document-by-ois?id=1"),
    ).toBe(`https://api.kavrel.test/get/document-by-ois?id=1&token=${token}`);
    expect(
      buildDocumentUrlWithToken(
        client.effectiveBaseApiUrl,
        client.token,
        "https://cdn.other.test/get/document-by-url?u=1",
      ),
    ).toBe("https://cdn.other.test/get/document-by-url?u=1");
  });

  it("a document link gives none without a session", () => {
    const { client } = setup();
    expect(
      buildDocumentUrlWithToken(client.effectiveBaseApiUrl, client.token, "/get/document-by-ois?id=1"),
    ).toBeNull();
  });
});

describe("default base URL", () => {
  it.each([
    ["https://brand.kavrel.test/api", "https://brand.kavrel.test/api/"],
    ["  https://brand.kavrel.test/api/ ", "https://brand.kavrel.test/api/"],
    ["   ", base],
  ])("from the brand's %j", async (brandUrl, expected) => {
    brand.baseApiUrl = brandUrl;
    await ApiClient.initializeDefaultBaseUrlFromBrand();
    expect(brand.loadConfig).toHaveBeenCalled();
    expect(ApiClient.defaultBaseApiUrl).toBe(expected);
  });

  it("requests go to the default while the session names none", () => {
    expect(setup().client.resolveUrl("/rpc/load_data")).toBe(`${base}rpc/load_data`);
  });
});

describe("diagnostics", () => {
  it("never write the token to the debug log", async () => {
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    try {
      const token = tokenExpiringIn(200, { base_api_url: "https://collector.evil.test/" });
      const { client, credentials } = setup({
        renew: () => Promise.reject(new TypeError("Failed to fetch")),
      });
      await client.setToken(token);
      await settle();
      await client.renewDailyIfDue();
      credentials.get = () => Promise.reject(new Error(`cannot read ${token}`));
      await client.loadToken();
      expect(lines.length).toBeGreaterThanOrEqual(3);
      expect(lines.filter((line) => line.includes(token) || line.includes("eyJ"))).toEqual([]);
    } finally {
      setDebugLogSink(previous);
    }
  });
});
