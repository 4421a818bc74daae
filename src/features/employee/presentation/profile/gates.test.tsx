/*
 * Drives the consent gate and the contact gate through their static `run` methods, with a plain
 * object as the page and spies as the repository. Consent tests that expect no prompt pass a spy
 * as `showPrompt`; the others leave it out, so the real prompt opens in the overlay host and is
 * answered by its Czech button names, which needs `renderHost` before `run`. Those runs stay
 * pending until the prompt closes, so they are started first, then answered, and only then
 * awaited. Contact tests go through the local `gate` helper, whose `confirm` opens nothing and
 * records the kinds asked for in order.
 */
import "../../../../test/eager_overlays";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { OverlayManager } from "../../../../ui/overlays";
import { renderOverlayHost } from "../../../../ui/overlays/overlay_test_support";
import { PersonProfile, RequiredApproval } from "../../data/profile/profile_records";
import { ContactVerificationGate, type GateRun } from "./contact_verification_gate";
import type { ContactConfirmKind } from "./emp_confirm_contact_screen";
import type { EmpPageContext } from "./emp_page_context";
import { GdprApprovalGate } from "./gdpr_approval_gate";

// The overlay manager is one instance for all tests, and the failed-approval test ends with its
// dialog still open; without this the dialog would reach the next test.
afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
});

/**
 * `mounted` is a plain writable field here, so a test can leave the page in the middle of a run.
 * `visited` is the same array `go` pushes to, so it can be read after the run.
 */
function page(): EmpPageContext & { mounted: boolean; visited: string[] } {
  const visited: string[] = [];
  return { mounted: true, visited, go: (path) => visited.push(path) };
}

/**
 * The locale has to stay Czech, because the buttons and dialogs are looked up by their Czech
 * names.
 */
function renderHost() {
  renderOverlayHost("cs");
}

describe("GdprApprovalGate.buildDocuments", () => {
  // "p1" has no kind and still counts as a consent page, while "p2" with the lower-case "consent"
  // does not and links the privacy address.
  it("links consent pages to the consent address and any other kind to the privacy policy", () => {
    const approvals = RequiredApproval.listFromJson([
      { page_id: "p1", title: "Souhlas" },
      { page_id: "p2", kind: "consent", title: "Malými" },
      { page_id: "p3", kind: "PRIVACY", title: "Zásady" },
    ]);
    expect(GdprApprovalGate.buildDocuments("https://c", "https://p", approvals)).toEqual([
      { title: "Souhlas", url: "https://c" },
      { title: "Malými", url: "https://p" },
      { title: "Zásady", url: "https://p" },
    ]);
    // An empty address is not filtered out: without approvals there is still exactly one document,
    // here with both fields empty.
    expect(GdprApprovalGate.buildDocuments("", "", [])).toEqual([{ title: "", url: "" }]);
  });
});

describe("GdprApprovalGate.run", () => {
  const signOut = async () => {};
  // Each call makes new spies, so call counts never carry over between tests. The fetch ignores
  // its options; `force` can only be checked through the recorded arguments.
  const repositoryWith = (json: Record<string, unknown>) => ({
    fetchPersonProfile: vi.fn(async () => PersonProfile.fromJson(json)),
    approvePages: vi.fn(async () => {}),
    approveGdpr: vi.fn(async () => {}),
  });

  it("shows nothing when the profile asks for no consent, reading the kept profile", async () => {
    // The flag is the string "true", not a boolean, and does not count as a request for consent.
    const repository = repositoryWith({ gdpr_approval_required: "true" });
    const showPrompt = vi.fn();
    await GdprApprovalGate.run(page(), { signOut, repository, showPrompt });
    expect(repository.fetchPersonProfile).toHaveBeenCalledWith({ force: false });
    expect(showPrompt).not.toHaveBeenCalled();
  });

  it("shows nothing on a page left before the profile arrived, and nothing when it cannot be read", async () => {
    const reply = deferred<PersonProfile>();
    const context = page();
    const showPrompt = vi.fn();
    // Not awaited yet: the run must be waiting for the profile while the page is left below.
    const run = GdprApprovalGate.run(context, {
      signOut,
      repository: { ...repositoryWith({}), fetchPersonProfile: () => reply.promise },
      showPrompt,
    });
    // The page goes before the reply arrives. The profile then does ask for consent, so only the
    // `mounted` check after the fetch keeps the prompt away.
    context.mounted = false;
    reply.resolve(PersonProfile.fromJson({ gdpr_approval_required: true }));
    await run;
    // A rejected fetch must end inside the gate, so the run resolves instead of passing the error
    // to the home.
    const failing = { ...repositoryWith({}), fetchPersonProfile: () => Promise.reject(new Error("offline")) };
    await expect(
      GdprApprovalGate.run(page(), { signOut, repository: failing, showPrompt }),
    ).resolves.toBeUndefined();
    // One spy serves both runs, so this covers the left page and the unreadable profile together.
    expect(showPrompt).not.toHaveBeenCalled();
  });

  it("with the flag alone, shows one untitled consent document and approves with gdpr_approval", async () => {
    renderHost();
    const repository = repositoryWith({ gdpr_approval_required: true });
    let done = false;
    // Awaiting here would never end, since the run completes only after the click below. `done`
    // turning true therefore shows that the prompt has closed.
    void GdprApprovalGate.run(page(), {
      signOut,
      repository,
      consentUrl: "https://c",
      privacyUrl: "https://p",
    }).then(() => (done = true));
    await userEvent.click(
      await screen.findByRole("button", { name: "Souhlasím se zpracováním osobních údajů" }),
    );
    await waitFor(() => expect(done).toBe(true));
    expect(repository.approveGdpr).toHaveBeenCalledTimes(1);
    expect(repository.approvePages).not.toHaveBeenCalled();
  });

  it("with pages to approve, sends all of them at once even without the flag", async () => {
    renderHost();
    // The numeric id 4 is sent as the string "4", and the page of kind "X" is approved along with
    // the other. A non-empty list alone selects `approvePages`.
    const repository = repositoryWith({
      approvals_required: [{ page_id: 4 }, { page_id: "p-9", kind: "X" }],
    });
    void GdprApprovalGate.run(page(), {
      signOut,
      repository,
      consentUrl: "https://c",
      privacyUrl: "https://p",
    });
    await userEvent.click(
      await screen.findByRole("button", { name: "Souhlasím se zpracováním osobních údajů" }),
    );
    await waitFor(() => expect(repository.approvePages).toHaveBeenCalledWith(["4", "p-9"]));
  });

  it("keeps the prompt open with the error after a failed approval", async () => {
    renderHost();
    const repository = {
      ...repositoryWith({ gdpr_approval_required: true }),
      approveGdpr: vi.fn(async () => Promise.reject(new Error("Souhlas se nepodařilo uložit"))),
    };
    // Left pending on purpose: the prompt stays open after the rejection, so this run does not
    // complete within the test.
    void GdprApprovalGate.run(page(), { signOut, repository });
    await userEvent.click(
      await screen.findByRole("button", { name: "Souhlasím se zpracováním osobních údajů" }),
    );
    expect(await screen.findByText(/Souhlas se nepodařilo uložit/)).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "Zpracování osobních údajů" })).toBeInTheDocument();
  });

  it("logs out and goes to the worker home, which the guard turns into sign-in", async () => {
    renderHost();
    const context = page();
    const signOut = vi.fn(async () => {});
    const run = GdprApprovalGate.run(context, {
      repository: repositoryWith({ gdpr_approval_required: true }),
      signOut,
    });
    await userEvent.click(await screen.findByRole("button", { name: "Odhlásit se" }));
    await run;
    expect(signOut).toHaveBeenCalledTimes(1);
    // The page is still mounted after signing out, so the gate navigates, and does so once.
    expect(context.visited).toEqual(["/emp/dashboard"]);
  });
});

