/*
 * Pins down what the notifications repository sends and how it reads the answers, using a real
 * HttpTransport over a recorded fetch. setup wires both together with a session whose refresh
 * hooks do nothing, so the recorded calls are the repository's own. The tests then call one method
 * and compare the whole request, or feed a reply and check the result or error text. The last
 * block calls the record readers directly with parsed JSON, where odd members must come out empty
 * instead of failing.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpTransport } from "../../core/network/http_transport";
import type { TransportSession } from "../../core/network/request_policy";
import { type RecordedCall, jsonReply, recordingFetch } from "../../core/network/test_support";
import { readPlatformNotificationOpenData, screenParam } from "./notification_records";
import { NotificationsRepository } from "./notifications_repository";

const SESSION_BASE = "https://tenant.kavrel.test/api/";
const DEFAULT_BASE = "https://api.kavrel.test/";

/**
 * reply is a function because a Response body can be read only once; each call gets its own.
 */
function setup({
  token = "session-token",
  reply = () => jsonReply(200, {}),
}: { token?: string | null; reply?: () => Response } = {}) {
  const { fetch, calls } = recordingFetch(reply);
  const session: TransportSession = {
    token: () => token,
    baseApiUrl: () => SESSION_BASE,
    ensureFreshToken: vi.fn(async () => {}),
    renewAfterRefusal: vi.fn(async () => {}),
    expireAfterRefusal: vi.fn(async () => {}),
  };
  const transport = new HttpTransport({ fetch, session, platformHeaders: () => ({}) });
  // The second argument replaces brandDefaultBase, which would otherwise initialise ApiClient's
  // static base. It differs from the session's base, so a recorded address shows which of the two
  // was used.
  const repository = new NotificationsRepository({ transport }, async () => DEFAULT_BASE);
  return { repository, calls };
}

const platformHeaders = (token: string | null) => ({
  "Content-Type": "application/json",
  "Content-Profile": "platform",
  Prefer: "params=single-object",
  ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
});

describe("fetchNotificationOpenData", () => {
  it.each([
    ["with a session, its token", "session-token"],
    ["without one, no token", null],
  ])("asks the platform's own base, never the session's, %s", async (_name, token) => {
    const { repository, calls } = setup({ token });
    await repository.fetchNotificationOpenData("  key-1 ");
    expect(calls).toEqual<RecordedCall[]>([
      {
        url: `${DEFAULT_BASE}rpc/platform_notification_get_data`,
        method: "POST",
        headers: platformHeaders(token),
        body: '{"secret_key":"key-1"}',
      },
    ]);
  });

  it("sends nothing for a blank key", async () => {
    const { repository, calls } = setup();
    expect(await repository.fetchNotificationOpenData("   ")).toBeNull();
    expect(calls).toEqual([]);
  });

  const opened = { token: "t", screen: null, confirmation: null };
  // Empty and null texts are settled before decoding. After it an object under result wins, so the
  // outer token is ignored in that row, while a result of 5 falls back to the outer object.
  it.each([
    ["an empty body", "", null],
    ['"null"', " null ", null],
    ["a list", "[1]", null],
    ["a number", "42", null],
    ["the object itself", '{"token":"t"}', opened],
    ['the object under "result"', '{"result":{"token":"t"},"token":"outer"}', opened],
    ['a "result" that is no object: the outer object', '{"result":5,"token":"t"}', opened],
  ])("reads %s", async (_name, body, expected) => {
    const { repository } = setup({ reply: () => new Response(body, { status: 200 }) });
    expect(await repository.fetchNotificationOpenData("k")).toEqual(expected);
  });

  it("fails on a body that is no JSON with the parser's error", async () => {
    const { repository } = setup({ reply: () => new Response("<html>", { status: 200 }) });
    // The SyntaxError passes through unwrapped; the status rule does not replace it with its own
    // text.
    await expect(repository.fetchNotificationOpenData("k")).rejects.toBeInstanceOf(SyntaxError);
  });

  // 201 is a success for fetch but a failure here: the rule accepts 200 alone, even when the body
  // would read well.
  it.each([201, 404, 500])("fails on status %i with the status in its text", async (status) => {
    const { repository } = setup({ reply: () => jsonReply(status, { token: "t" }) });
    await expect(repository.fetchNotificationOpenData("k")).rejects.toThrow(
      `Failed to fetch platform notification (${status})`,
    );
  });
});

