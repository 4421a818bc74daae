/*
 * Runs both badge count requests against a fake API that records the call and gives a canned
 * reply. The tests pin down the exact address, body and options sent, how a 200 body becomes a
 * number, and that other statuses reject with an error naming the status.
 */
import { describe, expect, it, vi } from "vitest";
import { jsonReply } from "../../core/network/test_support";
import { PendingActionCountRequest, UnreadCountRequest } from "./badge_count_sources";

/**
 * Takes a factory rather than a response, because a `Response` body can be read only once.
 */
function fakeApi(reply: () => Response) {
  return {
    postAuthenticated: vi.fn(async () => reply()),
    resolveUrl: (path: string) => `https://api.kavrel.test/${path}`,
    decodeJsonResponse: (body: string) => (body.trim() === "" ? null : (JSON.parse(body) as unknown)),
  };
}

describe("PendingActionCountRequest", () => {
  it("posts the count procedure under core without Prefer and reads the total", async () => {
    // The total comes as text and is still read as the number 7; the other two counts are dropped.
    const api = fakeApi(() => jsonReply(200, { sign: 1, total: "7", expiring: 2 }));

    expect(await new PendingActionCountRequest(api).fetchPersonPendingActionCount()).toEqual({ total: 7 });
    expect(api.postAuthenticated).toHaveBeenCalledWith(
      "https://api.kavrel.test/rpc/person_pending_action_count",
      '{"params_":{}}',
      { contentProfile: "core", includePrefer: false },
    );
  });

  // A list is no JSON object and gives 0 directly; an empty object reaches `readCount` with
  // undefined and gives 0 there.
  it.each([
    ["a list", () => jsonReply(200, [1]), 0],
    ["no total", () => jsonReply(200, {}), 0],
  ])("gives a total of 0 for %s", async (_, reply, total) => {
    expect(await new PendingActionCountRequest(fakeApi(reply)).fetchPersonPendingActionCount()).toEqual({
      total,
    });
  });

  it("fails on another status than 200", async () => {
    await expect(
      new PendingActionCountRequest(fakeApi(() => jsonReply(500, ""))).fetchPersonPendingActionCount(),
    ).rejects.toThrow("Failed to load pending action count (500)");
  });
});

describe("UnreadCountRequest", () => {
  it.each([
    ["MINE", '{"responsibility":"MINE"}'],
    ["ALL", "{}"],
  ])("asks for the queue %s", async (responsibility, body) => {
    // "ALL" is expressed by leaving the filter out, not by sending the word. The call is matched
    // with exactly two arguments, so adding post options would fail this test.
    const api = fakeApi(() => jsonReply(200, { unread_count: 3 }));

    expect(await new UnreadCountRequest(api).fetchUnreadCount(responsibility)).toBe(3);
    expect(api.postAuthenticated).toHaveBeenCalledWith(
      "https://api.kavrel.test/rpc/ch_conversation_unread_count",
      body,
    );
  });

  it.each([
    ["a numeric text", () => jsonReply(200, { unread_count: "12" }), 12],
    ["a list", () => jsonReply(200, [5]), 0],
  ])("reads %s", async (_, reply, count) => {
    expect(await new UnreadCountRequest(fakeApi(reply)).fetchUnreadCount("MINE")).toBe(count);
  });

  // 204 counts as success in HTTP, but the rule accepts only 200, so an empty reply is an error
  // and not a count of 0.
  it("fails on 204", async () => {
    await expect(
      new UnreadCountRequest(fakeApi(() => jsonReply(204, ""))).fetchUnreadCount("MINE"),
    ).rejects.toThrow("Failed to load unread count (204)");
  });
});
