/*
 * Exercises the customer's consent gate against a scripted back end. The two pure helpers are
 * called directly, while the gate's run goes through fake sources that record the posts, the
 * prompts and the sign-out events. A test builds a gate with one fixed profile reply, runs it, and
 * may then call the approve or logout function that the prompt was handed, as the person's tap
 * would. The session identity is one variable shared by the fake session and the test, so it can
 * change during a run or before an approval.
 */
import { AppError } from "../../../../core/errors/app_error";
import { jsonReply } from "../../../../core/network/test_support";
import type { GdprApprovalDocument } from "../../../../shared/consent/gdpr_approval_document";
import {
  ClientGdprApprovalGate,
  buildConsentDocuments,
  readRequiredApprovals,
  type ClientGdprGateSources,
} from "./client_gdpr_approval_gate";

/**
 * What one call of the prompt received; approve and logout are kept so that a test can call them
 * after the run has completed.
 */
interface Shown {
  readonly documents: readonly GdprApprovalDocument[];
  readonly approve: () => Promise<void>;
  readonly logout: () => Promise<void>;
}

/**
 * Builds the fakes around one profile reply, which answers every profile request of this gate, so
 * a second run reads the same profile again.
 */
function gate(profileReply: unknown, options: { readonly profileStatus?: number } = {}) {
  const posts: { path: string; body: unknown }[] = [];
  // Replies for the update call, taken from the front; a test pushes only the refusals it needs.
  const updateReplies: Response[] = [];
  const shown: Shown[] = [];
  const events: string[] = [];
  let identity: string | null = "KAVREL_APP_PARTNER_PERSON|3002|https://api.kavrel.test/";
  const sources: ClientGdprGateSources = {
    api: {
      post: async (path, body) => {
        posts.push({ path, body });
        if (path === "/rpc/platform_profile") {
          // A string is sent as the raw body, which lets a row deliver "<html>" or an empty body;
          // other values go out through jsonReply.
          return typeof profileReply === "string"
            ? new Response(profileReply, { status: options.profileStatus ?? 200 })
            : jsonReply(options.profileStatus ?? 200, profileReply);
        }
        // Any path but the profile's ends here, and with nothing queued the approval succeeds.
        return updateReplies.shift() ?? jsonReply(200, { success: true });
      },
    },
    session: {
      // A getter, because the gate reads the identity before the profile request, after it and
      // again in approve; a copied value would hide a switch made between those reads.
      get sessionIdentity() {
        return identity;
      },
      logout: async () => {
        events.push("logout");
        identity = null;
      },
    },
    // Resolves at once without choosing anything, so run() completes while approve and logout
    // still wait to be called.
    prompt: async (documents, approve, logout) => {
      shown.push({ documents, approve, logout });
    },
    consentUrl: () => "https://kavrel.cz/souhlas",
    gdprUrl: () => "https://kavrel.cz/gdpr",
  };
  const run = (isShown: () => boolean = () => true) =>
    ClientGdprApprovalGate.run({ isShown, onLoggedOut: () => events.push("onLoggedOut"), sources });
  return {
    run,
    posts,
    shown,
    events,
    updateReplies,
    // Replaces the identity that the gate reads next; null stands for a signed-out session.
    switchSession: (next: string | null) => (identity = next),
  };
}

const profile = (result: unknown) => ({ success: true, result });

describe("the required approvals", () => {
  // Of the eight entries three survive: a missing kind becomes "CONSENT", a missing title becomes
  // "", and the number 7 is read as the text "7". An empty, absent or object identifier drops its
  // entry.
  it("keeps objects with a page, defaults the kind, and drops everything else", () => {
    expect(
      readRequiredApprovals([
        { page_id: "p-1", title: "Souhlas" },
        { page_id: "p-2", kind: "POLICY" },
        { page_id: "", title: "Bez stránky" },
        { title: "Bez stránky" },
        { page_id: 7 },
        { page_id: { id: "p-4" } },
        "p-3",
        null,
      ]),
    ).toEqual([
      { pageId: "p-1", kind: "CONSENT", title: "Souhlas" },
      { pageId: "p-2", kind: "POLICY", title: "" },
      { pageId: "7", kind: "CONSENT", title: "" },
    ]);
    // A lone object is not wrapped into a list, even with a valid page_id.
    expect(readRequiredApprovals({ page_id: "p-1" })).toEqual([]);
  });

  it("gives each approval its page, the consent page for consents and the policy for the others", () => {
    const documents = buildConsentDocuments("https://c", "https://g", [
      { pageId: "a", kind: "CONSENT", title: "A" },
      { pageId: "b", kind: "POLICY", title: "B" },
    ]);
    expect(documents.map((d) => [d.title, d.url])).toEqual([
      ["A", "https://c"],
      ["B", "https://g"],
    ]);
    // Without approvals there is still one document, so the plain consent has a page to show.
    expect(buildConsentDocuments("https://c", "https://g", []).map((d) => [d.title, d.url])).toEqual([
      ["", "https://c"],
    ]);
  });
});

