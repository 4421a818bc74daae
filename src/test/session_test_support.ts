// A signed-in session client over a recording fetch, for the tests of repositories on the one call.
import { ApiClient } from "../core/network/api_client";
import { type Clock, systemClock } from "../core/clock";
import type { FetchFunction } from "../core/network/request_policy";
import { type FetchHandler, jsonReply, recordingFetch, tokenWith } from "../core/network/test_support";
import { MemoryCredentialStore } from "../platform/credential_store";
import { MemoryPreferencesStore } from "../platform/preferences";

/** A session client over the given fetch that keeps its token and preferences in memory. */
export function memoryApiClient(fetch: FetchFunction): ApiClient {
  return new ApiClient({
    fetch,
    credentials: new MemoryCredentialStore(),
    preferences: new MemoryPreferencesStore(),
    clock: systemClock,
  });
}

/**
 * A signed-in client whose every request is recorded and answered by the handler (200 [] by default); its
 * token holds the claims (a staff user's by default; null: signed out) and runs for an hour.
 */
export async function recordingSession(
  handler: FetchHandler = () => jsonReply(200, []),
  claims: Record<string, unknown> | null = { token_type: "KAVREL_APP_USER" },
) {
  const { fetch, calls } = recordingFetch(handler);
  const api = memoryApiClient(fetch);
  if (claims !== null)
    await api.setToken(tokenWith({ ...claims, exp: Math.floor(Date.now() / 1000) + 3600 }));
  return { api, calls };
}

/** A session answering every request with one status and body. */
export function answering(status: number, body: unknown) {
  return recordingSession(() => jsonReply(status, body));
}

/** A clock standing at noon of a local day. */
export function clockAt(year: number, month: number, day: number): Clock {
  return { ...systemClock, now: () => new Date(year, month - 1, day, 12).getTime() };
}

/** The path and query of a recorded URL, and its JSON body. */
export function sent(call: { url: string; body: string | undefined }) {
  const url = new URL(call.url);
  return {
    path: url.pathname.replace(/^.*?\/(rpc\/[^/]+|[^/]+)$/, "$1"),
    query: [...url.searchParams.entries()],
    body: call.body === undefined ? undefined : (JSON.parse(call.body) as unknown),
  };
}
