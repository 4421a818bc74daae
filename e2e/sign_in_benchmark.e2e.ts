// How soon "/login" can be used on a mid-range phone, beside a bare page of the same stack (React 19 built
// by Vite, one sign-in form: e2e/support/bare_stack) loaded the same way in the same run: Chromium at a
// quarter of its CPU speed, 360×740, a first visit each time. The bare page is the yardstick of the
// machine's load of the moment, so the limits are multiples of its figures; the test prints the figures
// beside the goals and fails only far beyond them.
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import { fileURLToPath } from "node:url";
import type { Browser } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { startAppServer } from "../scripts/serve_app.mjs";
import { expect, test } from "./support/fixtures";

// The build the fixtures serve (KAVREL_DEMO_BUILD where a run serves another), whose files are weighed.
const DEMO_BUILD = process.env.KAVREL_DEMO_BUILD ?? fileURLToPath(new URL("../dist-demo", import.meta.url));
const BARE_SOURCE = fileURLToPath(new URL("./support/bare_stack", import.meta.url));
const BARE_BUILD = fileURLToPath(new URL("../test-results/bare-stack", import.meta.url));
/** Loads of each page, in turns, so that a busy moment falls on both. */
const LOADS = 5;

const FIGURES = {
  usable: {
    label: '"/login" form usable, 4× CPU (median)',
    before: "960 ms (bare 271 ms)",
    goal: "≤ 1.5× bare",
  },
  tasks: {
    label: "long tasks before the form is usable (median run)",
    before: "5, 402 ms",
    goal: "none over 50 ms",
  },
  js: { label: '"/login" JS of the demo build (gzip)', before: "110.1 KiB + 0.1 KiB", goal: "≤ 100 KiB" },
} as const;
/** Fails beyond these: a collapse, not a figure just over its goal. */
const LIMITS = { usableTimesBare: 5, longestTimesBare: 4, jsKiB: 125 } as const;

interface Load {
  /** When the user-name and password fields and the submit button stood enabled, by the page's clock. */
  usable: number;
  /** The long tasks (start, duration) that began before that. */
  tasks: [number, number][];
  /** The JavaScript files asked for before that. */
  scripts: string[];
}

/**
 * Opens `url` in a fresh phone context at a quarter of the CPU speed and waits until its form is usable.
 * The wait is a plain evaluation: Playwright's own waiting script would run in the page while it starts.
 */
async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: "cs-CZ",
    reducedMotion: "reduce",
  });
  try {
    await context.addInitScript(() => {
      const tasks: [number, number][] = [];
      Reflect.set(globalThis, "benchTasks", tasks);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
      }).observe({ type: "longtask", buffered: true });
      const ready = () =>
        document.querySelector('form input[name="username"]:enabled') !== null &&
        document.querySelector('form input[name="password"]:enabled') !== null &&
        document.querySelector('form button[type="submit"]:enabled') !== null;
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        Reflect.set(globalThis, "benchUsable", performance.now());
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url);
    return await page.evaluate(
      () =>
        new Promise<Load>((resolve) => {
          const check = () => {
            const usable = Reflect.get(globalThis, "benchUsable") as number | undefined;
            if (usable === undefined) return void setTimeout(check, 50);
            // A long task is reported once it has ended: the one the form became usable in, too.
            requestAnimationFrame(() =>
              setTimeout(() => {
                const tasks = (Reflect.get(globalThis, "benchTasks") as [number, number][]).filter(
                  ([start]) => start < usable,
                );
                const scripts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
                  .filter((entry) => entry.startTime <= usable)
                  .map((entry) => new URL(entry.name))
                  .filter((address) => address.origin === location.origin && address.pathname.endsWith(".js"))
                  .map((address) => address.pathname);
                resolve({ usable, tasks, scripts });
              }, 0),
            );
          };
          check();
        }),
    );
  } finally {
    await context.close();
  }
}

