// @ts-check
// What a browser really loads: opens "/login" of a built app in Chromium, as a phone, and notes every
// JavaScript file the page requests until the sign-in form is usable and the page has gone quiet; then
// signs in as the demo worker and notes everything until the first shift card of the free-shift list shows.
// The build's own API and gateway addresses are answered by a demo back end, so the production build is
// measured as it ships. `node scripts/load_budget.mjs [dir]` judges the figures against the budgets.
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { startDemoBackend } from "../demo_backend/server.mjs";
import {
  checkBuildContents,
  judgeLoad,
  modulesAmong,
  FIRST_SHIFT_BUDGET_BYTES,
  LOGIN_BUDGET_BYTES,
} from "./bundle_budget.mjs";
import { startAppServer } from "./serve_app.mjs";

/**
 * What "/login" must not load while the person does nothing: each loads when it is first needed (the
 * language menu on the button's first use, a toast's layer with the first toast, push and realtime with a
 * session), never ahead on a timer.
 */
const NOT_ON_IDLE_LOGIN = [
  "src/ui/language/locale_menu.tsx",
  "node_modules/sonner/",
  "src/shared/push/",
  "src/shared/realtime/",
  "node_modules/pusher-js/",
];

/** The page is quiet when no request started for this long. */
const QUIET_MS = 1500;
const STEP_TIMEOUT_MS = 30_000;

/**
 * @typedef {object} Journeys
 * @property {string[]} login the JavaScript "/login" requested until its form was usable, in request order
 * @property {string[]} loginIdle what it requested after that while nobody touched it, until it was quiet
 * @property {string[]} firstShift everything the journey loaded until the worker's first shift card showed
 */

/**
 * The API and gateway bases the build talks to: its brand configuration's, the environment's gateway first.
 * @param {string} root the project folder
 * @returns {{ from: string, to: string }[]} prefix of a build address, and the demo back end's path for it
 */
function backendBases(root) {
  const envFile = process.env.KAVREL_ENV_FILE ?? path.join(root, "config", "app.env");
  /** @type {Map<string, string>} */
  const env = new Map();
  for (const line of fs.readFileSync(envFile, "utf8").split(/\r?\n/)) {
    const match = /^\s*([A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] && match[2] !== undefined) env.set(match[1], match[2]);
  }
  const brand = env.get("BRAND") || "brand_kvl";
  /** @type {{ system?: Record<string, string> }} */
  const config = JSON.parse(fs.readFileSync(path.join(root, "web", brand, "brand.json"), "utf8"));
  const withSlash = (/** @type {string} */ url) => (url.endsWith("/") ? url : `${url}/`);
  const bases = [];
  const gateway = env.get("GATEWAY_URL") || config.system?.gateway_url;
  if (gateway) bases.push({ from: withSlash(gateway), to: "/gateway/" });
  if (config.system?.base_api_url) bases.push({ from: withSlash(config.system.base_api_url), to: "/api/" });
  return bases;
}

/**
 * Resolves once no request has started for `QUIET_MS`.
 * @param {() => number} lastRequestAt
 */
async function quiet(lastRequestAt) {
  for (;;) {
    const waited = Date.now() - lastRequestAt();
    if (waited >= QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS - waited));
  }
}

/**
 * @param {{ dir: string, chromiumPath: string, root?: string }} options `dir`: the built app
 * @returns {Promise<Journeys>}
 */
