/*
 * Drives HttpTransport with a recording fetch and a fake session to pin down its headers, token
 * renewal, time limits and the origins a token may reach. The setup helper joins them so that
 * session calls and sends land in one shared steps list, which lets a test assert their order and
 * not just that they happened. Replies come from a handler chosen per test, and deferred replies
 * hold a request open while the session or another request moves on. The timing tests run on fake
 * timers, so a limit of 30 seconds passes without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLocalizationsFor } from "../../l10n/app_localizations";
import { userErrorText } from "../errors/user_error_text";
import { HttpTransport, RequestTimeoutError, TokenOriginError } from "./http_transport";
import { replyText } from "./read_bodies";
import { type RequestPolicy, type TransportSession, noAuth, sessionAuth, tokenAuth } from "./request_policy";
import { type FetchHandler, deferred, jsonReply, recordingFetch } from "./test_support";

/**
 * The base carries a path as well as an origin: relative request paths resolve below /t1/, while
 * the check on where a token may go compares the origin alone.
 */
const base = "https://api.kavrel.test/t1/";

/** A session that records its steps; a renewal hands out the next token. */
function fakeSession(token: string | null = "t1") {
  const steps: string[] = [];
  let renewals = 0;
  // The token is read through `held` at each call, so a test can swap it while a request is in
  // flight and the transport's comparison with the current token sees the change.
  const session: TransportSession & { held: string | null } = {
    held: token,
    token: () => session.held,
    baseApiUrl: () => base,
    // Leaves the held token alone, so the first send after "fresh" still carries the token the
    // test started with.
    ensureFreshToken: async () => void steps.push("fresh"),
    renewAfterRefusal: async () => {
      steps.push("renew");
      // The counter rises before use, so the first renewal gives renewed-1, and the logged bearer
      // shows which renewal a repeat relied on.
      session.held = `renewed-${++renewals}`;
    },
    expireAfterRefusal: async () => {
      steps.push("expire");
      session.held = null;
    },
  };
  return { session, steps };
}

function setup(options: { reply?: FetchHandler; token?: string | null } = {}) {
  // Compared with undefined instead of using `??`, because null is a meaningful choice here: a
  // session that holds no token.
  const { session, steps } = fakeSession(options.token === undefined ? "t1" : options.token);
  // Keeps the raw init objects, through which the tests read the redirect rule and the abort
  // signal.
  const inits: RequestInit[] = [];
  const recorder = recordingFetch((call) => {
    // Logged before the reply handler runs, so a send shows in the steps even when its reply never
    // arrives; "-" stands for a request without a bearer.
    steps.push(`send ${call.headers.Authorization ?? "-"}`);
    return (options.reply ?? (() => jsonReply(200, {})))(call);
  });
  const fetch = (input: string | URL, init?: RequestInit) => {
    inits.push(init ?? {});
    return recorder.fetch(input, init);
  };
  // Supplying these headers also spares the transport its wait for the application version, since
  // it loads that only when no platform headers are given.
  const platformHeaders = () => ({ "X-Client-Platform": "android", "X-Client-Version": "1.2.3" });
  const transport = new HttpTransport({ fetch, session, platformHeaders });
  return { transport, session, steps, calls: recorder.calls, inits };
}

describe("headers", () => {
  it("builds the policy's headers in one order, the token and the platform's last", async () => {
    const { transport, calls } = setup();
    await transport.send(
      { url: "rpc/file", body: "{}" },
      {
        auth: sessionAuth,
        accept: "application/octet-stream",
        prefer: "params=single-object",
        contentProfile: "employee",
        acceptProfile: "platform",
      },
    );
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // what this test is about.
    expect(Object.entries(calls[0]!.headers)).toEqual([
      ["Content-Type", "application/json"],
      ["Accept", "application/octet-stream"],
      ["Prefer", "params=single-object"],
      ["Content-Profile", "employee"],
      ["Accept-Profile", "platform"],
      ["Authorization", "Bearer t1"],
      ["X-Client-Platform", "android"],
      ["X-Client-Version", "1.2.3"],
    ]);
  });

  const json = { "Content-Type": "application/json" };
  const platform = { "X-Client-Platform": "android", "X-Client-Version": "1.2.3" };

  // In the last row the null "Prefer" and the empty profile are both falsy, so their headers are
  // left out instead of being sent blank, and `platformHeaders: false` drops the client pair.
  it.each<[string, RequestPolicy, Record<string, string>]>([
    ["no authorisation", { auth: noAuth }, { ...json, ...platform }],
    ["a session without a token", { auth: sessionAuth }, { ...json, ...platform }],
    [
      "a service that is not the platform's",
      { auth: noAuth, platformHeaders: false, prefer: null, contentProfile: "" },
      json,
    ],
  ])("with %s sends no bearer", async (_name, policy, expected) => {
    const { transport, calls } = setup({ token: null });
    // The address is absolute because a request without authorisation has no base, and a bare path
    // would throw.
    await transport.send({ url: `${base}x` }, policy);
    expect(calls[0]!.headers).toEqual(expected);
  });

  it("passes method, body and the redirect rule to fetch", async () => {
    const { transport, calls, inits } = setup();
    // The leading slash does not jump to the origin's root: "/rpc/x" ends up as /t1/rpc/x, the
    // same address as "rpc/x" below.
    await transport.send(
      { method: "PATCH", url: "/rpc/x", body: '{"a":1}' },
      {
        auth: sessionAuth,
        redirect: "manual",
      },
    );
    // Leaves out method, body and redirect rule to show the defaults: POST, no body, and redirects
    // followed.
    await transport.send({ url: "rpc/x" }, { auth: sessionAuth });
    expect(calls.map((call) => [call.url, call.method, call.body])).toEqual([
      [`${base}rpc/x`, "PATCH", '{"a":1}'],
      [`${base}rpc/x`, "POST", undefined],
    ]);
    expect(inits.map((init) => init.redirect)).toEqual(["manual", "follow"]);
  });
});

