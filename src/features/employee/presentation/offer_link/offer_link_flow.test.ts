/*
 * Checks where an offer link leads, from the raw reply to the final outcome. Replies pass through
 * the real `readOfferLinkResult` before `resolveOfferLink` sees them, so the tables cover the
 * parsing and the decision together, while adoption, the sign-in sequence and the session check
 * are mocks. The first group pins how loosely a reply may be written, the second which of list,
 * notice and sign-in follows. The later cases cover a token that is refused or gets no answer, and
 * a sign-in sequence that fails or never ends.
 */
import { describe, expect, it, vi } from "vitest";
import { readOfferLinkResult, type OfferLinkResult } from "../../data/offer_link_repository";
import { type OfferLinkDeps, resolveOfferLink } from "./offer_link_flow";

/**
 * Expected back unchanged in the outcome, since the flow passes the offer on without looking
 * inside it.
 */
const offer = { lines: [{ ord_line_id: "6113", dates: ["2027-01-01"] }] };

/** The transport's failure after its time limit. */
const timedOut = () => Object.assign(new Error("The request timed out"), { name: "TimeoutError" });

/**
 * Builds a fresh set of mocks for one case. By default the token is adopted and no session is
 * stored, so a reply with a token ends signed in and one without a token ends signed out.
 * `overrides` is spread last and therefore wins.
 */
function deps(reply: unknown, overrides: Partial<OfferLinkDeps> = {}) {
  return {
    resolve: vi.fn(async (): Promise<OfferLinkResult> => {
      // An `Error` given as the reply plays a failed request; whatever else is given counts as the
      // body received.
      if (reply instanceof Error) throw reply;
      return readOfferLinkResult(reply);
    }),
    adopt: vi.fn(async () => true),
    completeLogin: vi.fn(async () => {}),
    hasWorkerOrStaffSession: vi.fn(() => false),
    log: vi.fn(),
    ...overrides,
  };
}

describe("readOfferLinkResult", () => {
  // Whole numbers count, also as text with blanks around them; fractions, "2.0", negatives, null
  // and huge values fall to 0. Since the flow takes a count below 1 as taken, an unreadable count
  // leads to the "taken" path and not to a narrowed list.
  it.each<[unknown, number]>([
    [2, 2],
    ["2", 2],
    [" 2 ", 2],
    [2.0, 2],
    [2.5, 0],
    ["2.0", 0],
    ["-1", 0],
    [null, 0],
    [1e300, 0],
  ])("reads a free count of %j as %d", (value, count) => {
    expect(readOfferLinkResult({ valid: true, free_count: value }).freeCount).toBe(count);
  });

  // Each row is an argument list, so the third one passes an array holding a valid object, not the
  // object itself. Only the boolean true makes a link valid: "true" and 1 do not.
  it.each([[null], ["[]"], [[{ valid: true }]], [{ valid: "true" }], [{ valid: 1 }]])(
    "takes %j as an invalid link",
    (reply) => {
      expect(readOfferLinkResult(reply).valid).toBe(false);
    },
  );
});

