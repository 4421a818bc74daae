// Helpers shared by the network tests: unsigned tokens and a fetch that records what it was sent.

import type { TransportSession } from "./request_policy";

/** A token with the given claims (header and signature are placeholders; the client never checks them). */
export function tokenWith(claims: Record<string, unknown>): string {
  const payload = Buffer.from(JSON.stringify(claims), "utf8").toString("base64url");
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.c2ln`;
}

/** A token whose raw middle segment is given as is. */
export function tokenWithSegment(segment: string): string {
  return `eyJhbGciOiJIUzI1NiJ9.${segment}.c2ln`;
}

export interface RecordedCall {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
}

/** Answers a recorded call; `init` is what fetch was given, its signal included. */
export type FetchHandler = (call: RecordedCall, init?: RequestInit) => Response | Promise<Response>;

/** A fetch that records every call and answers through the handler. */
export function recordingFetch(handler: FetchHandler) {
  const calls: RecordedCall[] = [];
  const fetch = async (input: string | URL, init?: RequestInit): Promise<Response> => {
    const call: RecordedCall = {
      url: String(input),
      method: init?.method ?? "GET",
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === "string" ? init.body : undefined,
    };
    calls.push(call);
    return handler(call, init);
  };
  return { fetch, calls };
}

export function jsonReply(status: number, body: unknown): Response {
  if (status === 204 || status === 205 || status === 304) return new Response(null, { status });
  return new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
}

/** A promise settled from outside, for replies that arrive later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * 2xx bodies that are no list reply, as a list call may meet them: each must fail the call, never give an
 * empty list.
 */
export const notAListReplies: readonly (readonly [name: string, body: string])[] = [
  ["malformed JSON", '[{"objid": 1'],
  ["an empty body", ""],
  ["null", "null"],
  ["an empty object", "{}"],
  ["a refusal object", '{"success":false,"message":"x"}'],
  ["an error object", '{"error":{"code":"42P01","message":"relation does not exist"}}'],
  ["an HTML page", "<!doctype html><html><body>Bad gateway</body></html>"],
  ["an object where a list is expected", '{"result":{"objid":1}}'],
  ["a list under result beside an error", '{"error":"boom","result":[]}'],
];

/** A signed-in session that never renews or ends: the transport reads only its token and base. */
export function steadySession(token: string, baseApiUrl: string): TransportSession {
  return {
    token: () => token,
    baseApiUrl: () => baseApiUrl,
    ensureFreshToken: async () => {},
    renewAfterRefusal: async () => {},
    expireAfterRefusal: async () => {},
  };
}
