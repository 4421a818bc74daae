import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "./api_client";
import { HttpTransport } from "./http_transport";
import {
  type ConfirmLinkToken,
  type LinkTokenConfirmation,
  adoptLinkSession,
  confirmThrough,
} from "./link_session";
import { checkLinkToken, linkTokenRulesFor, type AcceptedLinkToken } from "./link_token";
import { type FetchHandler, jsonReply, recordingFetch, tokenWith } from "./test_support";

vi.mock("../client_platform", () => ({
  ClientPlatform: { ensureLoaded: async () => {}, headers: () => ({}) },
}));

const NOW = Date.UTC(2026, 2, 2, 12);
const hosts = ["api.kavrel.cz", "kavrel.cz"];
const rules = linkTokenRulesFor("/login_token", { now: NOW, allowedHosts: hosts });
const token = (kind: string, extra: Record<string, unknown> = {}) =>
  tokenWith({
    token_type: kind,
    exp: NOW / 1000 + 3600,
    base_api_url: "https://api.kavrel.cz/t1/",
    ...extra,
  });
const link = token("KAVREL_APP_PERSON");
const stored = token("KAVREL_APP_USER", { user_id: "u1" });

function setUp(answer: LinkTokenConfirmation, storedToken: string | null = stored) {
  const events: string[] = [];
  const name = (value: string) => (value === link ? "link" : value === stored ? "stored" : value);
  const session = {
    token: storedToken,
    setToken: vi.fn(async (value: string) => void events.push(`set ${name(value)}`)),
  };
  const confirm = vi.fn<ConfirmLinkToken>(async (accepted, ends) => {
    events.push(`ask ${name(accepted.token)}${ends ? " (ends stored)" : ""}`);
    return answer;
  });
  const endStoredSession = vi.fn(async () => void events.push("end stored"));
  const log = vi.fn((message: string) => void events.push(message));
  return { events, deps: { session, rules, confirm, endStoredSession, log } };
}

const accepted = { kind: "accepted", renewed: null } as const;

describe("adoptLinkSession", () => {
  it("stores a token the back end takes only after it said so, ending the stored session first", async () => {
    const { events, deps } = setUp(accepted);
    expect(await adoptLinkSession(` ${link} `, deps)).toMatchObject({ kind: "adopted", token: link });
    expect(events).toEqual(["ask link (ends stored)", "end stored", "set link"]);
  });

  it("writes over the stored session when the caller does not end it", async () => {
    const { events, deps } = setUp(accepted);
    await adoptLinkSession(link, { ...deps, endStoredSession: undefined });
    expect(events).toEqual(["ask link", "set link"]);
  });

  it("ends nothing when no session is stored", async () => {
    const { events, deps } = setUp(accepted, null);
    await adoptLinkSession(link, deps);
    expect(events).toEqual(["ask link", "set link"]);
  });

  it.each([
    ["refused", "backEnd"],
    ["unconfirmed", "unconfirmed"],
  ] as const)("keeps the stored session when the back end's answer is %s", async (kind, reason) => {
    const { events, deps } = setUp({ kind });
    expect(await adoptLinkSession(link, deps)).toEqual({ kind: "refused", reason });
    expect(events).toEqual(["ask link (ends stored)", `Link token not taken (${reason})`]);
  });

  it("tells a back end that gave no answer in time apart, and keeps the stored session", async () => {
    const { events, deps } = setUp({ kind: "unconfirmed", unanswered: true });
    expect(await adoptLinkSession(link, deps)).toEqual({ kind: "refused", reason: "unanswered" });
    expect(events).toEqual(["ask link (ends stored)", "Link token not taken (unanswered)"]);
  });

  it.each([
    ["an expired token", token("KAVREL_APP_PERSON", { exp: NOW / 1000 - 1 }), "expired"],
    ["a token without expiry", token("KAVREL_APP_PERSON", { exp: undefined }), "noExpiry"],
    ["a foreign API base", token("KAVREL_APP_PERSON", { base_api_url: "https://evil.example/" }), "baseUrl"],
    ["a token of the wrong kind", token("KAVREL_APP_PUBLIC"), "kind"],
    ["a garbled token", "abc.def.ghi", "malformed"],
  ])("sends nothing and stores nothing for %s", async (_case, given, reason) => {
    const { events, deps } = setUp(accepted);
    expect(await adoptLinkSession(given, deps)).toEqual({ kind: "refused", reason });
    expect(events).toEqual([`Link token not taken (${reason})`]);
  });

  it.each([
    ["no token", "  ", { kind: "none" }],
    ["the stored token", stored, { kind: "same", token: stored }],
  ])("does nothing for %s", async (_case, given, outcome) => {
    const { events, deps } = setUp(accepted);
    expect(await adoptLinkSession(given, deps)).toEqual(outcome);
    expect(events).toEqual([]);
  });

  it("keeps the renewed token of the back end's reply when it passes the same rule", async () => {
    const renewed = token("KAVREL_APP_PERSON", { exp: NOW / 1000 + 7200 });
    const { events, deps } = setUp({ kind: "accepted", renewed });
    expect(await adoptLinkSession(link, deps)).toMatchObject({ kind: "adopted", token: renewed });
    expect(events.at(-1)).toBe(`set ${renewed}`);
  });

  it.each([
    ["of another kind", token("KAVREL_APP_USER")],
    ["already expired", token("KAVREL_APP_PERSON", { exp: NOW / 1000 - 1 })],
  ])("keeps the link's own token when the renewed one is %s", async (_case, renewed) => {
    const { events, deps } = setUp({ kind: "accepted", renewed });
    await adoptLinkSession(link, deps);
    expect(events.at(-1)).toBe("set link");
  });
});

