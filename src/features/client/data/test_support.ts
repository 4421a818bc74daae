// Test support of the customer company's repositories: a real session client and transport over a fetch
// that records every call and answers through a handler.
import { parseJson } from "../../../core/json/server_message";
import { ApiClient } from "../../../core/network/api_client";
import { type FetchHandler, jsonReply, recordingFetch, tokenWith } from "../../../core/network/test_support";
import { ApiService } from "./api_service";
import { memoryApiClient } from "../../../test/session_test_support";

export const testBase = "https://api.kavrel.test/";

/** A customer person's session token that runs out in an hour. */
export function clientToken(claims: Record<string, unknown> = {}): string {
  return tokenWith({
    token_type: "KAVREL_APP_PARTNER_PERSON",
    person_id: 3001,
    exp: Math.floor(Date.now() / 1000) + 3600,
    ...claims,
  });
}

export interface ClientTestSetup {
  readonly api: ApiService;
  readonly client: ApiClient;
  readonly calls: ReturnType<typeof recordingFetch>["calls"];
  /** The JSON body of a call. */
  body(index?: number): unknown;
  /** Answers the next calls. */
  answer(handler: FetchHandler): void;
}

/** A session client signed in with `token` (none for null) on the test base, answering by `handler`. */
export async function clientTestSetup(
  handler: FetchHandler = () => jsonReply(200, { success: true }),
  token: string | null = clientToken(),
): Promise<ClientTestSetup> {
  let current = handler;
  const { fetch, calls } = recordingFetch((call, init) => current(call, init));
  ApiClient.defaultBaseApiUrl = testBase;
  const client = memoryApiClient(fetch);
  if (token !== null) await client.setToken(token);
  return {
    api: new ApiService(() => client),
    client,
    calls,
    body: (index = 0) => parseJson(calls[index]!.body!),
    answer: (next) => {
      current = next;
    },
  };
}

/** A handler that answers every call with the JSON body (a text as it is). */
export const answering =
  (body: unknown, status = 200): FetchHandler =>
  () =>
    jsonReply(status, body);
