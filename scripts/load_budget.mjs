// @ts-check
// What a browser really loads: opens "/login" of a built app in Chromium, as a phone, and notes every
// JavaScript file the page requests until the sign-in form is usable and the page has gone quiet; then
// signs in as each account kind's demo account and notes everything until that kind's home shows.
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
  foreignFeatureFolders,
  isFeatureIndex,
  requestWaves,
  CUSTOMER_OVERVIEW_BUDGET_BYTES,
  FIRST_SHIFT_BUDGET_BYTES,
  LOGIN_BUDGET_BYTES,
  STAFF_HOME_BUDGET_BYTES,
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
 * The homes each account kind lands on after sign-in, and what tells that the home shows: the worker's
 * first shift card of the day list, the customer's overview calendar with the marks of its days, the staff
 * module's first page. `firstRequest` names the procedure the home asks for first, which must leave as
 * soon as the home's own code (`codeChunk`) has come, not after a later wave of code.
 * @typedef {object} Home
 * @property {"worker" | "customer" | "staff"} kind
 * @property {string} account the demo account's user name (password "demo")
 * @property {string} pathPrefix where the account lands
 * @property {string} ready a selector of what shows once the home has its data
 * @property {string} label
 * @property {number} budget
 * @property {string | null} firstRequest
 * @property {string} codeChunk the name of the chunk of the kind's own home code
 */

/** @type {readonly Home[]} */
export const HOMES = [
  {
    kind: "worker",
    account: "worker",
    pathPrefix: "/emp/",
    ready: "article",
    label: "JavaScript until the worker's first shift card after sign-in",
    budget: FIRST_SHIFT_BUDGET_BYTES,
    firstRequest: null,
    codeChunk: "worker_home",
  },
  {
    kind: "customer",
    account: "client",
    pathPrefix: "/client",
    ready: '[role="grid"] [data-flag]',
    label: "JavaScript until the customer's overview calendar after sign-in",
    budget: CUSTOMER_OVERVIEW_BUDGET_BYTES,
    firstRequest: "cl_calendar_get",
    codeChunk: "customer_home",
  },
  {
    kind: "staff",
    account: "staff",
    pathPrefix: "/user/",
    // The module's heading under its navigation: the sign-in form's own heading stands in the page until
    // the module has drawn.
    ready: "body:has([data-kavrel-navigation]) main h1",
    label: "JavaScript until the staff home after sign-in",
    budget: STAFF_HOME_BUDGET_BYTES,
    firstRequest: null,
    codeChunk: "staff_home",
  },
];

/**
 * @typedef {object} Journey
 * @property {string[]} login the JavaScript "/login" requested until its form was usable, in request order
 * @property {string[]} loginIdle what it requested after that while nobody touched it, until it was quiet
 * @property {string[]} home everything the journey loaded until its home showed: "/login" until it was
 *   quiet, then what the page requested from the sign-in's press until the home showed
 * @property {import("./bundle_budget.mjs").TimedRequest[]} afterSignIn the scripts and API calls requested
 *   from the sign-in's press until the home showed, by the page's clock from the press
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
 * Opens "/login" in a fresh phone of `browser`, waits until its form is usable and the page quiet, signs in
 * as the home's account and waits until the home shows.
 * @param {import("playwright-core").Browser} browser
 * @param {{ appUrl: string, backendUrl: string, bases: { from: string, to: string }[] }} servers
 * @param {Home} home
 * @returns {Promise<Journey>}
 */
