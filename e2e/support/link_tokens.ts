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
  if (!reply.ok()) throw new Error(`The demo back end minted no token (${reply.status()})`);
  return ((await reply.json()) as { token: string }).token;
}

/**
 * A session as an older installation kept it, in plain preferences with the Czech language, put there once
 * before the app's first page (reloads keep what the app made of it); the app moves it to its protected store.
 */
export async function storeOlderSession(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem("seeded")) {
      localStorage.setItem("kavrel.auth_token", value);
      localStorage.setItem("kavrel.language_code", "cs");
      sessionStorage.setItem("seeded", "1");
      sessionStorage.setItem("history at start", String(history.length));
    }
  }, token);
}

/** Every address the page asked for after it opened, navigations aside. */
export function requestedUrls(page: Page): string[] {
  const urls: string[] = [];
  page.on("request", (request) => {
    if (!request.isNavigationRequest()) urls.push(request.url());
  });
  return urls;
}
