// @ts-check
// The demo stand-in of the platform's assistant service on the demo back end's own origin: "/api/kimi-agent"
// answers a question from canned answers chosen by its words and keeps the exchange in the chat tables;
// "/api/kimi-message-proposal" gives a conversation's reply proposals. Limits come from the fixture: a
// question holding a limit's words, or a conversation listed under "proposalLimits", is refused with the
// service's error word and its status, as the real service says them.
import fs from "node:fs";
import path from "node:path";
import { DEFAULT_FIXTURES_DIR } from "./fixtures.mjs";
import { chatOwnerOf, openChatOf, openNewChat, storeChatMessage } from "./procedures/inbox_ai.mjs";

/** @typedef {import("./api.mjs").Reply} Reply */
/** @typedef {import("./fixtures.mjs").DemoDb} DemoDb */
/**
 * @typedef {object} AssistantFixture
 * @property {{ contains: string, reply: string }[]} answers
 * @property {string} fallback
 * @property {{ contains: string, status: number, error: string }[]} limits
 * @property {Record<string, { message_text: string }[]>} proposals by conversation id, else "default"
 * @property {Record<string, { status: number, error: string }>} proposalLimits by conversation id
 */

export const AGENT_PATH = "/api/kimi-agent";
export const PROPOSAL_PATH = "/api/kimi-message-proposal";

/** @type {Map<string, AssistantFixture>} */
const fixtureCache = new Map();

/** @param {string} fixturesDir @returns {AssistantFixture} */
function fixtureOf(fixturesDir) {
  let fixture = fixtureCache.get(fixturesDir);
  if (!fixture) {
    // A test's own fixture folder may leave the assistant out: the shipped answers stand in.
    const own = path.join(fixturesDir, "assistant.json");
    const file = fs.existsSync(own) ? own : path.join(DEFAULT_FIXTURES_DIR, "assistant.json");
    fixture = JSON.parse(fs.readFileSync(file, "utf8"));
    fixtureCache.set(fixturesDir, /** @type {AssistantFixture} */ (fixture));
  }
  return /** @type {AssistantFixture} */ (fixture);
}

/** @param {string} error @param {number} status @returns {Reply} */
const refused = (error, status) => ({ status, body: { error } });

/** @param {unknown} value @returns {number | null} */
function idOf(value) {
  const id = typeof value === "string" && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * @param {AssistantFixture} fixture @param {DemoDb} db @param {Record<string, unknown>} claims
 * @param {Record<string, unknown>} body
 * @returns {Reply}
 */
function answer(fixture, db, claims, body) {
  const question = typeof body.message === "string" ? body.message.trim() : "";
  if (question === "") return refused("message is required", 400);
  const words = question.toLowerCase();
  const limit = fixture.limits.find((entry) => words.includes(entry.contains));
  if (limit) return refused(limit.error, limit.status);
  const owner = chatOwnerOf(claims);
  if (owner === null) return refused("Forbidden", 403);
  let chatId = null;
  if (body.conversation_id !== undefined && body.conversation_id !== null) {
    chatId = idOf(body.conversation_id);
    if (chatId === null || !openChatOf(db, chatId, owner)) return refused("Chat not found", 404);
  } else {
    chatId = openNewChat(db, owner).chat_id;
  }
  const reply = fixture.answers.find((entry) => words.includes(entry.contains))?.reply ?? fixture.fallback;
  storeChatMessage(db, chatId, "USER", question);
  storeChatMessage(db, chatId, "ASSISTANT", reply);
  return { status: 200, body: { reply, conversation_id: chatId } };
}

/** @param {AssistantFixture} fixture @param {Record<string, unknown>} body @returns {Reply} */
function proposals(fixture, body) {
  const conversationId = idOf(body.conversation_id);
  if (conversationId === null) return refused("conversation_id is required", 400);
  const limit = fixture.proposalLimits[String(conversationId)];
  if (limit) return refused(limit.error, limit.status);
  return {
    status: 200,
    body: { proposals: fixture.proposals[String(conversationId)] ?? fixture.proposals.default },
  };
}

/**
 * Answers the assistant service's paths with the bearer token of a demo session; null for any other path.
 * @param {{ method: string, pathname: string, authorization: string | undefined, body: unknown, db: DemoDb,
 *   tokens: import("./tokens.mjs").TokenService, fixturesDir: string }} request
 * @returns {Promise<Reply | null>}
 */
export async function handleAssistantService({
  method,
  pathname,
  authorization,
  body,
  db,
  tokens,
  fixturesDir,
}) {
  if (pathname !== AGENT_PATH && pathname !== PROPOSAL_PATH) return null;
  if (method !== "POST")
    return { status: 405, body: { error: "Method not allowed" }, headers: { Allow: "POST" } };
  const bearer = /^Bearer\s+(\S+)$/i.exec(authorization ?? "")?.[1];
  const verified = bearer ? await tokens.verify(bearer) : null;
  if (!verified?.ok) return refused("Unauthorized", 401);
  const args =
    body && typeof body === "object" && !Array.isArray(body)
      ? /** @type {Record<string, unknown>} */ (body)
      : {};
  const fixture = fixtureOf(fixturesDir);
  return pathname === AGENT_PATH ? answer(fixture, db, verified.claims, args) : proposals(fixture, args);
}
