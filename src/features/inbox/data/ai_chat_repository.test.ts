/*
 * Runs AiChatRepository against a recorded fetch, checking both the requests it sends and what it
 * makes of the replies. The chat tables are read under the session's API base, while questions and
 * proposals go to a separate assistant address. Each test builds its own session, calls the
 * repository and then inspects the returned value or the AppError along with the recorded calls.
 * The last group checks assistantServiceBase on its own, which needs no session.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppError, AppErrorType } from "../../../core/errors/app_error";
import { type FetchHandler, type RecordedCall, jsonReply } from "../../../core/network/test_support";
import { recordingSession } from "../../../test/session_test_support";
import { AiChatRepository, assistantServiceBase, chatOwnerFilter } from "./ai_chat_repository";

const apiBase = "https://api.kavrel.cz/";
const assistant = "https://ai.example.test";

/** A signed-in client with the given claims (none: signed out), answering through the handler. */
async function session(
  claims: Record<string, unknown> | null,
  handler: FetchHandler = () => jsonReply(200, []),
) {
  // Null claims are passed on as null to get a signed-out client; otherwise the API base is added
  // to the claims, and a test's own claims could override it because they are spread last.
  const { api, calls } = await recordingSession(
    handler,
    claims === null ? null : { base_api_url: apiBase, ...claims },
  );
  return { repository: new AiChatRepository(api, assistant), calls, api };
}

const answering = (status: number, body: unknown) =>
  session({ user_id: "usr-1" }, () => jsonReply(status, body));

/**
 * Keeps the parameters as ordered pairs, so comparing them also pins their order and would show a
 * repeated name.
 */
function queryOf(call: RecordedCall): [string, string][] {
  return [...new URL(call.url).searchParams.entries()];
}

/**
 * A task that succeeds resolves to null here and fails the instance check, so an expected failure
 * cannot pass unnoticed.
 */
async function failureOf(task: Promise<unknown>): Promise<AppError> {
  const error: unknown = await task.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(AppError);
  return error as AppError;
}

// Restores the real clock even when the time-out test fails midway, so later tests do not run on
// fake timers.
afterEach(() => {
  vi.useRealTimers();
});

