import { describe, expect, it, vi } from "vitest";
import { HttpTransport } from "../../core/network/http_transport";
import { type TransportSession } from "../../core/network/request_policy";
import { type RecordedCall, jsonReply, recordingFetch } from "../../core/network/test_support";
import { RealtimeAuthRepository } from "./realtime_auth_repository";

const endpoint = "https://realtime.kavrel.test/";
const memberRemovedUrl = "https://realtime.kavrel.test/pusher/member-removed";
/** The headers of a platform procedure call, without its token. */
const procedureHeaders = {
  "Content-Type": "application/json",
  Prefer: "params=single-object",
  "Content-Profile": "core",
  "X-Client-Platform": "android",
};

function setup(options: { token?: string | null; reply?: () => Response; tokenInQuery?: boolean } = {}) {
  const { fetch, calls } = recordingFetch(options.reply ?? (() => jsonReply(200, { auth: "key:sig" })));
  const session: TransportSession = {
    token: () => (options.token === undefined ? "session-token" : options.token),
    baseApiUrl: () => "https://api.kavrel.test/",
    ensureFreshToken: vi.fn(async () => {}),
    renewAfterRefusal: vi.fn(async () => {}),
    expireAfterRefusal: vi.fn(async () => {}),
  };
  const repository = new RealtimeAuthRepository({
    transport: new HttpTransport({
      fetch,
      session,
      platformHeaders: () => ({ "X-Client-Platform": "android" }),
    }),
    endpoint,
    tokenInQuery: options.tokenInQuery,
  });
  return { repository, session, calls };
}

describe("fetchPusherAuth", () => {
  it("posts the socket and channel with the token in the Authorization header, not in the address", async () => {
    const { repository, session, calls } = setup();

    const result = await repository.fetchPusherAuth("123.456", "private-u1");

    expect(result).toEqual({ auth: "key:sig" });
    expect(session.ensureFreshToken).toHaveBeenCalled();
    expect(calls).toEqual<RecordedCall[]>([
      {
        url: "https://realtime.kavrel.test/pusher/auth",
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: "Bearer session-token" },
        body: '{"socket_id":"123.456","channel_name":"private-u1"}',
      },
    ]);
  });

  it("adds the token query only when the build asks for that form", async () => {
    const { repository, calls } = setup({ tokenInQuery: true });
    await repository.fetchPusherAuth("1.2", "presence-communication");
    expect(calls[0]!.url).toBe("https://realtime.kavrel.test/pusher/auth?token=session-token");
  });

  it("sends only the content type without a session", async () => {
    const { repository, calls } = setup({ token: null, tokenInQuery: true });
    await repository.fetchPusherAuth("1.2", "presence-communication");
    expect(calls[0]).toMatchObject({
      url: "https://realtime.kavrel.test/pusher/auth",
      headers: { "Content-Type": "application/json" },
    });
  });

  it.each([
    ["status 403", () => jsonReply(403, '{"message":"no"}'), 'Pusher auth failed: 403 {"message":"no"}'],
    ["a JSON list", () => jsonReply(200, "[1]"), "Pusher auth unexpected response"],
    ["an empty body", () => jsonReply(200, ""), "Pusher auth unexpected response"],
    ["a body that is not JSON", () => jsonReply(200, "<html>"), "Pusher auth unexpected response"],
  ])("fails on %s", async (_, reply, message) => {
    const { repository } = setup({ reply });
    await expect(repository.fetchPusherAuth("1.2", "private-u1")).rejects.toThrow(message);
  });
});

describe("member-removed reports", () => {
  it.each([
    ["an object", { name: "A" }, { name: "A" }],
    ["a list", [1, 2], [1, 2]],
    ["a number", 3, 3],
    ["a boolean", false, false],
    ["a text", "info", "info"],
    ["nothing", undefined, undefined],
    ["null", null, undefined],
    ["a function", () => 1, undefined],
  ])("sends the member's user info when it is %s", async (_, userInfo, sent) => {
    const { repository, calls } = setup({ reply: () => jsonReply(200, "") });

    await repository.reportPusherMemberRemoved("presence-communication", "u9", userInfo);

    expect(calls[0]!.body).toBe(
      JSON.stringify({ channelName: "presence-communication", userId: "u9", userInfo: sent }),
    );
  });

  it("reports this device leaving as a session request: fresh token, one repeat after a 401", async () => {
    const { repository, session, calls } = setup({ reply: () => jsonReply(401, "") });

    await repository.reportCurrentMemberRemoved(7);

    expect(session.ensureFreshToken).toHaveBeenCalled();
    expect(session.renewAfterRefusal).toHaveBeenCalledOnce();
    expect(calls).toHaveLength(2);
    expect(calls[0]).toEqual<RecordedCall>({
      url: memberRemovedUrl,
      method: "POST",
      headers: { ...procedureHeaders, Authorization: "Bearer session-token" },
      body: '{"channelName":"presence-communication","subscription_id":7}',
    });
  });

  it("sends the report of an ended session with that session's token, without renewing it", async () => {
    const { repository, session, calls } = setup({ token: null, reply: () => jsonReply(401, "") });
    const abort = new AbortController();

    await repository.reportCurrentMemberRemoved(7, { sessionToken: "old-token", signal: abort.signal });

    expect(session.ensureFreshToken).not.toHaveBeenCalled();
    expect(session.renewAfterRefusal).not.toHaveBeenCalled();
    expect(calls).toEqual<RecordedCall[]>([
      {
        url: memberRemovedUrl,
        method: "POST",
        headers: { ...procedureHeaders, Authorization: "Bearer old-token" },
        body: '{"channelName":"presence-communication","subscription_id":7}',
      },
    ]);
  });
});
