import { describe, expect, it } from "vitest";
import { decideLinkToken, offerLimitsOf } from "./shift_list_link";

const NOW = Date.UTC(2026, 2, 2, 12, 0, 0);
const inOneHour = NOW / 1000 + 3600;

function base64Url(value: unknown): string {
  return btoa(JSON.stringify(value)).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function token(claims: Record<string, unknown>): string {
  return `${base64Url({ alg: "HS256", typ: "JWT" })}.${base64Url(claims)}.signature`;
}

const worker = (claims: Record<string, unknown> = {}) =>
  token({
    token_type: "KAVREL_APP_PERSON",
    exp: inOneHour,
    base_api_url: "https://api.kavrel.cz/",
    ...claims,
  });

const rules = { now: NOW, allowedHosts: ["api.kavrel.cz", "kavrel.cz", "127.0.0.1"] };

describe("a token in the link", () => {
  const valid = worker();
  it.each([
    { title: "none", link: "", stored: "old", decision: { kind: "none" } },
    { title: "only blanks", link: "   ", stored: null, decision: { kind: "none" } },
    { title: "the stored one", link: ` ${valid} `, stored: valid, decision: { kind: "same" } },
    { title: "a sound worker token", link: valid, stored: "old", decision: { kind: "adopt", token: valid } },
    {
      title: "a worker token naming no API address",
      link: worker({ base_api_url: undefined }),
      stored: null,
      decision: { kind: "adopt", token: worker({ base_api_url: undefined }) },
    },
    {
      title: "a demo token on the loopback address",
      link: worker({ base_api_url: "http://127.0.0.1:8787/api/" }),
      stored: null,
      decision: { kind: "adopt", token: worker({ base_api_url: "http://127.0.0.1:8787/api/" }) },
    },
    {
      title: "not a token",
      link: "abc.def",
      stored: null,
      decision: { kind: "refuse", reason: "unreadable" },
    },
    {
      title: "a staff token",
      link: worker({ token_type: "KAVREL_APP_USER" }),
      stored: null,
      decision: { kind: "refuse", reason: "kind" },
    },
    {
      title: "a token of no kind",
      link: worker({ token_type: undefined }),
      stored: null,
      decision: { kind: "refuse", reason: "kind" },
    },
    {
      title: "an expired token",
      link: worker({ exp: NOW / 1000 }),
      stored: null,
      decision: { kind: "refuse", reason: "expired" },
    },
    {
      title: "a token without expiry",
      link: worker({ exp: undefined }),
      stored: null,
      decision: { kind: "refuse", reason: "expired" },
    },
    {
      title: "a token naming a foreign host",
      link: worker({ base_api_url: "https://evil.example/api/" }),
      stored: null,
      decision: { kind: "refuse", reason: "baseUrl" },
    },
    {
      title: "a token naming plain http on our host",
      link: worker({ base_api_url: "http://api.kavrel.cz/" }),
      stored: null,
      decision: { kind: "refuse", reason: "baseUrl" },
    },
    {
      title: "a token naming our host with credentials",
      link: worker({ base_api_url: "https://user:pw@api.kavrel.cz/" }),
      stored: null,
      decision: { kind: "refuse", reason: "baseUrl" },
    },
  ])("$title", ({ link, stored, decision }) => {
    expect(decideLinkToken(link, stored, rules)).toEqual(decision);
  });
});

describe("the limits of an offer", () => {
  it("takes the lines and the first and last of their dates", () => {
    const offer = {
      lines: [
        { ord_line_id: 6101, dates: ["2026-03-05", "2026-03-01"] },
        { ord_line_id: "", date_from: "2026-03-03", date_until: "2026-03-04" },
        "not a line",
        { ord_line_id: "6103" },
      ],
    };
    expect(offerLimitsOf(offer)).toEqual({
      ordLineIds: ["6101", "6103"],
      dateFrom: "2026-03-01",
      dateTo: "2026-03-05",
    });
  });

  it.each([
    { title: "no offer", offer: null },
    { title: "lines that are no list", offer: { lines: "6101" } },
  ])("$title limits nothing", ({ offer }) => {
    expect(offerLimitsOf(offer)).toEqual({ ordLineIds: null, dateFrom: null, dateTo: null });
  });

  it("leaves out a line whose identifier is no identifier, with its dates", () => {
    const offer = {
      lines: [
        { ord_line_id: 2 ** 53 + 1, dates: ["2026-01-01"] },
        { ord_line_id: 6101.5, date_from: "2026-01-02" },
        { ord_line_id: { toString: "6101" }, date_until: "2026-12-31" },
        { ord_line_id: " 6104 ", dates: ["2026-03-05"] },
      ],
    };
    expect(offerLimitsOf(offer)).toEqual({
      ordLineIds: ["6104"],
      dateFrom: "2026-03-05",
      dateTo: "2026-03-05",
    });
  });

  it("reads a line with a very long list of dates", () => {
    const dates = Array.from({ length: 300_000 }, (_, index) => (index === 7 ? "2026-01-01" : "2026-02-01"));
    expect(offerLimitsOf({ lines: [{ ord_line_id: "1", dates }] }).dateFrom).toBe("2026-01-01");
  });

  it("an offer whose lines carry no dates limits the lines only", () => {
    expect(offerLimitsOf({ lines: [{ ord_line_id: "6101" }] })).toEqual({
      ordLineIds: ["6101"],
      dateFrom: null,
      dateTo: null,
    });
  });
});
