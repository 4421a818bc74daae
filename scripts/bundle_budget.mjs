// @ts-check
// The JavaScript the sign-in route needs (the entry chunk and everything it imports statically) must stay
// within the budget, and a production build must never carry a loopback address.
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";

export const LOGIN_BUDGET_BYTES = 150 * 1024;
// The sign-in screen loads on demand, but "/login" cannot show without it.
const LOGIN_SCREEN_MODULE = "src/features/platform_auth/presentation/login_screen.tsx";
const LOOPBACK = /\b(127\.0\.0\.1|localhost)(:\d+)?\//;

/**
 * @param {string} dir the production build folder
 * @returns {string[]} the problems found; empty when the build is within its limits
 */
export function checkBundle(dir) {
  /** @type {Record<string, { file: string, isEntry?: boolean, imports?: string[] }>} */
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, ".vite", "manifest.json"), "utf8"));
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
  let total = 0;
  for (const key of seen) {
    const file = manifest[key]?.file;
    if (file?.endsWith(".js")) total += zlib.gzipSync(fs.readFileSync(path.join(dir, file))).length;
  }
  const problems = [];
  const kib = (total / 1024).toFixed(1);
  console.log(`JavaScript for /login: ${kib} KiB gzip (budget ${LOGIN_BUDGET_BYTES / 1024} KiB)`);
  if (total > LOGIN_BUDGET_BYTES)
    problems.push(`bundle budget: /login needs ${kib} KiB gzip, over the budget`);
  const assetsDir = path.join(dir, "assets");
  for (const name of fs.existsSync(assetsDir) ? fs.readdirSync(assetsDir) : []) {
    if (!/\.(js|css|json|html)$/.test(name)) continue;
    if (LOOPBACK.test(fs.readFileSync(path.join(assetsDir, name), "utf8"))) {
      problems.push(`production build: ${name} contains a loopback address`);
    }
  }
  return problems;
}