describe("confirmThrough", () => {
  function client(handler: FetchHandler) {
    const { fetch, calls } = recordingFetch(handler);
    return {
      client: { transport: new HttpTransport({ fetch }), effectiveBaseApiUrl: "https://kavrel.cz/s/" },
      calls,
    };
  }
  const acceptedLink = (value: string): AcceptedLinkToken => {
    const check = checkLinkToken(value, rules);
    if (!check.accepted) throw new Error(check.reason);
    return check;
  };

  it("asks for the token's renewal with the token alone, at the base it names", async () => {
    const renewed = token("KAVREL_APP_PERSON");
    const { client: given, calls } = client(() => jsonReply(200, { success: true, token: renewed }));
    expect(await confirmThrough(given)(acceptedLink(link), true)).toEqual({ kind: "accepted", renewed });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      url: "https://api.kavrel.cz/t1/rpc/platform_jwt_token_renew8",
      method: "POST",
      headers: { Authorization: `Bearer ${link}`, "Content-Profile": "platform" },
    });
  });

  it.each([
    ["the session's base while the stored session stays", false, "https://kavrel.cz/s/"],
    ["the default base when the stored session ends", true, ApiClient.defaultBaseApiUrl],
  ])("a token naming no base goes to %s", async (_case, ends, base) => {
    const { client: given, calls } = client(() => jsonReply(200, {}));
    await confirmThrough(given)(acceptedLink(token("KAVREL_APP_PERSON", { base_api_url: undefined })), ends);
    expect(calls[0]!.url).toBe(`${base}rpc/platform_jwt_token_renew8`);
  });

  it.each<[string, FetchHandler, LinkTokenConfirmation]>([
    ["a reply without a token", () => jsonReply(200, { success: true }), { kind: "accepted", renewed: null }],
    ["401", () => jsonReply(401, { message: "JWT invalid" }), { kind: "refused" }],
    ["403", () => jsonReply(403, {}), { kind: "refused" }],
    ["500", () => jsonReply(500, {}), { kind: "unconfirmed" }],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), { kind: "unconfirmed" }],
  ])("reads %s", async (_case, handler, expected) => {
    const { client: given } = client(handler);
    expect(await confirmThrough(given)(acceptedLink(link), false)).toEqual(expected);
  });

  describe("a renewal that never answers", () => {
    afterEach(() => vi.useRealTimers());

    it("is given up at the renewal's time limit as unanswered, not at the request's", async () => {
      vi.useFakeTimers();
      const { client: given, calls } = client(() => new Promise<Response>(() => {}));
      let answer: LinkTokenConfirmation | null = null;
      void confirmThrough(given)(acceptedLink(link), false).then((value) => (answer = value));
      await vi.advanceTimersByTimeAsync(15_000 - 1);
      expect(answer).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toEqual({ kind: "unconfirmed", unanswered: true });
      expect(calls).toHaveLength(1);
    });
  });
});
