/*
 * Runs processNotificationLink from the address to the final navigation against an in-memory
 * session, back end and ui. The run helper starts the flow at once and hands back its pending
 * promise with the mocks, so a case must await done before it checks the outcome. The session
 * double is stateful: a token that the flow stores or clears changes the kind its later steps
 * read. The cases follow the flow's own order, from the key and the fetch through the handed-over
 * token and the marking to the target route.
 */
import { describe, expect, it, vi } from "vitest";
import { tokenWith } from "../../../core/network/test_support";
import type { LinkTokenConfirmation } from "../../../core/network/link_session";
import type { PlatformNotificationOpenData } from "../../../shared/notifications/notification_records";
import {
  type NotificationLinkDeps,
  type NotificationLinkSession,
  processNotificationLink,
} from "./notification_link_flow";

/**
 * These literals must equal the token types that the flow takes from api_client, or a stored
 * worker would count as a kind that signs nobody in and end at "/login".
 */
const WORKER = "KAVREL_APP_PERSON";
const CUSTOMER = "KAVREL_APP_PARTNER_PERSON";
const STAFF = "KAVREL_APP_USER";
const PUBLIC = "KAVREL_APP_PUBLIC";

/**
 * Seconds, one hour ahead. It is computed once because a case below builds the stored staff token
 * a second time and compares the strings, which needs the same exp in both.
 */
const exp = Math.floor(Date.now() / 1000) + 3600;
/**
 * The who value tells two tokens of one kind apart, such as a worker's stored token and a worker's
 * handed-over one.
 */
const tokenOf = (kind: string, who = "a") => tokenWith({ token_type: kind, exp, who });
/**
 * Decodes the middle part of the token without checking a signature. A text without a dot would
 * throw here, so the session double can hold only well-formed tokens.
 */
const kindOf = (token: string | null): string | null =>
  token === null
    ? null
    : (JSON.parse(Buffer.from(token.split(".")[1]!, "base64url").toString()) as { token_type: string })
        .token_type;

/** A stored session that follows the token written into it, as `ApiClient` does. */
function sessionWith(kind: string | null): NotificationLinkSession & { token: string | null } {
  // The getters and mocks go through this variable, so each read of tokenType decodes the token
  // held at that moment: a customer before setToken can be a worker right after it.
  const session = {
    token: kind === null ? null : tokenOf(kind, "stored"),
    get tokenType() {
      return kindOf(session.token);
    },
    get isAppPersonToken() {
      return session.tokenType === WORKER;
    },
    get isAppPartnerToken() {
      return session.tokenType === CUSTOMER;
    },
    setToken: vi.fn(async (token: string) => {
      session.token = token;
    }),
    clearToken: vi.fn(async () => {
      session.token = null;
    }),
  };
  return session;
}

interface RunOptions {
  /**
   * Left out, this means a worker; null means no stored session and survives the default, which
   * replaces only undefined.
   */
  readonly kind?: string | null;
  /**
   * An Error is thrown by the fetch, while null is a fetch that succeeds without data.
   */
  readonly data?: PlatformNotificationOpenData | null | Error;
  readonly confirmation?: LinkTokenConfirmation;
  readonly read?: () => Promise<void>;
  readonly shifts?: boolean;
  /** The answer to ending another account's session. */
  readonly signOut?: boolean;
}

