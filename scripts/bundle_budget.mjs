// @ts-check
// The budgets of what a page loads, and the checks of what a production build may contain. The figures come
// from a browser that loaded the pages (scripts/load_budget.mjs); each budget names the largest modules of
// what it counted, so that a growth shows where it is. A production build must never carry a loopback
// address nor what only demo builds have.
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";

/**
 * Every JavaScript file "/login" loads until its form is usable, gzip as the server sends it: 100.35 KiB in 4
 * files today (100.81 KiB before what features hand each other's screens came with the whole table), over
 * the goal of 100 KiB by the history's hook for the pages' leave guard (the guard itself comes with the root
 * table's chunk, as does what else the form does without; docs/performance.md); the budget of 101 KiB keeps
 * it from growing further until the start-up is split. The view of a page whose
 * code failed to load is in it (0.7 KiB): code that cannot be fetched cannot bring its own.
 */
export const LOGIN_BUDGET_BYTES = 101 * 1024;
/**
 * Every JavaScript file from "/login" through sign-in until the worker's first shift card shows on the
 * home, gzip: 198.5 KiB today, under the goal of 220 KiB; the budget keeps it from growing unseen, with
 * room for an idle prefetch that a busy machine starts before the card shows.
 */
export const FIRST_SHIFT_BUDGET_BYTES = 200 * 1024;
/**
 * The same until the customer's overview calendar shows its days' marks: 183 KiB today, under the goal of
 * 200 KiB, since the other tabs' code comes after the overview has shown.
 */
export const CUSTOMER_OVERVIEW_BUDGET_BYTES = 190 * 1024;
/**
 * The same until the staff module's home (the chats) shows: 180.1 KiB today (184,436 bytes), over the goal of
 * 180 KiB by 116 bytes and under a budget of 181 KiB, since the sign-in flow's error texts show the app's own
 * status texts in the person's language, a button keeps its icon whole beside a long label and the
 * navigation hands the More page its queue's count; 180.0 KiB
 * before (184,302 bytes), with the progress of a page pushed at once; 179.9 KiB before, since the order card's occupation and the placeholder of a screen not built come with their pages (0.3 KiB), which
 * made room for the wide inbox's wait for a thread's first page (0.2 KiB); 180.0 KiB before, since
 * the inbox's realtime events come with the realtime service; 180.9 KiB before, under a budget of 181 KiB, with
 * the chat list on the shared paged list and the person record's pieces from other features handed in by
 * the app's composition (none of their code comes with the table); 180.1 KiB before (the staff routes, now
 * each feature's own, came with it; their handed records are read by shape, so no record's module comes
 * with them), under a budget of 181 KiB; 177.6 KiB before, since the browser's on-use services (pickers, share sheet, text messages, Google's providers; 4.2 KiB) are fetched once a
 * session is there instead of while the sign-in form is idle. It was 181.6 KiB once the agency's safety had
 * joined the chats' first load (the overlays' failure view, exact realtime readers, the staff routes' id
 * rule, the questionnaire's root rule), and 179.95 KiB before that, since a long list draws its first rows
 * without the virtualiser; the desk's panes, the pickers, the dialogs, the realtime client and the
 * virtualiser come after it. (373 KiB while the chat list brought the thread, the person record and the
 * paperwork forms the desk shows beside it; 147 KiB until the journey waited for the module's own heading,
 * when the sign-in form's heading counted as the home.)
 */
export const STAFF_HOME_BUDGET_BYTES = 181 * 1024;
/** The feature folders that belong to one account kind; any other feature serves several. */
const FEATURES_OF_KIND = {
  worker: ["src/features/employee/"],
  customer: ["src/features/client/"],
  staff: ["src/features/user/", "src/features/inbox/"],
};
// Written by build/module_sizes_plugin.ts.
const MODULE_SIZES_FILE = ".vite/module-sizes.json";
const LOOPBACK = /\b(127\.0\.0\.1|localhost)(:\d+)?\//;
// The form kit page and the screen placeholder exist in demo builds only.
const DEMO_ONLY = ["KitGalleryScreen", "data-screen-placeholder"];

/** @param {string} file */
function readJson(file) {
  return JSON.parse(fs.readFileSync(file, "utf8"));
}

/**
 * The gzip size a file goes out with: its ".gz" copy where the build wrote one (the server sends that),
 * else the file compressed as the build compresses.
 * @param {string} dir @param {string} file
 */
function gzipSize(dir, file) {
  const full = path.join(dir, file);
  if (fs.existsSync(`${full}.gz`)) return fs.statSync(`${full}.gz`).size;
  return zlib.gzipSync(fs.readFileSync(full), { level: zlib.constants.Z_BEST_COMPRESSION }).length;
}

/**
 * The modules of the given JavaScript files, largest first. A file's gzip size is shared among its
 * modules in proportion to the gzip size of each module's code alone, so the shares add up to the file.
 * @param {string} dir the build folder
 * @param {readonly string[]} files JavaScript files of the build, relative to `dir`
 * @param {Record<string, Record<string, number>>} sizes per file, each module's own gzip size
 * @returns {{ module: string, bytes: number }[]}
 */