async function signInJourney(browser, { appUrl, backendUrl, bases }, home) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: "cs-CZ",
    timezoneId: "Europe/Prague",
    reducedMotion: "reduce",
  });
  let ended = false;
  try {
    // A demo build talks to the demo back end itself; the production build's addresses are answered by it.
    const backendOrigin = new URL(backendUrl).origin;
    await context.route(
      (url) => url.origin !== appUrl && url.origin !== backendOrigin,
      async (route) => {
        const url = route.request().url();
        const base = bases.find(({ from }) => url.startsWith(from));
        if (!base) return route.abort();
        try {
          const response = await route.fetch({ url: backendUrl + base.to + url.slice(base.from.length) });
          await route.fulfill({ response });
        } catch (error) {
          // A reply still on its way when the journey ended is nobody's.
          if (ended) return;
          throw error;
        }
      },
    );
    // The staff module joins the realtime channels once its first page has shown, at the service the
    // production build names: a socket that grants every subscription stands in for it.
    await context.routeWebSocket(/\.pusher\.com\//, (socket) => {
      const reply = (
        /** @type {string} */ event,
        /** @type {object} */ data,
        /** @type {string} */ channel,
      ) => socket.send(JSON.stringify({ event, channel, data: JSON.stringify(data) }));
      reply("pusher:connection_established", { socket_id: "1.1", activity_timeout: 120 }, undefined);
      socket.onMessage((message) => {
        const { event, data } = JSON.parse(String(message));
        if (event === "pusher:ping") reply("pusher:pong", {}, undefined);
        if (event !== "pusher:subscribe") return;
        const presence = { presence: { ids: [], hash: {}, count: 0 } };
        const channel = String(data?.channel ?? "");
        reply(
          "pusher_internal:subscription_succeeded",
          channel.startsWith("presence-") ? presence : {},
          channel,
        );
      });
    });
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
    // And when the home first showed, after the sign-in's press.
    await context.addInitScript(
      ({ selector, pathPrefix }) => {
        const { document, location, MutationObserver, performance } = globalThis;
        const shown = () =>
          Reflect.has(globalThis, "kavrelSignInPressedAt") &&
          location.pathname.startsWith(pathPrefix) &&
          document.querySelector(selector) !== null;
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          Reflect.set(globalThis, "kavrelHomeShownAt", performance.now());
          observer.disconnect();
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true });
      },
      { selector: home.ready, pathPrefix: home.pathPrefix },
    );
    const page = await context.newPage();
    let lastRequestAt = Date.now();
    page.on("request", () => {
      lastRequestAt = Date.now();
    });

    await page.goto(`${appUrl}/login`);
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

    await form.locator('input[name="username"]').fill(home.account);
    await form.locator('input[name="password"]').fill("demo");
    // The press's moment on the page's clock, taken in the same task as the press itself. From the press
    // on, what waits for an idle moment (the prefetches of what a tap opens) waits for good: on a busy
    // machine the home's data can come after such a moment, and the code fetched then is not on the way.
    await form.locator('button[type="submit"]').evaluate((button) => {
      button.addEventListener(
        "click",
        () => {
          Reflect.set(globalThis, "kavrelSignInPressedAt", globalThis.performance.now());
          globalThis.requestIdleCallback = () => 0;
        },
        { capture: true, once: true },
      );
    });
    await form.locator('button[type="submit"]').click();
    await page.waitForFunction(() => Reflect.has(globalThis, "kavrelHomeShownAt"), null, {
      timeout: STEP_TIMEOUT_MS,
    });
    // Everything requested until the home showed, by the page's own clock: what it fetches afterwards
    // (the prefetches of what a tap opens) is not on the way.
    const afterSignIn = await page.evaluate(() => {
      const { location, performance } = globalThis;
      const pressedAt = /** @type {number} */ (Reflect.get(globalThis, "kavrelSignInPressedAt"));
      const shownAt = /** @type {number} */ (Reflect.get(globalThis, "kavrelHomeShownAt"));
      return /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType("resource"))
        .filter((entry) => entry.startTime >= pressedAt && entry.startTime <= shownAt)
        .map((entry) => ({ url: new URL(entry.name), entry }))
        .filter(
          ({ url }) =>
            (url.origin === location.origin && url.pathname.endsWith(".js")) ||
            url.pathname.includes("/rpc/"),
        )
        .map(({ url, entry }) => ({
          name: url.origin === location.origin ? url.pathname : url.pathname.replace(/^.*\/rpc\//, ""),
          script: url.origin === location.origin,
          start: entry.startTime - pressedAt,
          end: entry.responseEnd - pressedAt,
        }));
    });
    const onTheWay = afterSignIn.filter((entry) => entry.script).map((entry) => entry.name);
    return { login, loginIdle, home: [...new Set([...login, ...loginIdle, ...onTheWay])], afterSignIn };
  } finally {
    ended = true;
    await context.close();
  }
}