function run(
  uri: string,
  {
    kind = WORKER,
    data = null,
    confirmation = { kind: "accepted", renewed: null },
    read = async () => {},
    shifts = true,
    signOut = true,
  }: RunOptions = {},
) {
  const session = sessionWith(kind);
  // With satisfies the doubles are checked against NotificationLinkDeps but keep their mock types,
  // so a case can still read mock.calls or swap an implementation.
  const deps = {
    repository: {
      fetchNotificationOpenData: vi.fn(async () => {
        if (data instanceof Error) throw data;
        return data;
      }),
      readNotification: vi.fn(read),
    },
    session,
    confirmLinkToken: vi.fn(async () => confirmation),
    completeSignIn: vi.fn(async () => {}),
    preparePushRemoval: vi.fn(async () => {}),
    empShiftsEnabled: () => shifts,
    log: vi.fn(),
  } satisfies NotificationLinkDeps;
  const ui = {
    replaceAll: vi.fn(),
    openEnvelope: vi.fn(),
    confirmSignOut: vi.fn(async () => signOut),
    tellSessionKept: vi.fn(),
  };
  // The flow runs synchronously up to its first await. With a key that is the fetch, so a case can
  // still read the stored token or replace a later mock before awaiting done.
  return { done: processNotificationLink(uri, deps, ui), deps, session, ui };
}

/**
 * The empty token skips the takeover and the null confirmation skips the marking, so a case sets
 * only the part it is about.
 */
const opened = (
  screen: PlatformNotificationOpenData["screen"],
  extra: Partial<PlatformNotificationOpenData> = {},
) => ({
  token: "",
  screen,
  confirmation: null,
  ...extra,
});

describe("a notification link without a key or without data", () => {
  // The blank key decodes to two spaces and is trimmed to an empty string, so it counts as no key.
  // The public token is a stored token, yet its kind signs nobody in, hence "/login".
  it.each([
    ["no key, a worker", "/notification_link", WORKER, "/emp/dashboard"],
    ["a blank key, a customer", "/notification_link?to=%20%20", CUSTOMER, "/client"],
    ["no key, staff", "/notification_link?x=1", STAFF, "/user/chats"],
    ["no key, no session", "/notification_link", null, "/login"],
    ["no key, a public token", "/notification_link", PUBLIC, "/login"],
  ])("%s: asks nothing and goes home", async (_name, uri, kind, home) => {
    const { done, deps, ui } = run(uri, { kind });
    await done;
    expect(deps.repository.fetchNotificationOpenData).not.toHaveBeenCalled();
    expect(ui.replaceAll).toHaveBeenCalledWith(home);
  });

  it.each([
    ["no data", null],
    ["a failed fetch", new Error("Failed to fetch platform notification (500)")],
  ])("%s ends in the stored session's home", async (_name, data) => {
    const { done, deps, ui } = run("/notification_link?to=%20k1%20", { kind: STAFF, data });
    await done;
    expect(deps.repository.fetchNotificationOpenData).toHaveBeenCalledWith("k1");
    // Comparing the whole call list also proves that the flow navigated exactly once.
    expect(ui.replaceAll.mock.calls).toEqual([["/user/chats"]]);
  });
});

