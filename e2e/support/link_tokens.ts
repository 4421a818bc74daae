import type { APIRequestContext, Page } from "@playwright/test";

/** What the demo back end's token mint takes beside the account: a lifetime and claims of the test's own. */
export interface MintedTokenOptions {
  readonly ttlSeconds?: number;
  readonly claims?: Record<string, unknown>;
  readonly account?: string;
}

/** A token the demo back end mints for the demo worker (or the account named), as a text message carries it. */
export async function workerToken(
  request: APIRequestContext,
  backendUrl: string,
  extra: MintedTokenOptions = {},
): Promise<string> {
  const reply = await request.post(`${backendUrl}/__demo/token`, { data: { account: "worker", ...extra } });
  return ((await reply.json()) as { token: string }).token;
}

/** Every address the page asked for after it opened, navigations aside. */
export function requestedUrls(page: Page): string[] {
  const urls: string[] = [];
  page.on("request", (request) => {
    if (!request.isNavigationRequest()) urls.push(request.url());
  });
  return urls;
}
