// The client's own part around pusher-js, with the library replaced by a stand-in that keeps its options.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChannelAuthorizationCallback, Options } from "pusher-js";
import { deferred } from "../../core/network/test_support";
import type { ChannelAuthorization, RealtimeClientHandlers } from "./realtime_client";

const made: { options: Options; disconnects: number }[] = [];

vi.mock("pusher-js", () => {
  class StandInPusher {
    readonly connection = { bind: () => undefined };
    private readonly record: { options: Options; disconnects: number };
    constructor(_key: string, options: Options) {
      this.record = { options, disconnects: 0 };
      made.push(this.record);
    }
    connect() {}
    disconnect() {
      this.record.disconnects += 1;
    }
  }
  return { default: StandInPusher };
});

afterEach(() => {
  made.length = 0;
});

async function clientWith(authorize: RealtimeClientHandlers["authorize"]) {
  const { createPusherJsClient } = await import("./pusher_js_client");
  const ignore = () => undefined;
  const client = await createPusherJsClient(
    { appKey: "key", cluster: "eu", socket: null },
    {
      onEvent: ignore,
      onMemberAdded: ignore,
      onMemberRemoved: ignore,
      onSubscriptionSucceeded: ignore,
      onSubscriptionError: ignore,
      onConnectionStateChange: ignore,
      onError: ignore,
      authorize,
    },
  );
  type Handler = (
    params: { socketId: string; channelName: string },
    callback: ChannelAuthorizationCallback,
  ) => void;
  const handler = (made[0]!.options.channelAuthorization as { customHandler: Handler }).customHandler;
  const ask = (channelName: string, callback: ChannelAuthorizationCallback) =>
    handler({ socketId: "1.2", channelName }, callback);
  return { client, ask };
}

describe("the pusher-js client", () => {
  it("drops an authorisation that comes once a disconnect has begun, and passes them on after a connect", async () => {
    const replies = [deferred<ChannelAuthorization>(), deferred<ChannelAuthorization>()];
    let asked = 0;
    const { client, ask } = await clientWith(() => replies[asked++]!.promise);
    const told: string[] = [];
    client.connect();
    ask("private-usr-1", (error, data) =>
      told.push(error ? `refused ${error.message}` : `auth ${data?.auth}`),
    );
    const closed = client.disconnect();
    replies[0]!.resolve({ auth: "late" });
    await closed;
    expect(told).toEqual([]);
    expect(made[0]!.disconnects).toBe(1);

    client.connect();
    ask("private-usr-1", (error, data) =>
      told.push(error ? `refused ${error.message}` : `auth ${data?.auth}`),
    );
    replies[1]!.reject(new Error("no such user"));
    await vi.waitFor(() => expect(told).toEqual(["refused no such user"]));
  });
});