describe("the handed-over token", () => {
  it("replaces a staff session after the back end took it: the staff member goes on as the worker", async () => {
    const worker = tokenOf(WORKER, "handed");
    const { done, deps, session, ui } = run("/notification_link?to=k", {
      kind: STAFF,
      data: opened(null, { token: worker }),
    });
    await done;
    expect(ui.confirmSignOut).toHaveBeenCalledTimes(1);
    expect(deps.confirmLinkToken).toHaveBeenCalledTimes(1);
    // This one clear ends the stored session; a failure while storing the new token would clear a
    // second time.
    expect(session.clearToken).toHaveBeenCalledTimes(1);
    expect(deps.preparePushRemoval).toHaveBeenCalledTimes(1);
    expect(session.token).toBe(worker);
    expect(deps.completeSignIn).toHaveBeenCalledTimes(1);
    // The home is worked out after the takeover, so it is the worker's and not the "/user/chats"
    // of the staff session.
    expect(ui.replaceAll).toHaveBeenCalledWith("/emp/dashboard");
  });

  it("keeps a staff session when its user says no: nothing is opened and the reason is told", async () => {
    const { done, deps, session, ui } = run("/notification_link?to=k", {
      kind: STAFF,
      data: opened(null, { token: tokenOf(WORKER, "handed") }),
      signOut: false,
    });
    await done;
    expect(session.token).toBe(tokenOf(STAFF, "stored"));
    // The question comes before the back end is asked, so after a no the handed-over token is not
    // even sent for confirmation.
    expect(deps.confirmLinkToken).not.toHaveBeenCalled();
    expect(session.clearToken).not.toHaveBeenCalled();
    expect(ui.tellSessionKept).toHaveBeenCalledTimes(1);
    expect(ui.replaceAll.mock.calls).toEqual([["/user/chats"]]);
  });

  // Both tokens are a worker's but differ in who, so the equal kinds, not equal tokens, are what
  // spare the question.
  it("asks nothing when the link's account is of the stored kind", async () => {
    const { done, ui } = run("/notification_link?to=k", {
      kind: WORKER,
      data: opened(null, { token: tokenOf(WORKER, "handed") }),
    });
    await done;
    expect(ui.confirmSignOut).not.toHaveBeenCalled();
  });

  // The last column counts the questions to the back end. The refused token passes the link rule
  // and is asked about once; the other two fail that rule first, so their accepted answer is never
  // used.
  it.each([
    ["refused by the back end", tokenOf(WORKER, "handed"), { kind: "refused" } as const, 1],
    [
      "of a kind that signs nobody in",
      tokenOf(PUBLIC, "handed"),
      { kind: "accepted", renewed: null } as const,
      0,
    ],
    ["no token at all", "not-a-token", { kind: "accepted", renewed: null } as const, 0],
  ])("%s: the stored session stays and goes on", async (_name, token, confirmation, asked) => {
    const { done, deps, session, ui } = run("/notification_link?to=k", {
      kind: CUSTOMER,
      data: opened(null, { token }),
      confirmation,
    });
    // Read while the flow still waits for the fetch, so this is the token from before any
    // takeover.
    const stored = session.token;
    await done;
    expect(deps.confirmLinkToken).toHaveBeenCalledTimes(asked);
    expect(session.token).toBe(stored);
    expect(session.setToken).not.toHaveBeenCalled();
    expect(deps.completeSignIn).not.toHaveBeenCalled();
    expect(ui.replaceAll).toHaveBeenCalledWith("/client");
  });

  it("an empty token keeps the stored session without asking anybody", async () => {
    const { done, deps, session } = run("/notification_link?to=k", { data: opened(null) });
    await done;
    expect(deps.confirmLinkToken).not.toHaveBeenCalled();
    expect(session.setToken).not.toHaveBeenCalled();
  });
});

describe("marking the notification read", () => {
  // The last column says whether marking is expected: one empty value is enough to skip the
  // request.
  it.each([
    ["both values", { objectId: "7128", objectName: "ord_shift" }, true],
    ["an empty name", { objectId: "7128", objectName: "" }, false],
    ["an empty id", { objectId: "", objectName: "ord_shift" }, false],
  ])("with %s", async (_name, confirmation, read) => {
    const { done, deps } = run("/notification_link?to=k", { data: opened(null, { confirmation }) });
    await done;
    expect(deps.repository.readNotification.mock.calls).toEqual(read ? [["7128", "ord_shift"]] : []);
  });

  it("goes on when marking fails", async () => {
    const { done, ui } = run("/notification_link?to=k", {
      data: opened(null, { confirmation: { objectId: "1", objectName: "x" } }),
      // The confirmation needs both values here, or this rejection would never be reached and the
      // case would prove nothing.
      read: () => Promise.reject(new Error("Failed to read platform notification (500)")),
    });
    await done;
    expect(ui.replaceAll).toHaveBeenCalledWith("/emp/dashboard");
  });

  it("marks read with the session taken over", async () => {
    const worker = tokenOf(WORKER, "handed");
    const { done, deps, session } = run("/notification_link?to=k", {
      kind: null,
      data: opened(null, { token: worker, confirmation: { objectId: "1", objectName: "x" } }),
    });
    let tokenWhenRead: string | null = null;
    // Replacing the mock after run works because the flow is still waiting for the fetch. The
    // token is noted at the moment of the call, which shows that the takeover comes before the
    // marking.
    deps.repository.readNotification.mockImplementation(async () => {
      tokenWhenRead = session.token;
    });
    await done;
    expect(tokenWhenRead).toBe(worker);
  });
});