export function largestModules(dir, files, sizes) {
  /** @type {Map<string, number>} */
  const shares = new Map();
  for (const file of files) {
    const gzip = gzipSize(dir, file);
    const modules = Object.entries(sizes[file] ?? {});
    const weight = modules.reduce((sum, [, size]) => sum + size, 0);
    for (const [module, size] of modules) {
      if (weight > 0) shares.set(module, (shares.get(module) ?? 0) + (gzip * size) / weight);
    }
  }
  return [...shares]
    .map(([module, bytes]) => ({ module, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.module.localeCompare(b.module));
}

/** @param {number} bytes */
const kib = (bytes) => (bytes / 1024).toFixed(1);

/**
 * Sums the gzip sizes of the JavaScript a page loaded, prints the figure and its largest modules
 * (five, or BUDGET_TOP).
 * @param {string} dir the build folder
 * @param {{ label: string, budget: number, files: readonly string[], log?: (line: string) => void }} load
 *   `files`: the JavaScript files the page requested, relative to `dir`
 * @returns {string[]} the problems; empty within the budget
 */
export function judgeLoad(dir, { label, budget, files, log = console.log }) {
  const problems = [];
  const missing = files.filter((file) => !fs.existsSync(path.join(dir, file)));
  if (files.length === 0) problems.push(`bundle budget: ${label}: no JavaScript was loaded`);
  for (const file of missing) problems.push(`bundle budget: ${label}: ${file} is not in the build`);
  const present = files.filter((file) => !missing.includes(file));
  const total = present.reduce((sum, file) => sum + gzipSize(dir, file), 0);
  log(`${label}: ${kib(total)} KiB gzip in ${present.length} files (budget ${kib(budget)} KiB)`);
  if (total > budget) problems.push(`bundle budget: ${label}: ${kib(total)} KiB gzip, over the budget`);
  const sizesFile = path.join(dir, MODULE_SIZES_FILE);
  if (!fs.existsSync(sizesFile))
    return [...problems, `bundle budget: the build wrote no ${MODULE_SIZES_FILE}`];
  log("  its largest modules (their share of the gzip size):");
  // BUDGET_TOP=n lists more of them, when looking for what to cut.
  const top = Number(process.env.BUDGET_TOP) || 5;
  for (const { module, bytes } of largestModules(dir, present, readJson(sizesFile)).slice(0, top)) {
    log(`  ${kib(bytes).padStart(6)} KiB  ${module}`);
  }
  return problems;
}

/**
 * The modules of the given files whose path starts with one of `prefixes`.
 * @param {string} dir the build folder
 * @param {readonly string[]} files JavaScript files of the build, relative to `dir`
 * @param {readonly string[]} prefixes module paths (as the module sizes name them) or their beginnings
 * @returns {string[]} what was found, sorted; also when the build wrote no module sizes, nothing
 */
export function modulesAmong(dir, files, prefixes) {
  const sizesFile = path.join(dir, MODULE_SIZES_FILE);
  if (!fs.existsSync(sizesFile)) return [];
  /** @type {Record<string, Record<string, number>>} */
  const sizes = readJson(sizesFile);
  const found = new Set(
    files
      .flatMap((file) => Object.keys(sizes[file] ?? {}))
      .filter((module) => prefixes.some((prefix) => module.startsWith(prefix))),
  );
  return [...found].sort();
}

/**
 * @param {string} dir the production build folder
 * @returns {string[]} what the build must not contain and does
 */
export function checkBuildContents(dir) {
  const problems = [];
  const assetsDir = path.join(dir, "assets");
  for (const name of fs.existsSync(assetsDir) ? fs.readdirSync(assetsDir) : []) {
    if (!/\.(js|css|json|html)$/.test(name)) continue;
    const text = fs.readFileSync(path.join(assetsDir, name), "utf8");
    if (LOOPBACK.test(text)) problems.push(`production build: ${name} contains a loopback address`);
    for (const marker of DEMO_ONLY) {
      if (text.includes(marker))
        problems.push(`production build: ${name} contains "${marker}" of demo builds`);
    }
  }
  return problems;
}

/**
 * The feature folders of the other account kinds, none of which a kind's first screen may load.
 * @param {"worker" | "customer" | "staff"} kind
 * @returns {string[]}
 */
export function foreignFeatureFolders(kind) {
  return Object.entries(FEATURES_OF_KIND)
    .filter(([other]) => other !== kind)
    .flatMap(([, folders]) => folders);
}

/**
 * Whether a module is a feature's index: what the feature offers the others (types and loaders of what it
 * shares), which any kind may load without the code behind it.
 * @param {string} module
 */
export function isFeatureIndex(module) {
  return /^src\/features\/[^/]+\/index\.ts$/.test(module);
}

/**
 * @typedef {object} TimedRequest
 * @property {string} name a script's path or a procedure's name
 * @property {boolean} script
 * @property {number} start when it was requested
 * @property {number} end when its reply had come
 */

/**
 * The waves in which the code came: a script is of the first wave unless it was requested after a script
 * had come, then of the wave after the latest such script's. A request (a procedure's call) counts the
 * waves of code that had come before it was sent: 1 when it left as the first code arrived, with what that
 * code started, 0 when it needed none.
 * @param {readonly TimedRequest[]} entries
 * @returns {{ scriptWaves: number, scripts: (TimedRequest & { wave: number })[], requests: (TimedRequest & { wave: number })[] }}
 */
export function requestWaves(entries) {
  const scripts = entries.filter((entry) => entry.script).sort((a, b) => a.start - b.start);
  /** @type {(TimedRequest & { wave: number })[]} */
  const waved = [];
  const wavesBefore = (/** @type {number} */ start) =>
    waved.reduce((latest, other) => (other.end <= start ? Math.max(latest, other.wave) : latest), 0);
  for (const script of scripts) waved.push({ ...script, wave: wavesBefore(script.start) + 1 });
  return {
    scriptWaves: waved.reduce((most, { wave }) => Math.max(most, wave), 0),
    scripts: waved,
    requests: entries
      .filter((entry) => !entry.script)
      .sort((a, b) => a.start - b.start)
      .map((entry) => ({ ...entry, wave: wavesBefore(entry.start) })),
  };
}
