// How long a web-first assertion waits (playwright.config.ts), and a wait that looks as often as a test needs.

/** The timeout of every `expect` of the browser tests. */
export const EXPECT_TIMEOUT_MS = 7_000;

/** Within a timeout of at most five times 100 ms, Playwright looks again every 100 ms. */
const EARLY_MS = 2_000;

/**
 * Runs a web-first assertion (`check`, handed its timeout) within the expect timeout. With the whole timeout
 * Playwright looks again 20, 50, 100 and 100 ms after its first look, then only every 500 ms: a state that
 * comes 300 ms after the step that brings it is seen at 770 ms. The first two seconds are looked at every
 * 100 ms, the rest of the timeout as before; a failure is the assertion's own.
 */
export async function soon(check: (timeout: number) => Promise<unknown>): Promise<void> {
  const started = performance.now();
  try {
    await check(EARLY_MS);
  } catch {
    await check(Math.max(1, EXPECT_TIMEOUT_MS - (performance.now() - started)));
  }
}

/**
 * Looks for a state every 100 ms for up to two seconds before a step that waits for it as long as it
 * needs (an action, which has no timeout of its own): the step then finds it at once.
 */
export async function early(check: (timeout: number) => Promise<unknown>): Promise<void> {
  await check(EARLY_MS).catch(() => {});
}