describe("readNotification", () => {
  it("marks the object's notifications read on the session's base, both values trimmed", async () => {
    const { repository, calls } = setup();
    // The id comes first in the call but second in the body, and it stays text there: the body is
    // compared as a string, so member order and quotes count.
    await repository.readNotification(" 7128 ", " ord_shift ");
    expect(calls).toEqual<RecordedCall[]>([
      {
        url: `${SESSION_BASE}rpc/platform_notification_read`,
        method: "POST",
        headers: platformHeaders("session-token"),
        body: '{"object_name":"ord_shift","object_id":"7128"}',
      },
    ]);
  });

  it.each([
    ["a blank id", " ", "ord_shift"],
    ["a blank name", "7128", ""],
  ])("sends nothing for %s", async (_name, id, name) => {
    const { repository, calls } = setup();
    await repository.readNotification(id, name);
    expect(calls).toEqual([]);
  });

  it("fails on a status other than 200, whatever the body says", async () => {
    const { repository } = setup({ reply: () => jsonReply(204, null) });
    await expect(repository.readNotification("1", "ord_shift")).rejects.toThrow(
      "Failed to read platform notification (204)",
    );
  });
});

describe("markMessageBoxRead", () => {
  it("sends the identifier as a JSON number with the default profile", async () => {
    const { repository, calls } = setup();
    // Unlike the two platform calls, this one uses the core profile, so the expected headers
    // override Content-Profile after the spread.
    await repository.markMessageBoxRead(42);
    expect(calls).toEqual<RecordedCall[]>([
      {
        url: `${SESSION_BASE}rpc/message_box_set_read`,
        method: "POST",
        headers: { ...platformHeaders("session-token"), "Content-Profile": "core" },
        body: '{"message_id":42}',
      },
    ]);
  });

  it("fails on a status other than 200", async () => {
    const { repository } = setup({ reply: () => jsonReply(500, {}) });
    await expect(repository.markMessageBoxRead(1)).rejects.toThrow("Failed to read message box entry (500)");
  });
});

describe("readPlatformNotificationOpenData", () => {
  // Identifiers are stricter than other texts: 7128 becomes "7128", but 2 ** 53 + 2 and "1e21"
  // become empty, because a JavaScript number past 2^53 may no longer be the one that was sent.
  // readNotification sends nothing for an empty id.
  it.each([
    ["everything absent", {}, { token: "", screen: null, confirmation: null }],
    [
      "texts trimmed, numbers as text, null as empty",
      { token: "  t1 ", confirmation: { object_id: 7128, object_name: null } },
      { token: "t1", screen: null, confirmation: { objectId: "7128", objectName: "" } },
    ],
    [
      "parameters as text and untrimmed, null as empty",
      { screen: { name: " shift_detail_screen ", params: { ord_shift_id: " 7 ", n: 3, x: null } } },
      {
        token: "",
        screen: { name: "shift_detail_screen", params: { ord_shift_id: " 7 ", n: "3", x: "" } },
        confirmation: null,
      },
    ],
    [
      "a screen or confirmation that is no object, and parameters that are none",
      { screen: "home", confirmation: [1], token: { a: 1 } },
      { token: "", screen: null, confirmation: null },
    ],
    [
      "an object identifier beyond 2^53 or as an exponent as no identifier",
      { confirmation: { object_id: "1e21", object_name: "ord_shift" } },
      { token: "", screen: null, confirmation: { objectId: "", objectName: "ord_shift" } },
    ],
    [
      "an object identifier that is a number beyond 2^53",
      { confirmation: { object_id: 2 ** 53 + 2, object_name: "ord_shift" } },
      { token: "", screen: null, confirmation: { objectId: "", objectName: "ord_shift" } },
    ],
    [
      "a screen whose parameters are a list",
      { screen: { params: ["a"] } },
      { token: "", screen: { name: "", params: {} }, confirmation: null },
    ],
  ])("reads %s", (_name, json, expected) => {
    expect(readPlatformNotificationOpenData(json)).toEqual(expected);
  });

  it('keeps a "__proto__" parameter as a parameter and reads parameters trimmed', () => {
    // JSON.parse makes "__proto__" an ordinary own member, which an object literal would not. A
    // plain assignment while copying would reach the prototype setter and lose it, hence
    // setJsonMember in readParams.
    const data = readPlatformNotificationOpenData(
      JSON.parse(
        '{"screen":{"name":"s","params":{"__proto__":"x","envelope_ois":" e1 "}}}',
      ) as object as Record<string, unknown>,
    );
    expect(screenParam(data.screen, "__proto__")).toBe("x");
    expect(screenParam(data.screen, "envelope_ois")).toBe("e1");
    // toString exists on the params object only by inheritance; the Object.hasOwn check keeps it
    // out, so a parameter that was not sent reads as empty.
    expect(screenParam(data.screen, "toString")).toBe("");
    expect(screenParam(null, "envelope_ois")).toBe("");
  });
});