describe("the chat tables", () => {
  it.each<[string, Record<string, unknown>, [string, string] | null]>([
    ["a user id claim", { user_id: "usr-7" }, ["created_by_user_id", "eq.usr-7"]],
    ["a person id claim alone", { person_id: 2001 }, ["person_id", "eq.2001"]],
    ["both claims: the user wins", { user_id: "usr-7", person_id: 2001 }, ["created_by_user_id", "eq.usr-7"]],
  ])("reads the newest open chat of %s", async (_name, claims, owner) => {
    const { repository, calls } = await session(claims, () => jsonReply(200, [{ chat_id: 12 }]));
    expect(await repository.fetchLatestChatId()).toBe(12);
    expect(calls).toHaveLength(1);
    const url = new URL(calls[0]!.url);
    expect(url.origin + url.pathname).toBe(`${apiBase}aia_chat`);
    expect(calls[0]!.method).toBe("GET");
    expect(calls[0]!.headers["Accept-Profile"]).toBe("core");
    // The newest chat is found by sorting on chat_id downwards and taking one row; the owner
    // filter sits among the conditions, so another person's chat is not picked.
    expect(queryOf(calls[0]!)).toEqual([
      ["select", "chat_id"],
      ["chat_status_db", "eq.ACTIVE"],
      owner,
      ["order", "chat_id.desc"],
      ["limit", "1"],
    ]);
  });

  // The handler would offer chat 99, so a null result together with zero calls shows that the
  // missing owner stops the read before any request. Without that stop the query would have no
  // owner condition.
  it("reads no chat at all for a session with neither a user nor a person claim", async () => {
    const { repository, calls } = await session({ token_type: "KAVREL_APP_USER" }, () =>
      jsonReply(200, [{ chat_id: 99 }]),
    );
    expect(await repository.fetchLatestChatId()).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ["user id", { userId: "u", personId: 5 }, "created_by_user_id"],
    ["person id", { userId: null, personId: 5 }, "person_id"],
    ["nobody", { userId: null, personId: null }, null],
  ])("filters the owner by %s", (_name, claims, column) => {
    expect(chatOwnerFilter(claims as never)?.column ?? null).toBe(column);
  });

  // A usable id may arrive as a number or as digits with spaces around them. Only the first row
  // counts: in [5, { chat_id: 3 }] the 3 is not looked for.
  it.each<[string, unknown, number | null]>([
    ["a number", [{ chat_id: 31 }], 31],
    ["a text of digits", [{ chat_id: " 42 " }], 42],
    ["an empty list", [], null],
    ["a first element that is no object", [5, { chat_id: 3 }], null],
    ["no chat_id", [{ chat_status_db: "ACTIVE" }], null],
  ])("takes the chat id from %s", async (_name, body, id) => {
    const { repository } = await answering(200, body);
    expect(await repository.fetchLatestChatId()).toBe(id);
  });

  // A successful status is not enough: the body must be a list. The error takes its text from
  // "message" when the body has one, as with "odd", and otherwise names the read and the status.
  it.each<[string, "chat" | "messages", unknown, string]>([
    ["an object", "chat", { chat_id: 3 }, "Failed to load AI chat (200)"],
    ["a body that is no JSON", "chat", "<html>oops</html>", "Failed to load AI chat (200)"],
    ["null", "chat", null, "Failed to load AI chat (200)"],
    ["an object", "messages", { message: "odd" }, "odd"],
    ["an error object", "messages", { error: { code: "42P01" } }, "Failed to load AI messages (200)"],
  ])("a 200 reply of %s to the %s read fails, never an empty chat", async (_name, what, body, text) => {
    const { repository } = await answering(200, body);
    const task = what === "chat" ? repository.fetchLatestChatId() : repository.fetchMessages(1);
    expect((await failureOf(task)).message).toBe(text);
  });

  it("reads the chat's messages in order, by role, without blank ones", async () => {
    const { repository, calls } = await answering(200, [
      { message_id: 1, message_role_db: "USER", content: "Kolik?", sent: "2026-03-02T10:00:00Z" },
      { message_id: 2, message_role: "user", content: "Jen role" },
      { message_id: 3, message_role_db: "ASSISTANT", content: "Pět." },
      { message_id: 4, message_role_db: "USER", content: "   " },
      "not a row",
      { message_id: 5, content: "Bez role" },
    ]);
    // Six entries become four messages: the blank one and the bare string drop out. The lower-case
    // "user" still counts as the user, a row without a role falls to the assistant, and a missing
    // "sent" becomes null.
    const messages = await repository.fetchMessages(8);
    expect(messages.map((m) => [m.isUser, m.content, m.sent, m.isError])).toEqual([
      [true, "Kolik?", "2026-03-02T10:00:00Z", false],
      [true, "Jen role", null, false],
      [false, "Pět.", null, false],
      [false, "Bez role", null, false],
    ]);
    expect(new URL(calls[0]!.url).pathname).toBe("/aia_chat_message");
    expect(queryOf(calls[0]!)).toEqual([
      ["select", "message_id,message_role_db,content,sent"],
      ["chat_id", "eq.8"],
      ["order", "message_id.asc"],
    ]);
  });

  it.each<[string, number, unknown, string]>([
    ["chat", 500, { message: "Databáze spí" }, "Databáze spí"],
    ["chat", 503, "", "Failed to load AI chat (503)"],
    ["messages", 404, { hint: null }, "Failed to load AI messages (404)"],
  ])("a refused read of the %s fails with %j", async (what, status, body, text) => {
    const { repository } = await answering(status, body);
    const task = what === "chat" ? repository.fetchLatestChatId() : repository.fetchMessages(1);
    const error = await failureOf(task);
    expect(error.message).toBe(text);
  });
});