describe("ClientGdprApprovalGate.run", () => {
  // The rows stop at different conditions: the first two have a readable profile that leaves no
  // approvals and no flag, a success that is not exactly true voids the whole result, and the text
  // "true" fails the strict comparison with the boolean.
  it.each([
    ["no consents asked", profile({ approvals_required: [], gdpr_approval_required: false })],
    ["only pages without an identifier", profile({ approvals_required: [{ title: "X" }] })],
    ["success false with flags", { success: false, result: { gdpr_approval_required: true } }],
    ["no success at all", { result: { gdpr_approval_required: true } }],
    ["a result that is no object", { success: true, result: [] }],
    ["a flag that is only truthy", profile({ gdpr_approval_required: "true" })],
    ["a body that is no JSON", "<html>"],
  ])("lets the person in without a prompt for %s", async (_, reply) => {
    const { run, shown, posts } = gate(reply);
    await run();
    expect(shown).toEqual([]);
    // The profile read is the only request: letting the person in must not record an approval.
    expect(posts.map((post) => post.path)).toEqual(["/rpc/platform_profile"]);
    expect(posts[0]?.body).toEqual({});
  });

  // The first run ends quietly on the empty 502 body, and because the gate remembers nothing the
  // second run posts the same request again.
  it("asks again on the next run after a profile that could not be read", async () => {
    const first = gate("", { profileStatus: 502 });
    await first.run();
    await first.run();
    expect(first.posts.map((post) => post.path)).toEqual(["/rpc/platform_profile", "/rpc/platform_profile"]);
  });

  it("asks for the plain consent with one untitled document and approves it", async () => {
    const { run, shown, posts } = gate(profile({ gdpr_approval_required: true }));
    await run();
    expect(shown[0]?.documents.map((d) => [d.title, d.url])).toEqual([["", "https://kavrel.cz/souhlas"]]);
    await shown[0]!.approve();
    // posts[0] is the profile read, so the approval is posts[1].
    expect(posts[1]).toEqual({ path: "/rpc/platform_profile_update", body: { gdpr_approval: true } });
  });

  // Identifiers take precedence over the flag: the body holds approved_pages in the profile's
  // order, "p-2" before "p-1", and no gdpr_approval.
  it("approves the pages alone when the flag is set as well", async () => {
    const { run, shown, posts } = gate(
      profile({
        approvals_required: [{ page_id: "p-2", kind: "POLICY", title: "Zásady" }, { page_id: "p-1" }],
        gdpr_approval_required: true,
      }),
    );
    await run();
    await shown[0]!.approve();
    expect(posts[1]?.body).toEqual({ approved_pages: ["p-2", "p-1"] });
  });

  it("keeps the prompt with the server's words when the approval is refused, never the raw reply", async () => {
    const { run, shown, updateReplies } = gate(profile({ gdpr_approval_required: true }));
    await run();
    // Answers the first approve call; the second call below consumes the reply pushed after it,
    // which shows that a refused prompt can be tried again.
    updateReplies.push(jsonReply(200, { success: false, message_text: "Souhlas se nepodařilo uložit." }));
    await expect(shown[0]!.approve()).rejects.toEqual(new AppError("Souhlas se nepodařilo uložit."));
    // This body is valid JSON but carries no message for the person, so the error's text must stay
    // empty instead of repeating it.
    updateReplies.push(new Response('{"code":"P0001"}', { status: 500 }));
    const refused = await shown[0]!.approve().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(AppError);
    expect((refused as AppError).message).toBe("");
  });

  // The order matters: the caller's handler must find the session already ended.
  it("signs the person out before handing over to the caller", async () => {
    const { run, shown, events } = gate(profile({ gdpr_approval_required: true }));
    await run();
    await shown[0]!.logout();
    expect(events).toEqual(["logout", "onLoggedOut"]);
  });

  it("shows nothing when the screen went, or another session came, while the profile was read", async () => {
    const gone = gate(profile({ gdpr_approval_required: true }));
    // The screen is asked about only after the profile has been read, so this run still makes its
    // request but opens no prompt.
    await gone.run(() => false);
    expect(gone.shown).toEqual([]);

    const other = gate(profile({ gdpr_approval_required: true }));
    // run() executes synchronously up to its first await, so it has captured identity 3002 before
    // the next line switches to 3001; the comparison after the reply then ends it.
    const running = other.run();
    other.switchSession("KAVREL_APP_PARTNER_PERSON|3001|https://api.kavrel.test/");
    await running;
    expect(other.shown).toEqual([]);

    const none = gate(profile({ gdpr_approval_required: true }));
    // With no identity at the start the gate returns before any request, hence the empty list of
    // posts.
    none.switchSession(null);
    await none.run();
    expect(none.posts).toEqual([]);
  });

  // Here the switch comes after the prompt has opened. approve compares the identities before
  // posting, so it rejects and the profile read remains the only request.
  it("never approves under another session than the one the profile was read for", async () => {
    const { run, shown, posts, switchSession } = gate(profile({ gdpr_approval_required: true }));
    await run();
    switchSession("KAVREL_APP_PARTNER_PERSON|3001|https://api.kavrel.test/");
    await expect(shown[0]!.approve()).rejects.toBeInstanceOf(AppError);
    expect(posts.map((post) => post.path)).toEqual(["/rpc/platform_profile"]);
  });
});
