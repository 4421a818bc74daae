import type { ApiClient } from "../../core/network/api_client";

/** Tells the listener of every end of the session on this client, with the token the session had. */
export function addSessionEndListener(
  client: ApiClient,
  listener: (endedToken: string, endedBaseApiUrl: string) => void,
): () => void {
  return client.addSessionEndListener(listener);
}
