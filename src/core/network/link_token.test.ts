import { describe, expect, it } from "vitest";
import {
  type LinkTokenEntry,
  type LinkTokenRefusal,
  checkLinkToken,
  linkTokenEntries,
  linkTokenRulesFor,
} from "./link_token";
import { tokenWith, tokenWithSegment } from "./test_support";

const NOW = Date.UTC(2026, 2, 2, 12);
const nowSeconds = NOW / 1000;
const hosts = ["api.kavrel.cz", "kavrel.cz", "127.0.0.1"];
const tenant = "https://api.kavrel.cz/t1/";

const claimsOf = (kind: string | undefined, extra: Record<string, unknown> = {}) =>
  tokenWith({ token_type: kind, exp: nowSeconds + 3600, base_api_url: tenant, ...extra });
const worker = (extra: Record<string, unknown> = {}) => claimsOf("KAVREL_APP_PERSON", extra);

type Group = "signIn" | "worker" | "linkFlow";
/** The expected outcome in each group of entries: "ok" or the refusal. */
type Expected = Readonly<Record<Group, "ok" | LinkTokenRefusal>>;
const all = (outcome: "ok" | LinkTokenRefusal): Expected => ({
  signIn: outcome,
  worker: outcome,
  linkFlow: outcome,
});

const groupOf: Readonly<Record<LinkTokenEntry, Group>> = {
  "/login_token": "signIn",
  "/emp_my_shifts": "signIn",
  "/notification_link": "signIn",
  "/reset-password": "signIn",
  "/emp_shift_detail": "worker",
  "/k/": "worker",
  "/onboard": "linkFlow",
  "/doc_sign": "linkFlow",
  "/assessment/start": "linkFlow",
};

const tokens: readonly (readonly [string, string, Expected])[] = [
  ["a sound worker token", worker(), all("ok")],
  ["a worker token with blanks around it", `  ${worker()} `, all("ok")],
  ["a staff token", claimsOf("KAVREL_APP_USER"), { signIn: "ok", worker: "kind", linkFlow: "kind" }],
  [
    "a customer person's token",
    claimsOf("KAVREL_APP_PARTNER_PERSON"),
    { signIn: "ok", worker: "kind", linkFlow: "kind" },
  ],
  ["the public token of registration", claimsOf("KAVREL_APP_PUBLIC"), all("kind")],
  ["a token of no kind", claimsOf(undefined), { signIn: "kind", worker: "kind", linkFlow: "ok" }],
  ["a token of a blank kind", claimsOf("  "), { signIn: "kind", worker: "kind", linkFlow: "ok" }],
  [
    "a kind in other letters",
    claimsOf("kavrel_app_person"),
    { signIn: "kind", worker: "kind", linkFlow: "ok" },
  ],
  ["an expired token", worker({ exp: nowSeconds - 1 }), all("expired")],
  ["a token expiring this very second", worker({ exp: nowSeconds }), all("expired")],
  ["an expiry written as text, passed", worker({ exp: String(nowSeconds - 60) }), all("expired")],
  ["an expiry written as text, ahead", worker({ exp: String(nowSeconds + 60) }), all("ok")],
  ["a token without expiry", worker({ exp: undefined }), all("noExpiry")],
  ["an expiry that is no number", worker({ exp: "later" }), all("noExpiry")],
  ["an expiry beyond every date", worker({ exp: 1e21 }), all("noExpiry")],
  ["a foreign API base", worker({ base_api_url: "https://evil.example/api/" }), all("baseUrl")],
  ["a look-alike host", worker({ base_api_url: "https://api.kavrel.cz.evil.example/" }), all("baseUrl")],
  ["plain http to an allowed host", worker({ base_api_url: "http://api.kavrel.cz/" }), all("baseUrl")],
  ["credentials in the API base", worker({ base_api_url: "https://me:pw@api.kavrel.cz/" }), all("baseUrl")],
  ["an API base that is no URL", worker({ base_api_url: "api.kavrel.cz" }), all("baseUrl")],
  ["the parent domain", worker({ base_api_url: "https://kavrel.cz/api/" }), all("ok")],
  ["http on loopback (the demo)", worker({ base_api_url: "http://127.0.0.1:8787/api/" }), all("ok")],
  ["no API base", worker({ base_api_url: undefined }), { signIn: "ok", worker: "ok", linkFlow: "baseUrl" }],
  ["a blank API base", worker({ base_api_url: "  " }), { signIn: "ok", worker: "ok", linkFlow: "baseUrl" }],
  ["an empty text", "", all("missing")],
  ["blanks", "   ", all("missing")],
  ["an opaque text", "abcdef", all("malformed")],
  ["two parts", worker().split(".").slice(0, 2).join("."), all("malformed")],
  ["no signature", `${worker().split(".").slice(0, 2).join(".")}.`, all("malformed")],
  ["a link instead of a token", `https://app.kavrel.cz/login_token?token=${worker()}`, all("malformed")],
  ["a payload that is not Base64url", tokenWithSegment("%%%"), all("malformed")],
  [
    "a payload that is not JSON",
    tokenWithSegment(Buffer.from("not json").toString("base64url")),
    all("malformed"),
  ],
  ["a payload that is a list", tokenWithSegment(Buffer.from("[1]").toString("base64url")), all("malformed")],
];

const entries = Object.keys(linkTokenEntries) as LinkTokenEntry[];

describe("checkLinkToken", () => {
  it("covers every entry", () => {
    expect(Object.keys(groupOf).sort()).toEqual([...entries].sort());
  });

  describe.each(entries)("at %s", (entry) => {
    const rules = linkTokenRulesFor(entry, { now: NOW, allowedHosts: hosts });
    it.each(tokens)("%s", (_case, token, expected) => {
      const outcome = expected[groupOf[entry]];
      const check = checkLinkToken(token, rules);
      if (outcome === "ok") expect(check).toMatchObject({ accepted: true, token: token.trim() });
      else expect(check).toEqual({ accepted: false, reason: outcome });
    });
  });

  it("gives the claims, the kind and the allowed API base with its slash", () => {
    const token = worker({ base_api_url: " https://api.kavrel.cz/t1 " });
    expect(
      checkLinkToken(token, linkTokenRulesFor("/onboard", { now: NOW, allowedHosts: hosts })),
    ).toMatchObject({
      accepted: true,
      token,
      claims: { token_type: "KAVREL_APP_PERSON" },
      kind: "KAVREL_APP_PERSON",
      baseUrl: "https://api.kavrel.cz/t1/",
    });
  });

  it("a token naming no API base gives none", () => {
    const check = checkLinkToken(
      worker({ base_api_url: undefined }),
      linkTokenRulesFor("/login_token", { now: NOW, allowedHosts: hosts }),
    );
    expect(check).toMatchObject({ accepted: true, baseUrl: null });
  });
});