describe("where the notification leads", () => {
  const screen = (name: string, params: Record<string, string> = {}) => ({ name, params });
  // A string is the route expected in replaceAll, an object the envelope expected in openEnvelope.
  // The id "1e3" is not all digits and counts as 0, while "-3" parses but fails the test for a
  // positive id, so both end at home. The shift id " 71 28&x " loses its outer spaces, and its
  // inner space and ampersand are encoded as %20 and %26, which keeps it one query value.
  it.each([
    [
      "an envelope, for a worker",
      screen("doc_sign_envelope", { envelope_ois: " env-1 " }),
      WORKER,
      true,
      { envelope: "env-1" },
    ],
    [
      "an envelope, for staff",
      screen("doc_sign_envelope", { envelope_ois: "env-1" }),
      STAFF,
      true,
      "/user/chats",
    ],
    [
      "an envelope without its identifier",
      screen("doc_sign_envelope", { envelope_ois: " " }),
      WORKER,
      true,
      "/emp/dashboard",
    ],
    [
      "a test, for a worker",
      screen("assessment_attempt", { attempt_uuid: " as-1 " }),
      WORKER,
      true,
      "/emp/assessment/as-1",
    ],
    [
      "a test, for a customer",
      screen("assessment_attempt", { attempt_uuid: "as-1" }),
      CUSTOMER,
      true,
      "/client",
    ],
    [
      "a conversation",
      screen("mh_conversation_form_screen", { conversation_id: " 12 " }),
      STAFF,
      true,
      "/user/conversations/12",
    ],
    [
      "a conversation of id 0",
      screen("user_conversation_screen", { conversation_id: "0" }),
      STAFF,
      true,
      "/user/chats",
    ],
    [
      "a conversation of a negative id",
      screen("ch_conversation_form_screen", { conversation_id: "-3" }),
      STAFF,
      true,
      "/user/chats",
    ],
    [
      "a conversation of no number",
      screen("user_conversation_screen", { conversation_id: "1e3" }),
      STAFF,
      true,
      "/user/chats",
    ],
    [
      "a task, for staff",
      screen("activity_task_screen", { activity_id: "77" }),
      STAFF,
      true,
      "/user/task/77",
    ],
    [
      "a task, for a worker",
      screen("activity_task_screen", { activity_id: "77" }),
      WORKER,
      true,
      "/emp/dashboard",
    ],
    [
      "a shift",
      screen("shift_detail_screen", { ord_shift_id: " 71 28&x " }),
      WORKER,
      true,
      "/emp_shift_detail?ord_shift_id=71%2028%26x",
    ],
    [
      "a shift, on the documents home",
      screen("wa_order_shift_form_screen", { ord_shift_id: "7128" }),
      WORKER,
      false,
      "/emp/dashboard",
    ],
    ["an unknown screen", screen("something_new", { ord_shift_id: "7128" }), WORKER, true, "/emp/dashboard"],
    ["no screen", null, CUSTOMER, true, "/client"],
  ])("%s", async (_name, target, kind, shifts, expected) => {
    const { done, ui } = run("/notification_link?to=k", { kind, data: opened(target), shifts });
    await done;
    // Exactly one of the two navigations may happen: openEnvelope puts the worker's home in place
    // itself, so a replaceAll beside it would be a second navigation.
    if (typeof expected === "string") {
      expect(ui.replaceAll.mock.calls).toEqual([[expected]]);
      expect(ui.openEnvelope).not.toHaveBeenCalled();
    } else {
      expect(ui.openEnvelope.mock.calls).toEqual([[expected.envelope]]);
      expect(ui.replaceAll).not.toHaveBeenCalled();
    }
  });
});