describe("the assistant service", () => {
  // The reply's outer spaces survive, since trimming serves only to detect a blank answer. With a
  // null chat id the body has no conversation_id key at all, and the exact header list keeps the
  // table reads' "Accept-Profile" out of this request.
  it("asks with the message alone for a new chat, with exactly the token and the content type", async () => {
    const { repository, calls } = await answering(200, { reply: " Dobrý den ", conversation_id: 55 });
    const answer = await repository.send(null, "Kolik mám směn?");
    expect([answer.reply, answer.conversationId]).toEqual([" Dobrý den ", 55]);
    expect(calls[0]!.url).toBe(`${assistant}/api/kimi-agent`);
    expect(calls[0]!.method).toBe("POST");
    expect(JSON.parse(calls[0]!.body!)).toEqual({ message: "Kolik mám směn?" });
    expect(Object.keys(calls[0]!.headers).sort()).toEqual(["Authorization", "Content-Type"]);
    expect(calls[0]!.headers["Content-Type"]).toBe("application/json");
    expect(calls[0]!.headers.Authorization).toMatch(/^Bearer ey/);
  });

  // An unreadable conversation_id such as "abc" gives null but does not fail the answer, because
  // the reply text is still usable.
  it.each<[string, unknown, number | null]>([
    ["a number", 55, 55],
    ["a text of digits", "56", 56],
    ["none", undefined, null],
    ["a word", "abc", null],
  ])("continues a chat and reads its id given as %s", async (_name, id, expected) => {
    const { repository, calls } = await answering(200, { reply: "Ano", conversation_id: id });
    expect((await repository.send(7, "A dál?")).conversationId).toBe(expected);
    expect(JSON.parse(calls[0]!.body!)).toEqual({ message: "A dál?", conversation_id: 7 });
  });

  // The "error" text is trimmed and used as the message; an empty or blank one gives way to a text
  // with the status. The rows ending in null are 200 replies without a usable answer, and for
  // those the error type is not checked.
  it.each<[string, number, unknown, string, number | null]>([
    ["a rate limit", 429, { error: "AI_RATE_LIMIT" }, "AI_RATE_LIMIT", 429],
    ["a budget limit", 402, { error: " AI_BUDGET_LIMIT " }, "AI_BUDGET_LIMIT", 402],
    ["an empty 500", 500, "", "AI request failed (500)", 500],
    ["a blank error", 400, { error: "  " }, "AI request failed (400)", 400],
    ["a blank reply", 200, { reply: "   ", conversation_id: 3 }, "AI returned no reply", null],
    ["an HTML page", 200, "<html><body>Bad gateway</body></html>", "AI returned no reply", null],
    ["a list", 200, [{ reply: "x" }], "AI returned no reply", null],
  ])("%s fails with its message", async (_name, status, body, text, statusCode) => {
    const { repository, calls } = await answering(status, body);
    const error = await failureOf(repository.send(3, "?"));
    expect(error.message).toBe(text);
    if (statusCode !== null) expect(error.type).not.toBe(AppErrorType.unknown);
    // Never repeated, a 401 included.
    expect(calls).toHaveLength(1);
  });

  it("passes a 401 on without renewing or repeating, as an authentication failure", async () => {
    const { repository, calls } = await answering(401, { error: "Unauthorized" });
    const error = await failureOf(repository.send(null, "?"));
    expect([error.message, error.type]).toEqual(["Unauthorized", AppErrorType.auth]);
    expect(calls).toHaveLength(1);
  });

  // Both assistant calls fail before reaching the network, with the same message a 401 reply gives
  // in the test above.
  it("sends nothing without a token", async () => {
    const { repository, calls } = await session(null);
    const error = await failureOf(repository.send(null, "?"));
    expect([error.message, error.type]).toEqual(["Unauthorized", AppErrorType.auth]);
    const proposals = await failureOf(repository.requestMessageProposals(4));
    expect(proposals.message).toBe("Unauthorized");
    expect(calls).toHaveLength(0);
  });

  // A null address fails even for a signed-in user, and the message has no status because no reply
  // existed.
  it("sends nothing when the build names no usable address", async () => {
    const { api, calls } = await session({ user_id: "usr-1" });
    const error = await failureOf(new AiChatRepository(api, null).send(null, "?"));
    expect(error.message).toBe("AI request failed");
    expect(calls).toHaveLength(0);
  });

  it("waits 300 seconds for an answer, then fails with the time-out", async () => {
    // Fake timers must be in place before send starts its time-out, or advancing the clock would
    // not reach it. The handler's promise never settles, so the time-out is the one way this
    // request can end.
    vi.useFakeTimers();
    const { repository } = await session({ user_id: "usr-1" }, () => new Promise<Response>(() => {}));
    let outcome: unknown = "pending";
    // The handlers are attached before the clock moves, so the rejection is caught and outcome can
    // be read at both moments: still pending at 299 seconds, failed at 300.
    repository.send(null, "?").then(
      () => (outcome = "answered"),
      (error: unknown) => (outcome = error),
    );
    await vi.advanceTimersByTimeAsync(299_000);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1_000);
    expect((outcome as Error).name).toBe("TimeoutError");
  });

  it("reads the proposals of a conversation, without blank or absent texts", async () => {
    const { repository, calls } = await answering(200, {
      proposals: [{ message_text: "Ano, přijdu." }, { message_text: "  " }, {}, "x", { message_text: 7 }],
    });
    const proposals = await repository.requestMessageProposals(4);
    // Of five entries two remain: the number 7 is read as the text "7", while the blank text, the
    // empty object and the bare string are left out.
    expect(proposals.map((p) => p.messageText)).toEqual(["Ano, přijdu.", "7"]);
    expect(calls[0]!.url).toBe(`${assistant}/api/kimi-message-proposal`);
    expect(JSON.parse(calls[0]!.body!)).toEqual({ conversation_id: 4 });
  });

  // Unlike a question, a 200 reply of the wrong shape is no failure here and simply yields an
  // empty list. A refused status still fails, as the next test shows.
  it.each<[string, unknown]>([
    ["no proposals list", { proposals: "none" }],
    ["a list", [{ message_text: "x" }]],
    ["an HTML page", "<html></html>"],
  ])("gives no proposals for %s", async (_name, body) => {
    const { repository } = await answering(200, body);
    expect(await repository.requestMessageProposals(4)).toEqual([]);
  });

  it("refuses a proposal request like a question", async () => {
    const { repository } = await answering(503, { error: "PROPOSAL_NOT_CONFIGURED" });
    expect((await failureOf(repository.requestMessageProposals(4))).message).toBe("PROPOSAL_NOT_CONFIGURED");
  });
});

