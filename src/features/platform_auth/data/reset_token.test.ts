import { describe, expect, it } from "vitest";
import { tokenWith, tokenWithSegment } from "../../../core/network/test_support";
import { isAllowedApiBaseUrl } from "../../../core/network/url_safety";
import { isSessionTokenKind, resetTokenVerdict } from "./reset_token";

const NOW = Date.UTC(2025, 5, 1, 12);
const nowSeconds = NOW / 1000;
const allowList = (url: string) => isAllowedApiBaseUrl(url, ["api.kavrel.cz", "kavrel.cz", "127.0.0.1"]);
const verdict = (token: string) => resetTokenVerdict(token, { isAllowedBaseApiUrl: allowList, now: NOW });

describe("resetTokenVerdict", () => {
  it.each([
    ["an empty token", "", "missing"],
    ["a token of blanks", "   ", "missing"],
    ["an opaque token", "abcdef", "malformed"],
    ["a token of two parts", "eyJhbGciOiJIUzI1NiJ9.e30", "malformed"],
    ["a payload that is not Base64url", tokenWithSegment("%%%"), "malformed"],
    [
      "a payload that is not JSON",
      tokenWithSegment(Buffer.from("not json").toString("base64url")),
      "malformed",
    ],
    ["a payload that is a list", tokenWithSegment(Buffer.from("[1]").toString("base64url")), "malformed"],
    ["a token past its expiry", tokenWith({ exp: nowSeconds - 1 }), "expired"],
    ["a token expiring this very second", tokenWith({ exp: nowSeconds }), "expired"],
    ["an expiry written as text", tokenWith({ exp: String(nowSeconds - 60) }), "expired"],
    [
      "a base URL off the allow-list",
      tokenWith({ base_api_url: "https://evil.example/api/" }),
      "foreignBaseApiUrl",
    ],
    [
      "a look-alike host",
      tokenWith({ base_api_url: "https://api.kavrel.cz.evil.example/" }),
      "foreignBaseApiUrl",
    ],
    [
      "plain http to an allowed host",
      tokenWith({ base_api_url: "http://api.kavrel.cz/" }),
      "foreignBaseApiUrl",
    ],
    [
      "credentials in the base URL",
      tokenWith({ base_api_url: "https://me:pw@api.kavrel.cz/" }),
      "foreignBaseApiUrl",
    ],
    ["a base URL that is no URL", tokenWith({ base_api_url: "api.kavrel.cz" }), "foreignBaseApiUrl"],
    [
      "an allowed base URL",
      tokenWith({ base_api_url: "https://api.kavrel.cz/", exp: nowSeconds + 60 }),
      "usable",
    ],
    ["the parent domain", tokenWith({ base_api_url: "https://kavrel.cz/api/" }), "usable"],
    ["http on loopback", tokenWith({ base_api_url: "http://127.0.0.1:8787/api/" }), "usable"],
    ["a blank base URL (the default one is used)", tokenWith({ base_api_url: "  " }), "usable"],
    ["no base URL and no expiry", tokenWith({ token_type: "KAVREL_APP_PERSON" }), "usable"],
    ["surrounding blanks", `  ${tokenWith({ base_api_url: "https://api.kavrel.cz/" })}  `, "usable"],
  ])("%s is %s", (_case, token, expected) => {
    expect(verdict(token)).toBe(expected);
  });
});

describe("isSessionTokenKind", () => {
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
