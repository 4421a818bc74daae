/*
 * Covers what is kept of a form's unsent content when a session is refused, and who gets it back.
 * The first group calls `SessionDrafts` directly with made-up tokens: a form registers, the
 * session is refused, and `draftOf` is asked with the same or another token. The second group puts
 * a session client with scripted replies in front, so that the drafts follow its start and end
 * events. A draft belongs to the owner worked out from the token's claims, not to the token
 * string.
 */
import { describe, expect, it } from "vitest";
import { jsonReply, recordingFetch, tokenWith } from "../network/test_support";
import { isSessionExpiredError } from "../errors/api_exception";
import { SessionDrafts, followSessionForDrafts } from "./session_drafts";
import { memoryApiClient } from "../../test/session_test_support";

/**
 * An hour ahead in whole seconds, the unit JWT expiry uses, so the tokens do not run out during
 * the run.
 */
const exp = Math.floor(Date.now() / 1000) + 3600;
const worker = (personId: number, extra: Record<string, unknown> = {}) =>
  tokenWith({ token_type: "KAVREL_APP_PERSON", person_id: personId, exp, ...extra });
const petr = worker(7);
/**
 * A different expiry gives a different token string with the same kind, person and API, so the
 * owner stays the same.
 */
const petrRenewed = worker(7, { exp: exp + 60 });
const jana = worker(8);

/** A store with the profile form of Petr's refused session in it. */
function refusedWithForm(form: unknown, token = petr) {
  const drafts = new SessionDrafts();
  drafts.register("profile", () => form);
  // The form must be registered before this call, since the refusal reads the forms registered at
  // that moment.
  drafts.sessionRefused(token);
  return drafts;
}

describe("SessionDrafts", () => {
  it("hands the same person the form's content back, once the form has taken it", () => {
    const drafts = refusedWithForm({ firstName: "Pavel", note: "druhá směna" });
    // The token after signing in again is another one of the same person.
    expect(drafts.draftOf(petrRenewed, "profile")).toEqual({ firstName: "Pavel", note: "druhá směna" });
    // The owner matches, but nothing was kept under this key.
    expect(drafts.draftOf(petrRenewed, "other form")).toBeNull();
    drafts.handedBack("profile");
    expect(drafts.draftOf(petrRenewed, "profile")).toBeNull();
  });

  it.each<[string, string]>([
    ["another worker", jana],
    ["a staff member", tokenWith({ token_type: "KAVREL_APP_USER", user_id: "u7", exp })],
    ["the same person number at another API", worker(7, { base_api_url: "https://other.kavrel.cz/" })],
    ["a token without claims", "abc.def.ghi"],
  ])("gives %s nothing", (_case, token) => {
    const drafts = refusedWithForm({ firstName: "Pavel" });
    expect(drafts.draftOf(token, "profile")).toBeNull();
  });

  it("keeps nothing for a session that names no person, since no one could be told apart", () => {
    // The kind alone is not enough: with neither a person nor a user id the owner is null, and the
    // refusal drops everything.
    const nobody = tokenWith({ token_type: "KAVREL_APP_PERSON", exp });
    expect(refusedWithForm({ firstName: "Pavel" }, nobody).draftOf(nobody, "profile")).toBeNull();
  });

  it("drops the drafts when another person signs in, so the first gets none later either", () => {
    const drafts = refusedWithForm({ firstName: "Pavel" });
    drafts.sessionStarted(petrRenewed);
    // A start by the same owner leaves the draft in place, so the later null is the effect of the
    // other worker's start.
    expect(drafts.draftOf(petr, "profile")).not.toBeNull();
    drafts.sessionStarted(jana);
    // Asked with the first worker's token again: the drafts were really dropped, not just withheld
    // from the second worker.
    expect(drafts.draftOf(petr, "profile")).toBeNull();
  });

  it("keeps no password, token or secret, at any depth, nor the session's token under any name", () => {
    const form = {
      firstName: "Pavel",
      password: "tajne",
      newPassword: "tajne2",
      nested: { oldPassword: "x", passportNo: "P123", apiToken: "t", list: [{ clientSecret: "s", ok: 1 }] },
      fields: new Map<string, unknown>([
        ["password_confirmation", "tajne"],
        ["city", "Jihlava"],
      ]),
      echoedSession: petr,
      day: new Date(2026, 1, 3),
    };
    // Names are matched anywhere and in any case, so `newPassword` and `apiToken` go while
    // `passportNo` stays. `echoedSession` has a harmless name and goes because its text contains
    // the token. In the list only the secret member is removed, which leaves `{ ok: 1 }`.
    const kept = refusedWithForm(form).draftOf(petr, "profile") as Record<string, unknown>;
    expect(kept).toEqual({
      firstName: "Pavel",
      nested: { passportNo: "P123", list: [{ ok: 1 }] },
      fields: new Map([["city", "Jihlava"]]),
      day: new Date(2026, 1, 3),
    });
    // A copy: the form's own value is left as it was.
    expect(form.password).toBe("tajne");
  });

  it("keeps what the forms hold at the moment of the refusal, not what they held when they opened", () => {
    const drafts = new SessionDrafts();
    let text = "";
    // Reads `text` through the closure at each call, so the change made after registering is what
    // the refusal finds.
    const stop = drafts.register("message", () => (text === "" ? null : text));
    drafts.register("empty form", () => null);
    // Throws when read; the refusal skips this form and still keeps the message.
    drafts.register("broken form", () => {
      throw new Error("unreadable");
    });
    text = "Přijedeme o hodinu později";
    drafts.sessionRefused(petr);
    expect(drafts.draftOf(petr, "message")).toBe("Přijedeme o hodinu později");
    expect(drafts.draftOf(petr, "empty form")).toBeNull();

    // A form no longer shown keeps nothing at the next refusal.
    stop();
    text = "jiný text";
    // The refusal of another owner first clears what was kept, and the message form is no longer
    // registered, so both lookups give null.
    drafts.sessionRefused(jana);
    expect(drafts.draftOf(jana, "message")).toBeNull();
    expect(drafts.draftOf(petr, "message")).toBeNull();
  });
});