describe("the assistant's address", () => {
  // The API's own host is on the list on purpose: the row for the API base is then refused for
  // being that base, not for a host that is off the list.
  const hosts = ["api.kavrel.cz", "kavrel.cz", "127.0.0.1"];
  it.each<[string, string, string | null]>([
    ["an https origin on the list", "https://kavrel.cz", "https://kavrel.cz"],
    ["a trailing slash", "https://kavrel.cz/", "https://kavrel.cz"],
    ["plain http", "http://kavrel.cz", null],
    ["a host off the list", "https://ai.elsewhere.test", null],
    ["credentials", "https://me:pw@kavrel.cz", null],
    ["a token in the query", "https://kavrel.cz/?token=abc", null],
    ["a path", "https://kavrel.cz/agent", null],
    ["the API base itself", "https://api.kavrel.cz", null],
    ["loopback over http, when the list holds it", "http://127.0.0.1:8787", "http://127.0.0.1:8787"],
    ["no address", "not a url", null],
  ])("%s", (_name, configured, expected) => {
    expect(assistantServiceBase(configured, hosts, "https://api.kavrel.cz/")).toBe(expected);
  });

  it("keeps loopback out when the list does not hold it", () => {
    expect(assistantServiceBase("http://127.0.0.1:8787", ["kavrel.cz"], "https://api.kavrel.cz/")).toBeNull();
  });
});