export async function measureJourneys({ dir, chromiumPath, root = process.cwd() }) {
  const backend = await startDemoBackend({ port: 0, control: true });
  // A demo build is told its back end by the server; the production build keeps its own addresses.
  const app = await startAppServer({ dir, port: 0, demoBackendUrl: backend.url });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: "cs-CZ",
      timezoneId: "Europe/Prague",
      reducedMotion: "reduce",
    });
    const bases = backendBases(root);
    await context.route(
      (url) => url.origin !== app.url,
      async (route) => {
        const url = route.request().url();
        const base = bases.find(({ from }) => url.startsWith(from));
        if (!base) return route.abort();
        const response = await route.fetch({ url: backend.url + base.to + url.slice(base.from.length) });
        return route.fulfill({ response });
      },
    );
    // The page notes, on its own clock, when the form first stood ready for input.
    await context.addInitScript(() => {
      const { document, MutationObserver, performance } = globalThis;
      const ready = () =>
        document.querySelector('form input[name="username"]:enabled') !== null &&
        document.querySelector('form input[name="password"]:enabled') !== null &&
        document.querySelector('form button[type="submit"]:enabled') !== null;
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        Reflect.set(globalThis, "kavrelFormUsableAt", performance.now());
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
    const page = await context.newPage();
    /** @type {string[]} */
    const scripts = [];
    let lastRequestAt = Date.now();
    page.on("request", (request) => {
      lastRequestAt = Date.now();
      const url = new URL(request.url());
      if (url.origin === app.url && url.pathname.endsWith(".js") && !scripts.includes(url.pathname)) {
        scripts.push(url.pathname);
      }
    });

    await page.goto(`${app.url}/login`);
    await page.waitForFunction(() => Reflect.has(globalThis, "kavrelFormUsableAt"), null, {
      timeout: STEP_TIMEOUT_MS,
    });
    await quiet(() => lastRequestAt);
    // Which scripts were asked for before the form was usable, by the page's own clock.
    const { usableAt, requested } = await page.evaluate(() => {
      const { location, performance } = globalThis;
      return {
        usableAt: /** @type {number} */ (Reflect.get(globalThis, "kavrelFormUsableAt")),
        requested: performance
          .getEntriesByType("resource")
          .map((entry) => ({ url: new URL(entry.name), startTime: entry.startTime }))
          .filter(({ url }) => url.origin === location.origin && url.pathname.endsWith(".js"))
          .map(({ url, startTime }) => ({ path: url.pathname, startTime })),
      };
    });
    const login = requested.filter((entry) => entry.startTime <= usableAt).map((entry) => entry.path);
    const loginIdle = requested.filter((entry) => entry.startTime > usableAt).map((entry) => entry.path);
    const form = page.locator("form").filter({ has: page.locator('input[name="username"]') });

    await form.locator('input[name="username"]').fill("worker");
    await form.locator('input[name="password"]').fill("demo");
    await form.locator('button[type="submit"]').click();
    // The worker lands on the home, whose day list shows the first shift cards.
    await page.waitForURL(/\/emp\//, { timeout: STEP_TIMEOUT_MS });
    await page.locator("article").first().waitFor({ timeout: STEP_TIMEOUT_MS });
    return { login, loginIdle, firstShift: [...scripts] };
  } finally {
    await browser.close();
    await Promise.allSettled([app.close(), backend.close()]);
  }
}

/**
 * Measures both journeys on the build in `dir` and judges them.
 * @param {string} dir
 * @param {string} chromiumPath
 * @param {(line: string) => void} [log]
 * @returns {Promise<string[]>} the problems; empty when the build keeps its budgets
 */
export async function checkLoadBudgets(dir, chromiumPath, log = console.log) {
  const problems = checkBuildContents(dir);
  const journeys = await measureJourneys({ dir, chromiumPath });
  const asFiles = (/** @type {string[]} */ paths) => paths.map((p) => p.replace(/^\//, ""));
  problems.push(
    ...judgeLoad(dir, {
      label: "JavaScript for /login until its form is usable",
      budget: LOGIN_BUDGET_BYTES,
      files: asFiles(journeys.login),
      log,
    }),
  );
  log(`  then, untouched until quiet: ${journeys.loginIdle.join(", ") || "nothing"}`);
  const idleLoaded = asFiles([...journeys.login, ...journeys.loginIdle]);
  for (const module of modulesAmong(dir, idleLoaded, NOT_ON_IDLE_LOGIN)) {
    problems.push(`bundle budget: /login loaded ${module} before anything needed it`);
  }
  problems.push(
    ...judgeLoad(dir, {
      label: "JavaScript until the worker's first shift card after sign-in",
      budget: FIRST_SHIFT_BUDGET_BYTES,
      files: asFiles(journeys.firstShift),
      log,
    }),
  );
  return problems;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const dir = process.argv[2] ?? "dist";
  const problems = await checkLoadBudgets(dir, process.env.CHROMIUM_PATH ?? "/usr/bin/chromium");
  for (const problem of problems) console.error(problem);
  process.exit(problems.length > 0 ? 1 : 0);
}
