import { fileURLToPath } from "node:url";
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from "@playwright/test";
import { startDemoBackend } from "../../demo_backend/server.mjs";
import { startAppServer } from "../../scripts/serve_app.mjs";
import { axeViolations } from "./axe";

// KAVREL_DEMO_BUILD serves another demo build, so that two checkouts' runs do not share one folder.
const DEMO_BUILD =
  process.env.KAVREL_DEMO_BUILD ?? fileURLToPath(new URL("../../dist-demo", import.meta.url));

/**
 * An e-mail's body in its sandboxed frame: the sender's markup, which runs no script, so axe cannot run in it
 * either.
 */
export const SENDERS_MARKUP = "iframe[sandbox]";

/** Fails on serious or critical accessibility violations of what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  const violations = await axeViolations(page, SENDERS_MARKUP);
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(
    serious.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`),
  ).toEqual([]);
}

/** Marks the scan announcement as seen in every document the page or context opens. */
export async function markScanAnnouncementSeen(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    // Documents without storage of their own (about:blank after going back) have nothing to mark.
    if (location.protocol.startsWith("http")) {
      localStorage.setItem("kavrel.scan_whats_new_seen_v1", "true");
    }
  });
}

/** Adds every console error and uncaught exception of the page to `errors`. */
export function collectConsoleErrors(page: Page, errors: string[]): void {
  page.on("console", (message) => {
    // Init scripts are offered to an e-mail's sandboxed frame too, which refuses them; the e-mail's own
    // markup is checked for scripts by its tests.
    if (
      message.type() === "error" &&
      !message.text().startsWith("Blocked script execution in 'about:srcdoc'")
    ) {
      errors.push(message.text());
    }
  });
  page.on("pageerror", (error) => errors.push(error.message));
}

export interface DemoServers {
  readonly appUrl: string;
  readonly backendUrl: string;
}

/**
 * Each worker runs its own demo back end and serves the demo build, which talks to that back end, on ports
 * of its own, so workers never share state. Every test starts from a fresh back end state and fails when
 * the page writes a console error or throws.
 */
export const test = base.extend<
  { consoleErrors: string[]; scanAnnouncementSeen: boolean; scanAnnouncementMark: void },
  { demoServers: DemoServers; backendUrl: string }
>({
  // The staff module announces document scanning once per device; a test that is about it turns this off.
  scanAnnouncementSeen: [true, { option: true }],
  scanAnnouncementMark: [
    async ({ page, scanAnnouncementSeen }, use) => {
      if (scanAnnouncementSeen) await markScanAnnouncementSeen(page);
      await use();
    },
    { auto: true },
  ],
  demoServers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const backend = await startDemoBackend({ port: 0, control: true });
      const app = await startAppServer({ dir: DEMO_BUILD, port: 0, demoBackendUrl: backend.url });
      await use({ appUrl: app.url, backendUrl: backend.url });
      await Promise.allSettled([app.close(), backend.close()]);
    },
    { scope: "worker" },
  ],
  backendUrl: [async ({ demoServers }, use) => use(demoServers.backendUrl), { scope: "worker" }],
  baseURL: [async ({ demoServers }, use) => use(demoServers.appUrl), { scope: "test" }],
  consoleErrors: [
    async ({ page, request, backendUrl }, use) => {
      await request.post(`${backendUrl}/__demo/reset`);
      const errors: string[] = [];
      collectConsoleErrors(page, errors);
      await use(errors);
      expect(errors, "console errors").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The browser reports every refused request on its console; a refusal a test asks for is expected there. */
export function forgetExpectedFailures(consoleErrors: string[], status: number): void {
  const kept = consoleErrors.filter((text) => !text.includes(`status of ${status}`));
  consoleErrors.splice(0, consoleErrors.length, ...kept);
}

/** Signs in on the sign-in screen with a demo account and waits for the account's home. */
export async function signInWith(page: Page, login: string, home: RegExp): Promise<void> {
  await page.goto("/login");
  await page.getByLabel("Uživatelské jméno nebo e-mail").fill(login);
  await page.getByLabel("Heslo", { exact: true }).fill("demo");
  await page.getByRole("button", { name: "Přihlášení" }).click();
  await expect(page).toHaveURL(home);
}

/** One request as the demo back end logged it ("authorization" only as "present" or absent). */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  /** Fingerprints of the tokens the request carried (`tokenDigest` of the demo back end). */
  readonly tokens: readonly string[];
}

/** The requests the worker's demo back end received since its last reset. */
export async function demoRequests(request: APIRequestContext, backendUrl: string): Promise<LoggedRequest[]> {
  return (await (await request.get(`${backendUrl}/__demo/requests`)).json()) as LoggedRequest[];
}
