// @ts-check
// The JavaScript the sign-in route needs (the entry chunk and everything it imports statically) must stay
// within the budget, and a production build must never carry a loopback address nor what only demo builds
// have. The check names the largest modules of that JavaScript, so that a growth shows where it is.
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";

export const LOGIN_BUDGET_BYTES = 150 * 1024;
// The sign-in screen loads on demand, but "/login" cannot show without it.
const LOGIN_SCREEN_MODULE = "src/features/platform_auth/presentation/login_screen.tsx";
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
    const gzip = zlib.gzipSync(fs.readFileSync(path.join(dir, file))).length;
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
 * @param {string} dir the production build folder
 * @param {(line: string) => void} [log] where the figures go
 * @returns {string[]} the problems found; empty when the build is within its limits
 */
export function checkBundle(dir, log = console.log) {
  /** @type {Record<string, { file: string, isEntry?: boolean, imports?: string[] }>} */
  const manifest = readJson(path.join(dir, ".vite", "manifest.json"));
  const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entry) return ["bundle budget: the build has no entry chunk"];
  /** @type {Set<string>} */
  const seen = new Set();
  /** @param {string} key */
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const child of manifest[key]?.imports ?? []) visit(child);
  };
  visit(entry);
  if (!manifest[LOGIN_SCREEN_MODULE])
    return [`bundle budget: the build has no chunk for ${LOGIN_SCREEN_MODULE}`];
  visit(LOGIN_SCREEN_MODULE);
  const files = [...seen].map((key) => manifest[key]?.file ?? "").filter((file) => file.endsWith(".js"));
  let total = 0;
  for (const file of files) total += zlib.gzipSync(fs.readFileSync(path.join(dir, file))).length;
  const problems = [];
  log(`JavaScript for /login: ${kib(total)} KiB gzip (budget ${LOGIN_BUDGET_BYTES / 1024} KiB)`);
  if (total > LOGIN_BUDGET_BYTES)
    problems.push(`bundle budget: /login needs ${kib(total)} KiB gzip, over the budget`);

  const sizesFile = path.join(dir, MODULE_SIZES_FILE);
  if (fs.existsSync(sizesFile)) {
    log("Its largest modules (their share of the gzip size):");
    for (const { module, bytes } of largestModules(dir, files, readJson(sizesFile)).slice(0, 5)) {
      log(`  ${kib(bytes).padStart(6)} KiB  ${module}`);
    }
  } else {
    problems.push(`bundle budget: the build wrote no ${MODULE_SIZES_FILE}`);
  }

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
