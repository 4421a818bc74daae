/*
 * Checks the two steps that run before the list loads: taking over a link's session token and
 * marking a notification read. The stubs write into one shared event list, so the token tests
 * compare the order of the steps as well as their outcome.
 */
import { describe, expect, it, vi } from "vitest";
import type { LinkTokenConfirmation } from "../../../../core/network/link_session";
import { adoptLinkToken, markNotificationRead, type ShiftListSession } from "./shift_list_opening";

/**
 * Months count from zero in `Date.UTC`, so this is 2 March 2026, 08:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 2, 8, 0, 0);

/**
 * Token parts use the URL form of base64: `-` and `_` replace `+` and `/`, and the `=` padding is
 * dropped.
 */
function base64Url(value: unknown): string {
  return btoa(JSON.stringify(value)).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}
const token = (claims: Record<string, unknown>) => `${base64Url({ alg: "HS256" })}.${base64Url(claims)}.sig`;
/**
 * `exp` is in seconds while `NOW` is in milliseconds, hence the division; this token expires one
 * hour after `NOW`.
 */
const workerToken = token({ token_type: "KAVREL_APP_PERSON", exp: NOW / 1000 + 3600 });

function deps(answer: LinkTokenConfirmation = { kind: "accepted", renewed: null }) {
  const events: string[] = [];
  // The stored token's text matches the link in the second case below, which ends after "forget"
  // without asking the back end or storing anything.
  const session: ShiftListSession = {
    token: "stored",
    setToken: vi.fn(
      async (value: string) => void events.push(`set ${value === workerToken ? "worker" : value}`),
    ),
    clearToken: vi.fn(async () => {}),
  };
  return {
    events,
    session,
    now: () => NOW,
    allowedHosts: () => ["api.kavrel.test"],
    confirmLinkToken: async () => {
      events.push("ask");
      return answer;
    },
    forgetAddressToken: () => events.push("forget"),
    log: (message: string) => events.push(message),
  };
}

describe("adoptLinkToken", () => {
  // The spaces around the first link show that it is trimmed: "set worker" is logged only when the
  // stored value equals the bare token. A blank link returns before the address bar is touched, so
  // its event list is empty.
  it.each([
    { title: "a sound worker token", link: ` ${workerToken} `, events: ["forget", "ask", "set worker"] },
    { title: "the stored token", link: "stored", events: ["forget"] },
    {
      title: "an expired token",
      link: token({ token_type: "KAVREL_APP_PERSON", exp: NOW / 1000 - 1 }),
      events: ["forget", "Link token not taken (expired)"],
    },
    {
      title: "a token naming a foreign API",
      link: token({
        token_type: "KAVREL_APP_PERSON",
        exp: NOW / 1000 + 60,
        base_api_url: "https://evil.example/",
      }),
      events: ["forget", "Link token not taken (baseUrl)"],
    },
    { title: "no token", link: "  ", events: [] },
  ])("$title", async ({ link, events }) => {
    const given = deps();
    await adoptLinkToken(link, given);
    expect(given.events).toEqual(events);
  });

  // The token itself is sound here, so "ask" is reached and only the back end's answer decides;
  // the reason in the log tells a refusal from a missing answer.
  it.each([
    ["refuses", { kind: "refused" }, "backEnd"],
    ["does not answer", { kind: "unconfirmed" }, "unconfirmed"],
  ] as const)("keeps the stored session when the back end %s", async (_case, answer, reason) => {
    const given = deps(answer);
    await adoptLinkToken(workerToken, given);
    expect(given.events).toEqual(["forget", "ask", `Link token not taken (${reason})`]);
    expect(given.session.setToken).not.toHaveBeenCalled();
  });
});

describe("markNotificationRead", () => {
  it.each([
    { id: " 7001 ", name: "ord_shift", read: true },
    { id: " ", name: "ord_shift", read: false },
    { id: "7001", name: "", read: false },
  ])("reads $name/$id: $read", async ({ id, name, read }) => {
    const reader = { readNotification: vi.fn(async () => {}) };
    await markNotificationRead(reader, id, name);
    expect(reader.readNotification).toHaveBeenCalledTimes(read ? 1 : 0);
  });

  it("never fails: the page opens even when the mark cannot be set", async () => {
    // The stub rejects, so the promise resolves only because `markNotificationRead` awaits the
    // call inside its try block.
    const reader = { readNotification: vi.fn(() => Promise.reject(new Error("502"))) };
    await expect(markNotificationRead(reader, "7001", "ord_shift")).resolves.toBeUndefined();
  });
});