describe("followSessionForDrafts with the session client", () => {
  // Builds a client that is signed in with `token`. Ordinary requests are answered 401 and the
  // renewal gets the status `refusal`, so one request is enough to run into a refused session.
  async function signedIn(token: string, refusal: number) {
    const { fetch } = recordingFetch((call) =>
      call.url.endsWith("renew8") ? jsonReply(refusal, {}) : jsonReply(401, { message: "JWT expired" }),
    );
    const api = memoryApiClient(fetch);
    await api.setToken(token);
    const drafts = new SessionDrafts();
    followSessionForDrafts(api, drafts);
    drafts.register("profile", () => ({ firstName: "Pavel" }));
    return { api, drafts };
  }

  it("keeps the drafts when a request and then the renewal are refused, and the request fails as expired", async () => {
    const { api, drafts } = await signedIn(petr, 401);
    // Turns the rejection into a value, so the error can be examined and the test goes on to the
    // next sign-in.
    const failure = await api.postAuthenticated("rpc/platform_profile_update", "{}").catch((e: unknown) => e);
    expect(isSessionExpiredError(failure)).toBe(true);
    expect(api.token).toBeNull();
    // Signing in again fires the start listener, which keeps the drafts because the renewed token
    // has the same owner.
    await api.setToken(petrRenewed);
    expect(drafts.draftOf(api.token, "profile")).toEqual({ firstName: "Pavel" });
  });

  it("keeps nothing when the person signs out", async () => {
    const { api, drafts } = await signedIn(petr, 401);
    // A sign-out ends the session without a refusal, so the drafts are dropped even though the
    // same person comes back.
    await api.clearToken();
    await api.setToken(petrRenewed);
    expect(drafts.draftOf(api.token, "profile")).toBeNull();
  });
});
