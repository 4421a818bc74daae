// A dropped connection as the browser sees it: offline, and the code a tap needs refused.
import type { BrowserContext, Page } from "@playwright/test";

export const CONNECTION_FAILED =
  "Nepodařilo se spojit se serverem. Zkontrolujte připojení k internetu a zkuste to znovu.";

/**
 * `code` refused from the start (so that no idle prefetch brought it ahead) until `online()`; `drop()` takes
 * the browser offline.
 */
export async function offlineFor(page: Page, context: BrowserContext, code: RegExp) {
  let refused = true;
  await page.route(code, (route) => (refused ? route.abort("internetdisconnected") : route.continue()));
  return {
    drop: () => context.setOffline(true),
    online: async () => {
      refused = false;
      await context.setOffline(false);
    },
  };
}

/** What the browser and the app's reporting log about the refused code and requests. */
export function forgetDroppedCode(consoleErrors: string[]): void {
  const kept = consoleErrors.filter(
    (text) => !/ERR_INTERNET_DISCONNECTED|dynamically imported module|Failed to fetch/.test(text),
  );
  consoleErrors.splice(0, consoleErrors.length, ...kept);
}
