import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../clock";
import { EphemeralApiException, EphemeralApiSession } from "./ephemeral_api_session";
import { HttpTransport } from "./http_transport";
import { type FetchHandler, jsonReply, recordingFetch, tokenWith } from "./test_support";
import { memoryApiClient } from "../../test/session_test_support";

vi.mock("../client_platform", () => ({
  ClientPlatform: {
    ensureLoaded: async () => {},
    headers: () => ({ "X-Client-Platform": "android", "X-Client-Version": "2.0.0" }),
  },
}));

const hosts = ["api.kavrel.cz", "kavrel.cz"];
const tenant = "https://api.kavrel.cz/t1/";
const linkToken = (claims: Record<string, unknown> = {}) => tokenWith({ base_api_url: tenant, ...claims });

function session(token: string, handler: FetchHandler = () => jsonReply(200, { ok: true })) {
  const { fetch, calls } = recordingFetch(handler);
  const transport = new HttpTransport({ fetch });
  return {
    link: new EphemeralApiSession(token, { transport, clock: systemClock, allowedHosts: hosts }),
    calls,
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2025-06-10T12:00:00Z") });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("base URL", () => {
  it.each([
    ["with trailing slash added", " https://api.kavrel.cz/t1 ", "https://api.kavrel.cz/t1/"],
    ["parent domain", "https://kavrel.cz/api/", "https://kavrel.cz/api/"],
    ["missing", undefined, ""],
    ["blank", "  ", ""],
    ["not text", 42, ""],
    ["plain http", "http://api.kavrel.cz/", ""],
    ["another host", "https://collector.evil.test/", ""],
  ])("%s", (_name, claim, expected) => {
    const { link } = session(tokenWith(claim === undefined ? {} : { base_api_url: claim }));
    expect(link.baseUrl).toBe(expected);
    expect(EphemeralApiSession.baseUrlFromToken(link.token, hosts)).toBe(expected === "" ? null : expected);
  });

  it("a session without a base URL builds no links and posts nowhere", async () => {
    const { link, calls } = session(tokenWith({}));
    expect(link.buildUrlWithToken("/get/document-by-ois?o=1")).toBeNull();
    await expect(link.post("rpc/x", {})).rejects.toMatchObject({ statusCode: null });
    expect(calls).toHaveLength(0);
  });

  it("unreadable claims give no payload and no base URL", () => {
    const { link } = session("not-a-token");
    expect(link.payload).toBeNull();
    expect(link.baseUrl).toBe("");
    expect(EphemeralApiSession.decodeJwtPayload("a.b")).toBeNull();
  });
});

describe("forLink", () => {
  const now = Date.parse("2025-06-10T12:00:00Z") / 1000;
  const options = { transport: { send: vi.fn() }, clock: systemClock, allowedHosts: hosts };

  it("opens the session of a token the link rule takes", () => {
    const token = linkToken({ exp: now + 60 });
    const opened = EphemeralApiSession.forLink("/onboard", token, options);
    expect(opened.kind === "session" && [opened.session.token, opened.session.baseUrl]).toEqual([
      token,
      tenant,
    ]);
  });

  it.each([
    ["an expired token", linkToken({ exp: now - 1 }), "expired"],
    ["a token without expiry", linkToken(), "noExpiry"],
    ["a foreign API base", linkToken({ exp: now + 60, base_api_url: "https://evil.example/" }), "baseUrl"],
    ["no API base", tokenWith({ exp: now + 60 }), "baseUrl"],
    ["a staff token", linkToken({ exp: now + 60, token_type: "KAVREL_APP_USER" }), "kind"],
  ])("refuses %s", (_case, token, reason) => {
    expect(EphemeralApiSession.forLink("/doc_sign", token, options)).toEqual({ kind: "refused", reason });
  });
});

describe("isExpired", () => {
  const now = Date.parse("2025-06-10T12:00:00Z") / 1000;

  it.each([
    ["no readable claims", "x.y.z", true],
    // A link's token that never runs out is refused by the link rule, so it counts as run out.
    ["no exp", linkToken(), true],
    ["exp not an integer text", linkToken({ exp: "later" }), true],
    ["exp in the past", linkToken({ exp: now - 1 }), true],
    ["exp exactly now", linkToken({ exp: now }), true],
    ["exp as text in the future", linkToken({ exp: String(now + 60) }), false],
    ["exp as fraction in the future", linkToken({ exp: now + 0.9 }), true],
    ["exp in the future", linkToken({ exp: now + 60 }), false],
  ])("%s", (_name, token, expected) => {
    expect(session(token).link.isExpired).toBe(expected);
  });
});