describe("resolveOfferLink", () => {
  // Columns: name, reply, whether a session is stored beforehand, expected outcome. In the second
  // row nobody is signed in, yet the list opens: the default mock adopts "t", and that alone lets
  // a count of 0 end in the list with "taken" instead of the sign-in.
  it.each<[string, unknown, boolean, unknown]>([
    [
      "a valid offer with free shifts opens the narrowed list",
      { valid: true, token: "t", free_count: 2, offer },
      false,
      { kind: "list", offer, notice: null },
    ],
    [
      "a taken offer with a token opens the full list with its notice",
      { valid: true, token: "t", free_count: 0, offer },
      false,
      { kind: "list", offer: null, notice: "taken" },
    ],
    [
      "an invalid link with a worker signed in opens the full list with its notice",
      { valid: false },
      true,
      { kind: "list", offer: null, notice: "invalid" },
    ],
    ["an invalid link without a session opens the sign-in", { valid: false }, false, { kind: "login" }],
    ["a failed resolution is an invalid link", new TypeError("Failed to fetch"), false, { kind: "login" }],
    [
      "a resolution that gets no answer in time opens the sign-in with the connection text",
      timedOut(),
      false,
      { kind: "login", unanswered: true },
    ],
    [
      "a resolution that gets no answer in time with a worker signed in opens the list with the connection notice",
      timedOut(),
      true,
      { kind: "list", offer: null, notice: "connection" },
    ],
    [
      "a valid offer without a token and without a session still opens the narrowed list",
      { valid: true, free_count: 1, offer },
      false,
      { kind: "list", offer, notice: null },
    ],
    [
      "a taken offer without a token and without a session opens the sign-in",
      { valid: true, free_count: 0 },
      false,
      { kind: "login" },
    ],
  ])("%s", async (_name, reply, signedIn, outcome) => {
    const given = deps(reply, { hasWorkerOrStaffSession: () => signedIn });
    // `toEqual` skips undefined properties but not true ones, so a bare `{ kind: "login" }` also
    // proves that `unanswered` was not set.
    expect(await resolveOfferLink("key", given)).toEqual(outcome);
  });

  it("runs the post-sign-in sequence only for a token that became the session", async () => {
    const taken = deps({ valid: true, token: " t ", free_count: 2, offer });
    await resolveOfferLink("key", taken);
    // The token came as " t ": it is trimmed before adoption, so a token of blanks only would
    // count as none.
    expect(taken.adopt).toHaveBeenCalledWith("t");
    expect(taken.completeLogin).toHaveBeenCalledTimes(1);

    // A token that is no worker's, has run out or names a foreign API is not taken: without a session the
    // taken offer leads to the sign-in, as if the link had carried none.
    const refused = deps({ valid: true, token: "t", free_count: 0 }, { adopt: vi.fn(async () => false) });
    expect(await resolveOfferLink("key", refused)).toEqual({ kind: "login" });
    expect(refused.completeLogin).not.toHaveBeenCalled();
  });

  // Without a session even 2 free shifts lead to the sign-in, because the flow stops before it
  // looks at the count. With a session the unanswered token is passed over and the count decides:
  // 0 gives "taken", 2 the narrowed list.
  it.each<[string, number, boolean, unknown]>([
    ["a taken offer without a session: sign-in says so", 0, false, { kind: "login", unanswered: true }],
    ["a free offer without a session: sign-in says so", 2, false, { kind: "login", unanswered: true }],
    [
      "a taken offer, signed in: the list with its notice",
      0,
      true,
      { kind: "list", offer: null, notice: "taken" },
    ],
    ["a free offer, signed in: the narrowed list", 2, true, { kind: "list", offer, notice: null }],
  ])("a token the back end did not answer for in time, %s", async (_case, free, signedIn, outcome) => {
    const given = deps(
      { valid: true, token: "t", free_count: free, offer },
      { adopt: vi.fn(async () => "unanswered" as const), hasWorkerOrStaffSession: () => signedIn },
    );
    expect(await resolveOfferLink("key", given)).toEqual(outcome);
    // "unanswered" is a truthy string, so this guards the strict comparison with true that decides
    // whether the sequence runs.
    expect(given.completeLogin).not.toHaveBeenCalled();
  });

  it("goes on when the post-sign-in sequence fails or hangs", async () => {
    const failing = deps(
      { valid: true, token: "t", free_count: 2, offer },
      { completeLogin: vi.fn(async () => Promise.reject(new Error("push"))) },
    );
    expect((await resolveOfferLink("key", failing)).kind).toBe("list");
    // The log line carries the error's name only; its message, "push", stays out.
    expect(failing.log).toHaveBeenCalledWith("Offer link bootstrap failed: Error");

    // This promise never settles, so only the time limit can end the wait. It is set to 5 ms
    // because the flow's own 10 000 ms would outlast Vitest's default test timeout.
    const hanging = deps(
      { valid: true, token: "t", free_count: 2, offer },
      { completeLogin: () => new Promise<void>(() => {}), completeLoginTimeoutMs: 5 },
    );
    expect(await resolveOfferLink("key", hanging)).toEqual({ kind: "list", offer, notice: null });
  });
});
