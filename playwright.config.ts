import os from "node:os";
import { defineConfig } from "@playwright/test";
import { chromiumPath, launchOptions } from "./e2e/support/browser";

/** The browsers' time zone; the workers' demo back ends count their "today" in it too. */
const TIME_ZONE = "Europe/Prague";
// Set before any worker starts (and again in each worker, which loads this file), so that between
// midnight in Prague and midnight in UTC the back end's today is the browser's today.
process.env.TZ = TIME_ZONE;

const PHONE = { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
/** Tests titled "benchmark: …" measure speed (e2e/perf_benchmark.e2e.ts). */
const BENCHMARK = /benchmark: /;
/**
 * The phone and wide tests drive Chromium's headless shell where `npm test` found one: the same engine
 * without the browser around it, which took about 40 % less CPU for the same tests. The benchmarks measure
 * in Chromium itself, as do the few tests of what only the whole browser does (`wholeBrowser`).
 */
const SHELL = process.env.CHROMIUM_SHELL_PATH ?? chromiumPath();

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results/playwright",
  // Each worker serves the demo build (dist-demo, built beforehand) with a demo back end of its own
  // (e2e/support/fixtures.ts), and each test resets it, so any test may run in any worker.
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // A worker more than cores: a test waits for its page most of its time, and in the headless shell a
  // worker's browser, demo back end and app server use well under a core; `npm test` runs its other
  // checks beside them, which more workers would hold up.
  workers: Math.max(2, os.availableParallelism() + 1),
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    // A failed test keeps a screenshot of its end. The tracer, recording every test for the trace a failed
    // one would keep, cost a sixth of the tests' time: `--trace retain-on-failure` (or `on`) brings it back
    // for a run that needs it.
    trace: "off",
    screenshot: "only-on-failure",
    reducedMotion: "reduce",
    locale: "cs-CZ",
    timezoneId: TIME_ZONE,
    launchOptions: launchOptions(SHELL),
  },
  projects: [
    {
      name: "phone",
      grepInvert: BENCHMARK,
      use: PHONE,
    },
    { name: "wide", grepInvert: BENCHMARK, use: { viewport: { width: 1280, height: 800 } } },
    // The benchmark measures the app's speed, so it runs alone once the other tests are done, one test after
    // another: side by side they would measure each other's load. Its trace
    // keeps no snapshots or screenshots: the tracer takes them in the page after each action, inside the
    // times measured.
    {
      name: "benchmark",
      grep: BENCHMARK,
      dependencies: ["phone", "wide"],
      workers: 1,
      use: {
        ...PHONE,
        launchOptions: launchOptions(chromiumPath()),
        trace: { mode: "retain-on-failure", snapshots: false, screenshots: false },
      },
    },
  ],
});