describe("post", () => {
  it.each(["rpc/empl_questionnaire_get", "/rpc/empl_questionnaire_get"])(
    "path %j goes to the token's tenant with the link's headers",
    async (path) => {
      const token = linkToken();
      const { link, calls } = session(token);
      await expect(link.post(path, { id: 5 })).resolves.toEqual({ ok: true });
      expect(calls[0]).toEqual({
        url: `${tenant}rpc/empl_questionnaire_get`,
        method: "POST",
        body: '{"id":5}',
        headers: {
          "Content-Type": "application/json",
          Prefer: "params=single-object",
          "Content-Profile": "employee",
          Authorization: `Bearer ${token}`,
          "X-Client-Platform": "android",
          "X-Client-Version": "2.0.0",
        },
      });
    },
  );

  it.each([
    ["204 with an empty body", 204, "", null],
    ["200 with null", 200, " null ", null],
    ["200 with an array", 200, "[1,2]", [1, 2]],
  ])("%s", async (_name, status, body, expected) => {
    const { link } = session(linkToken(), () => jsonReply(status, body));
    await expect(link.post("rpc/x", {})).resolves.toEqual(expected);
  });

  it("a malformed 2xx body fails with the JSON reader's error", async () => {
    const { link } = session(linkToken(), () => jsonReply(200, "{oops"));
    await expect(link.post("rpc/x", {})).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each([
    ["422 with message_text", 422, { message_text: " Already signed ", message: "x" }, " Already signed "],
    ["400 with error only", 400, { error: "Bad input" }, "Bad input"],
    ["401 with a message: an ordinary failure", 401, { message: "Link expired" }, "Link expired"],
    ["500 with an empty body", 500, "", "Request failed (500)."],
    ["403 with blank messages", 403, { message_text: " ", error: "" }, "Request failed (403)."],
    ["502 with HTML", 502, "<html>Bad gateway</html>", "Request failed (502)."],
  ])("%s", async (_name, status, body, message) => {
    const { link } = session(linkToken(), () => jsonReply(status, body));
    const error = await link.post("rpc/x", {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(EphemeralApiException);
    expect(error).toMatchObject({ message, statusCode: status });
  });

  it("a transport failure becomes a network error without status", async () => {
    const { link } = session(linkToken(), () => Promise.reject(new TypeError("Failed to fetch")));
    await expect(link.post("rpc/x", {})).rejects.toEqual(
      new EphemeralApiException("Network error: TypeError: Failed to fetch"),
    );
    await expect(link.post("rpc/x", {})).rejects.toMatchObject({ statusCode: null });
  });

  it("never sends the stored session's token", async () => {
    const staff = memoryApiClient(() => Promise.resolve(jsonReply(200, {})));
    await staff.setToken(tokenWith({ token_type: "KAVREL_APP_USER", exp: 4_000_000_000 }));
    const token = linkToken();
    const { link, calls } = session(token);
    await link.post("rpc/x", {});
    expect(calls[0]!.headers.Authorization).toBe(`Bearer ${token}`);
    expect(staff.token).not.toBe(token);
  });
});

describe("postBytes", () => {
  it("posts to the stored-file procedure asking for octets and gives the bytes", async () => {
    const { link, calls } = session(
      linkToken(),
      () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }),
    );
    const bytes = await link.postBytes({ objid: 9 });
    expect([...bytes]).toEqual([1, 2, 3]);
    expect(calls[0]!.url).toBe(`${tenant}rpc/empl3_binary_object_get`);
    expect(Object.keys(calls[0]!.headers).slice(0, 3)).toEqual(["Content-Type", "Accept", "Prefer"]);
    expect(calls[0]!.headers.Accept).toBe("application/octet-stream");
  });

  it("a failure status gives its text and status without reading the body", async () => {
    const { link } = session(linkToken(), () => jsonReply(404, { message_text: "Not here" }));
    await expect(link.postBytes({})).rejects.toMatchObject({
      message: "Request failed (404).",
      statusCode: 404,
    });
  });
});

describe("buildUrlWithToken", () => {
  it("uses the link's base URL and token, and only on that origin", () => {
    const token = linkToken();
    const { link } = session(token);
    expect(link.buildUrlWithToken("get/document-by-ois?o=1")).toBe(
      `https://api.kavrel.cz/get/document-by-ois?o=1&token=${token}`,
    );
    expect(link.buildUrlWithToken("https://other.test/get/document-by-url")).toBe(
      "https://other.test/get/document-by-url",
    );
  });
});
