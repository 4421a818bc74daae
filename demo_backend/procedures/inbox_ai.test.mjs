// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

const { url, tokenOf } = workerProcedureBackend();

/** @param {string} account @param {string} path @param {unknown} [body] */
async function ask(account, path, body) {
  // These service paths get no schema header, unlike the table reads below. `tokenOf` takes the
  // account name, so the same question can be asked as different users.
  const res = await fetch(`${url()}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${await tokenOf(account)}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** @param {string} account @param {string} table @param {string} query */
async function read(account, table, query) {
  // A read names its schema in `Accept-Profile`, where a POST to a procedure uses
  // `Content-Profile`. The status is dropped, so a refused read appears as a mismatch in the rows
  // the test expects.
  const res = await fetch(`${url()}/api/${table}?${query}`, {
    headers: { Authorization: `Bearer ${await tokenOf(account)}`, "Accept-Profile": "core" },
  });
  return res.json();
}

/**
 * `owner` is a complete filter such as `person_id=eq.2001`, because a chat belongs either to a
 * user or to a person. Descending ids with a limit of 1 give the newest open chat, and `select`
 * reduces the row to its id.
 */
const latestOf = (/** @type {string} */ owner) =>
  `select=chat_id&chat_status_db=eq.ACTIVE&${owner}&order=chat_id.desc&limit=1`;

describe("the assistant's chats and service", () => {
  it("reads the newest open chat of its owner and its messages in order", async () => {
    expect(await read("staff", "aia_chat", latestOf("created_by_user_id=eq.usr-1001"))).toEqual([
      { chat_id: 502 },
    ]);
    expect(await read("worker", "aia_chat", latestOf("person_id=eq.2001"))).toEqual([{ chat_id: 504 }]);
    const messages = await read("staff", "aia_chat_message", "chat_id=eq.502&order=message_id.asc");
    expect(messages.map((/** @type {any} */ m) => m.message_role_db)).toEqual([
      "USER",
      "ASSISTANT",
      "ASSISTANT",
    ]);
    // Only the time is fixed. The day is left as a pattern because stored day offsets are resolved
    // against the current demo day whenever the tables are reset.
    expect(messages[0].sent).toMatch(/^\d{4}-\d{2}-\d{2}T09:15:00$/);
  });

  it("opens a chat for the first question, answers by its words and keeps the exchange", async () => {
    const first = await ask("staff", "/api/kimi-agent", { message: "Kolik je volných směn?" });
    expect(first.status).toBe(200);
    expect(first.json.reply).toContain("volných 18 směn");
    const chatId = first.json.conversation_id;
    // New ids are the highest existing one plus 1, so a chat opened now must lie above 504, the id
    // of the worker's chat. Getting 502 back would mean the question had joined the user's earlier
    // open chat.
    expect(chatId).toBeGreaterThan(504);
    // Sending the returned id continues the same chat; the first question left it out, which is
    // what opened a new one.
    const next = await ask("staff", "/api/kimi-agent", { message: "A co smlouvy?", conversation_id: chatId });
    expect([next.json.conversation_id, next.json.reply]).toEqual([
      chatId,
      expect.stringContaining("smlouvy"),
    ]);
    expect(await read("staff", "aia_chat", latestOf("created_by_user_id=eq.usr-1001"))).toEqual([
      { chat_id: chatId },
    ]);
    const stored = await read("staff", "aia_chat_message", `chat_id=eq.${chatId}&order=message_id.asc`);
    // Message ids grow with each stored message, so ascending ids give the order of the talk. Two
    // questions must leave four rows, question before answer; the first ten characters are enough
    // to tell them apart.
    expect(stored.map((/** @type {any} */ m) => [m.message_role_db, m.content.slice(0, 10)])).toEqual([
      ["USER", "Kolik je v"],
      ["ASSISTANT", "Na příštíc"],
      ["USER", "A co smlou"],
      ["ASSISTANT", "Tento měsí"],
    ]);
  });

  // Another owner's chat (503) and a closed one (501) give the same 404, since `openChatOf`
  // returns undefined for both and a caller can't tell which it was. The two spaces show that a
  // question of whitespace counts as missing. For proposals, the conversation id alone decides
  // between 503 and 429.
  it.each([
    ["a budget question", "/api/kimi-agent", { message: "Jaký je rozpočet?" }, 402, "AI_BUDGET_LIMIT"],
    ["a burst", "/api/kimi-agent", { message: "Test zahlcení" }, 429, "AI_RATE_LIMIT"],
    ["another's chat", "/api/kimi-agent", { message: "Ahoj", conversation_id: 503 }, 404, "Chat not found"],
    ["a closed chat", "/api/kimi-agent", { message: "Ahoj", conversation_id: 501 }, 404, "Chat not found"],
    ["a blank question", "/api/kimi-agent", { message: "  " }, 400, "message is required"],
    [
      "an unset proposal service",
      "/api/kimi-message-proposal",
      { conversation_id: 6002 },
      503,
      "PROPOSAL_NOT_CONFIGURED",
    ],
    [
      "proposals over the rate",
      "/api/kimi-message-proposal",
      { conversation_id: 6003 },
      429,
      "AI_RATE_LIMIT",
    ],
  ])("refuses %s with its status and error word", async (_name, path, body, status, error) => {
    const reply = await ask("staff", path, body);
    // The body must equal `{ error }` exactly, so a refusal that also carried a reply or a chat id
    // would fail.
    expect([reply.status, reply.json]).toEqual([status, { error }]);
  });

  it("refuses a call without a valid token", async () => {
    // Calls `fetch` directly because `ask` always sends a token obtained from `tokenOf`.
    const res = await fetch(`${url()}/api/kimi-agent`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: "Bearer nope" },
      body: JSON.stringify({ message: "Ahoj" }),
    });
    expect([res.status, await res.json()]).toEqual([401, { error: "Unauthorized" }]);
  });

  it("proposes replies for a conversation, its own or the usual ones", async () => {
    const own = await ask("staff", "/api/kimi-message-proposal", { conversation_id: 6001 });
    expect(own.json.proposals[0].message_text).toContain("paní Nováková");
    const usual = await ask("staff", "/api/kimi-message-proposal", { conversation_id: 6010 });
    // Conversation 6001 has a proposal naming its person, while 6010 falls back to the usual set
    // of two.
    expect(usual.json.proposals).toHaveLength(2);
  });
});
