import { defineConfig } from "@playwright/test";

const appPort = Number(process.env.APP_PORT ?? 4173);
const backendPort = Number(process.env.DEMO_BACKEND_PORT ?? 8787);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results/playwright",
  // One demo back end serves every test and each test resets it, so tests run one after the other.
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 1,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    reducedMotion: "reduce",
    locale: "cs-CZ",
    timezoneId: "Europe/Prague",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
  projects: [
    {
      name: "phone",
      use: { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
    },
    { name: "wide", use: { viewport: { width: 1280, height: 800 } } },
  ],
  webServer: {
    command: "node scripts/e2e_servers.mjs",
    url: `http://127.0.0.1:${appPort}/`,
    env: { APP_PORT: String(appPort), DEMO_BACKEND_PORT: String(backendPort) },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
