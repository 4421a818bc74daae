/*
 * Covers the path from a call description to a value or a failure, without a network. The first
 * group feeds ready-made statuses and bodies to the reading step and compares the outcome it
 * returns. The second runs the whole call against a fake sender that records its requests, so it
 * can check what was sent, what was thrown and that an unwritable body never got that far.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, isJsonObject } from "../json/readers";
import { RequestTimeoutError } from "./http_transport";
import { type ProcedureCall, type ReplyRule, callProcedure, readReply, replyOf } from "./procedure_call";
import { type HttpRequest, type RequestPolicy, noAuth } from "./request_policy";
import { tableQuery } from "./table_query";

/** A rule whose failures name what they met, so that each row shows which branch it took. */
const rule: ReplyRule<JsonObject, string> = {
  // Any JSON object passes; arrays, an empty body and text that is no JSON all give null and so
  // end in `wrongShape`.
  shape: (decoded) => (isJsonObject(decoded) ? decoded : null),
  wrongShape: { become: (_message, reply) => `wrong shape ${reply.status}` },
  refused: {
    message: { keys: ["error_message", "message"], read: "present" },
    // With "present", the first key that exists wins even when its text is empty: `error_message`
    // of "" hides `message` "Ne", and the result is "refused: ".
    become: (message) => `refused: ${message}`,
  },
  badRequest: {
    message: { keys: ["message_text", "message"], read: "text" },
    // With "text", blank values are passed over: `message_text` of " " is skipped and `message`
    // gives "Plno".
    become: (message) => `bad request: ${message}`,
  },
  otherStatus: { become: (_message, reply) => `HTTP ${reply.status}` },
};

// The rule sets no `bodyFirst`, so the status is judged before the body: a refusal sent with 500
// becomes "HTTP 500", and its message is not read.
describe("readReply", () => {
  it.each<[string, number, string, unknown]>([
    ["a 2xx of the right shape", 200, '{"result":[1]}', { ok: true, value: { result: [1] } }],
    ["a 2xx of another shape", 200, "[1]", { ok: false, failure: "wrong shape 200" }],
    ["a 2xx without a body", 204, "", { ok: false, failure: "wrong shape 204" }],
    ["a 2xx that is no JSON", 200, "<html>", { ok: false, failure: "wrong shape 200" }],
    [
      "a refusal, its first present key read",
      200,
      '{"success":false,"error_message":"","message":"Ne"}',
      { ok: false, failure: "refused: " },
    ],
    ["a refusal without a message", 200, '{"success":false}', { ok: false, failure: "refused: null" }],
    ["a text false is no refusal", 200, '{"success":"false"}', { ok: true, value: { success: "false" } }],
    [
      "a 400, its first non-blank text read",
      400,
      '{"message_text":" ","message":"Plno"}',
      { ok: false, failure: "bad request: Plno" },
    ],
    ["a 400 that is no JSON", 400, "Bad Request", { ok: false, failure: "bad request: null" }],
    [
      "a refusal under another status",
      500,
      '{"success":false,"message":"x"}',
      { ok: false, failure: "HTTP 500" },
    ],
    ["a redirect not followed", 0, "", { ok: false, failure: "HTTP 0" }],
  ])("%s", (_name, status, body, expected) => {
    expect(readReply(replyOf(status, body), rule)).toEqual(expected);
  });

  // Without `refused`, an object with `success` false goes on to `shape`, which accepts any
  // object, so it counts as a value.
  it("reads a refusal by the shape when the rule names none", () => {
    const { refused: _refused, ...withoutRefusals } = rule;
    expect(readReply(replyOf(200, '{"success":false}'), withoutRefusals)).toEqual({
      ok: true,
      value: { success: false },
    });
  });

  it("writes a present value that is no text in its JSON form", () => {
    expect(readReply(replyOf(200, '{"success":false,"message":{"a":1}}'), rule)).toEqual({
      ok: false,
      failure: 'refused: {"a":1}',
    });
  });
});

describe("callProcedure", () => {
  const policy: RequestPolicy = { auth: noAuth, contentProfile: "platform" };
  // `callProcedure` throws what `become` returns, so the text failures are replaced by errors with
  // distinct messages. Only `shape` is still taken from the shared rule.
  const thrownRule: ReplyRule<JsonObject> = {
    ...rule,
    wrongShape: { become: () => new Error("wrong shape") },
    refused: { become: () => new Error("refused") },
    badRequest: { become: () => new Error("bad request") },
    otherStatus: { become: () => new Error("other") },
  };

  // Each call gets its own `sent` list, filled before `answer` runs, so a request is recorded even
  // when the reply is a rejection.
  function callOn(answer: (request: HttpRequest) => Promise<Response>, extra: Partial<ProcedureCall> = {}) {
    const sent: HttpRequest[] = [];
    const call: ProcedureCall = {
      sender: {
        send: (request, given) => {
          // `toBe` asks for the same object: the policy must reach the sender as it was given, not
          // as a copy.
          expect(given).toBe(policy);
          sent.push(request);
          return answer(request);
        },
      },
      policy,
      path: "rpc/x",
      ...extra,
    };
    return { call, sent };
  }

  it("sends the body as JSON and gives the value", async () => {
    const { call, sent } = callOn(async () => new Response('{"ok":1}'), { body: { a: [1, "b"] } });
    expect(await callProcedure(call, thrownRule)).toEqual({ ok: 1 });
    // `toEqual` treats an undefined property like an absent one, so this shows that no method or
    // signal was filled in along the way.
    expect(sent).toEqual([{ method: undefined, url: "rpc/x", body: '{"a":[1,"b"]}', signal: undefined }]);
  });

  it("adds a table query to the path", async () => {
    // The path already holds a "?", so the query is joined with "&": "t?x=1" and "id=eq.7&limit=1"
    // give "t?x=1&id=eq.7&limit=1".
    const query = tableQuery({ where: [{ column: "id", op: "eq", value: "7" }], limit: 1 });
    const { call, sent } = callOn(async () => new Response("{}"), { method: "GET", path: "t?x=1", query });
    await callProcedure(call, thrownRule);
    expect(sent[0]?.url).toBe("t?x=1&id=eq.7&limit=1");
  });

  it("never sends a body it cannot write", async () => {
    let nested: unknown = 1;
    // Wraps the number 1 in 200 arrays, deeper than `writeJson` accepts. The TypeError comes while
    // the body is being encoded, before the sender is called, hence the empty `sent`.
    for (let depth = 0; depth < 200; depth += 1) nested = [nested];
    const { call, sent } = callOn(async () => new Response("{}"), { body: nested });
    await expect(callProcedure(call, thrownRule)).rejects.toThrow(TypeError);
    expect(sent).toEqual([]);
  });

  it("throws the rule's error for a failed reply", async () => {
    // The body "{}" would satisfy `shape`; the 400 alone makes this a failure.
    const { call } = callOn(async () => new Response("{}", { status: 400 }));
    await expect(callProcedure(call, thrownRule)).rejects.toThrow("bad request");
  });

  it.each([
    ["a time-out", new RequestTimeoutError("No reply within 30 s")],
    ["a connection failure", new TypeError("Failed to fetch")],
  ])("lets %s pass as it came", async (_name, failure) => {
    // The sender's own rejection must arrive as the identical object, so that callers can still
    // tell a time-out from a lost connection by its class.
    const { call } = callOn(() => Promise.reject(failure));
    await expect(callProcedure(call, thrownRule)).rejects.toBe(failure);
  });
});