describe("session requests", () => {
  it("renew first, repeat once after a 401 with the renewed token, and return that reply", async () => {
    let answered = 0;
    // Only the first answer is a 401; the counter moves on with each reply, so the repeat gets
    // 200.
    const { transport, steps } = setup({ reply: () => jsonReply(answered++ === 0 ? 401 : 200, {}) });
    const reply = await transport.send({ url: "rpc/x" }, { auth: sessionAuth });
    expect(reply.status).toBe(200);
    expect(steps).toEqual(["fresh", "send Bearer t1", "renew", "send Bearer renewed-1"]);
  });

  it("end the session when the repeat is refused too, and still return the reply", async () => {
    const { transport, steps } = setup({ reply: () => jsonReply(401, "nope") });
    const reply = await transport.send({ url: "rpc/x" }, { auth: sessionAuth });
    expect(await reply.text()).toBe("nope");
    // The repeat was refused with renewed-1, which the session still holds, so the session
    // expires. There is no third send: one request makes at most two attempts.
    expect(steps).toEqual(["fresh", "send Bearer t1", "renew", "send Bearer renewed-1", "expire"]);
  });

  it("of the customer service: renewed first, a 401 is returned without renewal or repeat", async () => {
    // The two flags work independently: `renewFirst` gives the "fresh" step, while
    // `repeatAfter401: false` returns the first reply before any token comparison.
    const customerService: RequestPolicy = {
      auth: { kind: "session", renewFirst: true, repeatAfter401: false },
      contentProfile: "customer",
      prefer: "params=single-object",
    };
    const { transport, steps, session, calls } = setup({ reply: () => jsonReply(401, {}) });
    const reply = await transport.send({ url: "rpc/order_get", body: "{}" }, customerService);
    expect(reply.status).toBe(401);
    expect(steps).toEqual(["fresh", "send Bearer t1"]);
    expect(session.held).toBe("t1");
    expect(calls[0]).toMatchObject({ url: `${base}rpc/order_get`, method: "POST", body: "{}" });
  });

  it("pass a failed renewal on without sending", async () => {
    const { transport, session, calls } = setup();
    const failure = new Error("Session expired");
    session.ensureFreshToken = () => Promise.reject(failure);
    // Checked by identity, so the renewal's own error must reach the caller unwrapped.
    await expect(transport.send({ url: "rpc/x" }, { auth: sessionAuth })).rejects.toBe(failure);
    expect(calls).toHaveLength(0);
  });

  it("need a transport that has a session", async () => {
    // No session is given, so the send fails when it asks for one, before any attempt is made.
    const transport = new HttpTransport({ fetch: () => Promise.resolve(jsonReply(200, {})) });
    await expect(transport.send({ url: `${base}x` }, { auth: sessionAuth })).rejects.toThrow(
      "This transport has no session",
    );
  });

  it("add the token query when asked, and only when there is a token", async () => {
    const { transport, session, calls } = setup();
    // The policy's own base replaces the session's API base; without it the token would be refused
    // for this host, whose origin differs.
    const policy: RequestPolicy = {
      auth: { ...sessionAuth, base: "https://realtime.kavrel.test" },
      tokenInQuery: true,
    };
    await transport.send({ url: "https://realtime.kavrel.test/pusher/auth?x=1" }, policy);
    // Without a token the address is returned before the query is touched, so no empty token
    // parameter appears.
    session.held = null;
    await transport.send({ url: "https://realtime.kavrel.test/pusher/auth" }, policy);
    expect(calls.map((call) => call.url)).toEqual([
      "https://realtime.kavrel.test/pusher/auth?x=1&token=t1",
      "https://realtime.kavrel.test/pusher/auth",
    ]);
  });
});