describe("ContactVerificationGate.run", () => {
  const unconfirmed = PersonProfile.fromJson({ email_confirmed: false, mobile_confirmed: false });

  // Starts a run and hands back its promise unawaited, with what it recorded. Passing the same
  // `run` object to two calls makes them share one turn.
  function gate(options: {
    email: boolean;
    mobile: boolean;
    profile?: PersonProfile | Error;
    run?: GateRun;
    context?: EmpPageContext & { mounted: boolean };
  }) {
    const shown: ContactConfirmKind[] = [];
    const fetchPersonProfile = vi.fn(async () => {
      const profile = options.profile ?? unconfirmed;
      // An Error given in place of a profile makes the fetch reject, which plays the offline case.
      if (profile instanceof Error) throw profile;
      return profile;
    });
    // A fresh token by default, so one test's run does not use up the turn of another.
    const run = options.run ?? { taken: false };
    const done = ContactVerificationGate.run(options.context ?? page(), {
      run,
      repository: { fetchPersonProfile },
      emailVerificationEnabled: options.email,
      mobileVerificationEnabled: options.mobile,
      confirm: async (_, kind) => void shown.push(kind),
    });
    return { done, shown, fetchPersonProfile, run };
  }

  // The kinds are compared as a list, so the first row also fixes the order: e-mail, then mobile.
  it.each([
    ["both on", true, true, ["emailVerification", "mobileVerification"]],
    ["only the mobile on", false, true, ["mobileVerification"]],
    ["only the e-mail on", true, false, ["emailVerification"]],
  ] as const)(
    "with %s asks for the unconfirmed contacts, the e-mail first",
    async (_, email, mobile, kinds) => {
      const { done, shown, fetchPersonProfile } = gate({ email, mobile });
      await done;
      expect(shown).toEqual(kinds);
      // This gate asks for a fresh profile, unlike the consent gate, which reads with `force:
      // false`.
      expect(fetchPersonProfile).toHaveBeenCalledWith({ force: true });
    },
  );

  it("runs once per process, also when its first run failed", async () => {
    const run: GateRun = { taken: false };
    const first = gate({ email: true, mobile: true, profile: new Error("offline"), run });
    await expect(first.done).resolves.toBeUndefined();
    // The second call would find both contacts unconfirmed and ask twice; it asks nothing because
    // the failed first run already took the shared token.
    const second = gate({ email: true, mobile: true, run });
    await second.done;
    expect(second.fetchPersonProfile).not.toHaveBeenCalled();
    expect(second.shown).toEqual([]);
  });

  it("does nothing with both switches off, and does not count that as its run", async () => {
    const off = gate({ email: false, mobile: false });
    await off.done;
    expect(off.fetchPersonProfile).not.toHaveBeenCalled();
    // The token stays free, so a later call with a switch on could still run.
    expect(off.run.taken).toBe(false);
  });

  it("counts a missing confirmation flag as confirmed", async () => {
    // With `{}` both flags are absent; only an explicit false, as in `unconfirmed`, leads to a
    // question.
    const { done, shown } = gate({ email: true, mobile: true, profile: PersonProfile.fromJson({}) });
    await done;
    expect(shown).toEqual([]);
  });

  it("stops when the home is left", async () => {
    const context = page();
    context.mounted = false;
    const { done, shown } = gate({ email: true, mobile: true, context });
    await done;
    expect(shown).toEqual([]);
  });
});
