// The browsers the tests launch: Chromium itself, and the options every launch shares.
import type { LaunchOptions } from "@playwright/test";

/** Chromium itself (`CHROMIUM_PATH`, else Debian's). */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
}

export function launchOptions(executablePath: string): LaunchOptions {
  return {
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  };
}

/**
 * For a test of what the headless shell lacks (an external protocol's handler, which the shell neither
 * launches nor reports): `test.use(wholeBrowser)` runs it in Chromium itself.
 */
export const wholeBrowser = { launchOptions: launchOptions(chromiumPath()) };