describe("refusals", () => {
  it("renew only the token the session still holds; a request refused with an older one just repeats", async () => {
    // One deferred reply per request sent with t1, handed out in sending order, so the test
    // decides when each refusal arrives.
    const refusals = [deferred<Response>(), deferred<Response>()];
    let refused = 0;
    const { transport, steps } = setup({
      reply: (call) =>
        call.headers.Authorization === "Bearer t1" ? refusals[refused++]!.promise : jsonReply(200, {}),
    });
    const first = transport.send({ url: "rpc/a" }, { auth: sessionAuth });
    const second = transport.send({ url: "rpc/b" }, { auth: sessionAuth });
    // Both requests must be out with t1 before the first refusal; otherwise the second could start
    // with the renewed token and prove nothing.
    await vi.waitFor(() => expect(refused).toBe(2));
    refusals[0]!.resolve(jsonReply(401, {}));
    expect((await first).status).toBe(200);
    // By now the session holds renewed-1. The second request was refused with t1, which no longer
    // matches, so it skips renewal and repeats with renewed-1, leaving a single "renew" in the
    // steps.
    refusals[1]!.resolve(jsonReply(401, {}));
    expect((await second).status).toBe(200);
    expect(steps).toEqual([
      "fresh",
      "fresh",
      "send Bearer t1",
      "send Bearer t1",
      "renew",
      "send Bearer renewed-1",
      "send Bearer renewed-1",
    ]);
  });

  it("end the session only when the repeat was refused with the token the session still holds", async () => {
    const repeat = deferred<Response>();
    const { transport, session, steps } = setup({
      reply: (call) => (call.headers.Authorization === "Bearer t1" ? jsonReply(401, {}) : repeat.promise),
    });
    const reply = transport.send({ url: "rpc/x" }, { auth: sessionAuth });
    // Waits until the repeat is in flight, so that the token changes between its sending and its
    // refusal.
    await vi.waitFor(() => expect(steps).toContain("send Bearer renewed-1"));
    // Stands for a new sign-in during the repeat. The late 401 concerns renewed-1, which differs
    // from the held token, so it must not end the new session.
    session.held = "signed-in-anew";
    repeat.resolve(jsonReply(401, {}));
    expect((await reply).status).toBe(401);
    expect(steps).not.toContain("expire");
    expect(session.held).toBe("signed-in-anew");
  });
});