/**
 * @param {{ dir: string, chromiumPath: string, root?: string, homes?: readonly Home[] }} options `dir`: the
 *   built app
 * @returns {Promise<Map<Home, Journey>>}
 */
export async function measureJourneys({ dir, chromiumPath, root = process.cwd(), homes = HOMES }) {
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
    const servers = { appUrl: app.url, backendUrl: backend.url, bases: backendBases(root) };
    /** @type {Map<Home, Journey>} */
    const journeys = new Map();
    for (const home of homes) journeys.set(home, await signInJourney(browser, servers, home));
    return journeys;
  } finally {
    await browser.close();
    await Promise.allSettled([app.close(), backend.close()]);
  }
}

/**
 * Measures the journeys on the build in `dir` and judges them.
 * @param {string} dir
 * @param {string} chromiumPath
 * @param {(line: string) => void} [log]
 * @returns {Promise<string[]>} the problems; empty when the build keeps its budgets
 */
export async function checkLoadBudgets(dir, chromiumPath, log = console.log) {
  const problems = checkBuildContents(dir);
  const journeys = await measureJourneys({ dir, chromiumPath });
  const asFiles = (/** @type {string[]} */ paths) => paths.map((p) => p.replace(/^\//, ""));
  const [first] = journeys.values();
  if (!first) return [...problems, "bundle budget: no journey was measured"];
  problems.push(
    ...judgeLoad(dir, {
      label: "JavaScript for /login until its form is usable",
      budget: LOGIN_BUDGET_BYTES,
      files: asFiles(first.login),
      log,
    }),
  );
  log(`  then, untouched until quiet: ${first.loginIdle.join(", ") || "nothing"}`);
  const idleLoaded = asFiles([...first.login, ...first.loginIdle]);
  for (const module of modulesAmong(dir, idleLoaded, NOT_ON_IDLE_LOGIN)) {
    problems.push(`bundle budget: /login loaded ${module} before anything needed it`);
  }
  for (const [home, journey] of journeys) {
    const files = asFiles(journey.home);
    problems.push(...judgeLoad(dir, { label: home.label, budget: home.budget, files, log }));
    // What "/login" loaded before anybody touched it (the route table of every kind, which comes once the
    // form is usable) is nobody's home.
    const beforePress = asFiles([...journey.login, ...journey.loginIdle]);
    const homeOnly = files.filter((file) => !beforePress.includes(file));
    const foreign = modulesAmong(dir, homeOnly, foreignFeatureFolders(home.kind));
    for (const module of foreign.filter((id) => !isFeatureIndex(id))) {
      problems.push(`bundle budget: the ${home.kind}'s home loaded ${module} of another account kind`);
    }
    const waves = requestWaves(journey.afterSignIn);
    log(`  after the sign-in's press: ${waves.scriptWaves} waves of code`);
    // The sign-in's start data wait for no code: a browser has no push registration to load.
    const startData = waves.requests.find((entry) => entry.name.startsWith("platform_start"));
    if (startData === undefined)
      problems.push(`bundle budget: the ${home.kind}'s sign-in asked for no start data`);
    else if (startData.wave > 0)
      problems.push(
        `bundle budget: the ${home.kind}'s sign-in waited for code before it asked for its start data (${startData.wave} waves)`,
      );
    if (home.firstRequest === null) continue;
    const request = waves.requests.find((entry) => entry.name === home.firstRequest);
    if (!request) {
      problems.push(`bundle budget: the ${home.kind}'s home never asked for ${home.firstRequest}`);
      continue;
    }
    const code = waves.scripts.find((entry) => entry.name.startsWith(`/assets/${home.codeChunk}-`));
    log(
      `  ${home.firstRequest} left ${Math.round(request.start)} ms after the press, after ${request.wave} waves of code (the home's own code came in wave ${code?.wave ?? "none"})`,
    );
    if (code === undefined || request.wave > code.wave)
      problems.push(
        `bundle budget: the ${home.kind}'s ${home.firstRequest} waited for a wave of code after the home's own`,
      );
  }
  return problems;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const dir = process.argv[2] ?? "dist";
  const problems = await checkLoadBudgets(dir, process.env.CHROMIUM_PATH ?? "/usr/bin/chromium");
  for (const problem of problems) console.error(problem);
  process.exit(problems.length > 0 ? 1 : 0);
}