/** The gzip size of a built file as the server sends it: its Zopfli copy where the build wrote one. */
function gzipBytes(dir: string, pathname: string): number {
  const file = path.join(dir, pathname);
  if (fs.existsSync(`${file}.gz`)) return fs.statSync(`${file}.gz`).size;
  return fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? Number.NaN;
};
const ms = (value: number) => `${Math.round(value)} ms`;
const taskLine = (tasks: readonly [number, number][]) => {
  const total = tasks.reduce((sum, [, duration]) => sum + duration, 0);
  const longest = Math.max(0, ...tasks.map(([, duration]) => duration));
  return {
    count: tasks.length,
    total,
    longest,
    text: `${tasks.length}, ${ms(total)}, longest ${ms(longest)}`,
  };
};

test('benchmark: "/login" at a quarter of the CPU speed, beside a bare page of the same stack', async ({
  browser,
  baseURL,
}, testInfo) => {
  test.skip(testInfo.project.name !== "benchmark", "measured alone, at 360×740");
  test.setTimeout(240_000);
  await build({
    root: BARE_SOURCE,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: BARE_BUILD, emptyOutDir: true },
  });
  const bareServer = await startAppServer({ dir: BARE_BUILD, port: 0 });
  const app: Load[] = [];
  const bare: Load[] = [];
  try {
    for (let load = 0; load < LOADS; load += 1) {
      app.push(await loadOnce(browser, `${baseURL}/login`));
      bare.push(await loadOnce(browser, `${bareServer.url}/`));
    }
  } finally {
    await bareServer.close();
  }

  const appUsable = median(app.map((load) => load.usable));
  const bareUsable = median(bare.map((load) => load.usable));
  // The run whose usable time is the median stands for the tasks.
  const medianRun = (loads: Load[], usable: number) => loads.find((load) => load.usable === usable)!;
  const appTasks = taskLine(medianRun(app, appUsable).tasks);
  const bareTasks = taskLine(medianRun(bare, bareUsable).tasks);
  const scripts = [...new Set(app.flatMap((load) => load.scripts))];
  const jsKiB = scripts.reduce((sum, script) => sum + gzipBytes(DEMO_BUILD, script), 0) / 1024;
  const ratio = appUsable / bareUsable;

  const rows = [
    [FIGURES.usable, `${ms(bareUsable)}`, `${ms(appUsable)} (${ratio.toFixed(2)}× bare)`, ratio <= 1.5],
    [FIGURES.tasks, bareTasks.text, appTasks.text, appTasks.longest <= 50],
    [FIGURES.js, "–", `${jsKiB.toFixed(1)} KiB in ${scripts.length} files`, jsKiB <= 100],
  ] as const;
  const report = [
    "",
    `"/login" on a phone, 360×740, CPU slowed 4×, a first visit each time, ${LOADS} loads of each page in turns:`,
    "| figure | before | bare page | now | goal | |",
    "|---|---|---|---|---|---|",
    ...rows.map(
      ([figure, bareValue, now, met]) =>
        `| ${figure.label} | ${figure.before} | ${bareValue} | ${now} | ${figure.goal} | ${met ? "met" : "missed"} |`,
    ),
    "",
    `usable: ${app.map((load) => ms(load.usable)).join(", ")}; bare ${bare.map((load) => ms(load.usable)).join(", ")}`,
    `long tasks before usable, each run: ${app.map((load) => taskLine(load.tasks).text).join("; ")}`,
    `bare page: ${bare.map((load) => taskLine(load.tasks).text).join("; ")}`,
    `scripts: ${scripts.join(", ")}`,
  ].join("\n");
  console.log(report);
  await testInfo.attach("figures", { body: report, contentType: "text/plain" });

  expect(ratio, FIGURES.usable.label).toBeLessThanOrEqual(LIMITS.usableTimesBare);
  // The bare page's longest task is at least the page's own start; a slow machine stretches both.
  expect(appTasks.longest, FIGURES.tasks.label).toBeLessThanOrEqual(
    LIMITS.longestTimesBare * Math.max(50, bareTasks.longest),
  );
  // The bytes do not depend on the machine.
  expect(jsKiB, FIGURES.js.label).toBeLessThanOrEqual(LIMITS.jsKiB);
});