/** The outcome of a promise as it stands, read without awaiting it. */
function observe(promise: Promise<unknown>) {
  // The same object is returned at once and filled in later, so a test can look between timer
  // steps. Handling the rejection here also keeps it from being reported as unhandled.
  const outcome: { settled: boolean; value?: unknown; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

describe("time limits and aborts", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Ignores the abort signal too, so a send can end only through the transport's own timer or
  // abort handling.
  const never: FetchHandler = () => new Promise<Response>(() => {});
  // Delivers the status and one byte but never closes the stream, so the headers arrive in time
  // and reading the body is what runs out the limit.
  const stalledBody: FetchHandler = () =>
    new Response(new ReadableStream<Uint8Array>({ start: (body) => body.enqueue(new Uint8Array([123])) }), {
      status: 200,
    });
  const connectionFailed = appLocalizationsFor("cs").connectionFailed;

  it.each<[string, FetchHandler, RequestPolicy, number]>([
    ["a request that never answers", never, { auth: sessionAuth }, 30_000],
    ["a reply whose body never ends", stalledBody, { auth: noAuth }, 30_000],
    ["a request with a time of its own", never, { auth: tokenAuth("p", base), timeoutMs: 10_000 }, 10_000],
  ])("%s fails with the connection error when its time is up", async (_name, reply, policy, limit) => {
    const { transport, inits } = setup({ reply });
    const outcome = observe(transport.send({ url: `${base}rpc/x` }, policy));
    // Stops one millisecond short, at 29,999 of 30,000, to show that the limit is neither early
    // nor late.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBeInstanceOf(RequestTimeoutError);
    expect(userErrorText(outcome.error)).toBe(connectionFailed);
    expect(inits[0]!.signal!.aborted).toBe(true);
  });

  it("gives a reply in time with its whole body and leaves no timer behind", async () => {
    const { transport } = setup({ reply: () => jsonReply(200, { a: 1 }) });
    const reply = await transport.send({ url: "rpc/x" }, { auth: sessionAuth });
    expect(await reply.json()).toEqual({ a: 1 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives its reply's text from the bytes it read, as the body's own text, leaving the body unread", async () => {
    // The leading byte order mark and the accented letters catch a decoder that differs from the
    // body's own text(), which drops the mark and reads UTF-8.
    const text = '\uFEFF{"message":"Příliš žluťoučký kůň"}';
    const { transport } = setup({ reply: () => new Response(text, { status: 400 }) });
    const reply = await transport.send({ url: "rpc/x" }, { auth: sessionAuth });
    expect(await replyText(reply)).toBe(await new Response(text).text());
    // The body stays unread, so a caller can still take it after an error rule has looked at the
    // text.
    expect(reply.bodyUsed).toBe(false);
    expect(await replyText(new Response("elsewhere"))).toBe("elsewhere");
  });

  it("gives a reply without a status of its own (a redirect not followed) as it is", async () => {
    // Response.error() has status 0, which the Response constructor rejects, so the transport must
    // hand this reply back instead of rebuilding it.
    const { transport } = setup({ reply: () => Response.error() });
    const reply = await transport.send({ url: "rpc/x" }, { auth: sessionAuth, redirect: "manual" });
    expect(reply.status).toBe(0);
  });

  it("ends an attempt at the caller's abort at once and cancels its fetch, even one that ignores it", async () => {
    const { transport, inits } = setup({ reply: never });
    const abort = new AbortController();
    const outcome = observe(transport.send({ url: "rpc/x", signal: abort.signal }, { auth: sessionAuth }));
    // Lets the send pass its awaits and reach fetch first; an earlier abort would test the case of
    // a signal already aborted.
    await vi.advanceTimersByTimeAsync(100);
    const reason = new Error("left the screen");
    abort.abort(reason);
    // Advancing by zero runs pending promise callbacks without moving time, so the failure is owed
    // to the abort and not to the limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ settled: true, error: reason });
    expect(inits[0]!.signal!.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("sends nothing for a signal already aborted", async () => {
    const { transport, calls } = setup();
    const abort = new AbortController();
    // Aborting without a reason gives the platform's AbortError, which is the name expected below.
    abort.abort();
    await expect(
      transport.send({ url: "rpc/x", signal: abort.signal }, { auth: sessionAuth }),
    ).rejects.toMatchObject({ name: "AbortError" });
    expect(calls).toHaveLength(0);
  });
});

describe("where a token may go", () => {
  // An origin is scheme, host and port together, so a change in any one of them is enough to
  // refuse. An empty base has no origin at all, so a token given with it matches no address, not
  // even an absolute one.
  it.each<[string, string, RequestPolicy]>([
    ["the session's token to another host", "https://collector.evil.test/rpc/x", { auth: sessionAuth }],
    ["the session's token to another port", "https://api.kavrel.test:8443/t1/rpc/x", { auth: sessionAuth }],
    ["the session's token over http", "http://api.kavrel.test/t1/rpc/x", { auth: sessionAuth }],
    ["a given token beside its base", `${base}rpc/x`, { auth: tokenAuth("p", "https://other.kavrel.test/") }],
    ["a given token without a base", "https://api.kavrel.test/rpc/x", { auth: tokenAuth("p", "") }],
  ])("refuses %s before sending", async (_name, url, policy) => {
    const { transport, calls } = setup();
    await expect(transport.send({ url }, policy)).rejects.toBeInstanceOf(TokenOriginError);
    expect(calls).toHaveLength(0);
  });

  it("sends a token to any path of its base's origin, and no token anywhere", async () => {
    const { transport, calls } = setup();
    await transport.send({ url: "https://api.kavrel.test/get/document" }, { auth: sessionAuth });
    // The base has no trailing slash and the path has a leading one, yet they join as /api/rpc/x,
    // keeping the base's path.
    await transport.send({ url: "/rpc/x" }, { auth: tokenAuth("link", "https://kavrel.test/api") });
    await transport.send({ url: "https://gateway.other.test/auth/token" }, { auth: noAuth });
    expect(calls.map((call) => [call.url, call.headers.Authorization])).toEqual([
      ["https://api.kavrel.test/get/document", "Bearer t1"],
      ["https://kavrel.test/api/rpc/x", "Bearer link"],
      ["https://gateway.other.test/auth/token", undefined],
    ]);
  });

  // Both rows fail with a TypeError and not a TokenOriginError, because the address is resolved
  // and parsed before the token's origin is compared.
  it.each<[string, RequestPolicy]>([
    ["a request without authorisation", { auth: noAuth }],
    ["a token without a base", { auth: tokenAuth("p", "") }],
  ])("never resolves a path of %s against the page", async (_name, policy) => {
    const { transport, calls } = setup();
    await expect(transport.send({ url: "rpc/x" }, policy)).rejects.toBeInstanceOf(TypeError);
    expect(calls).toHaveLength(0);
  });
});
