// @ts-check
// `npm run android:sync`: builds the production web app, copies it into the Android project with
// `cap sync android` and writes the app link hosts of the build settings into the manifest.
// The Capacitor CLI needs Node.js 22 or later: the Node in use serves when it is new enough; otherwise
// the Node 22 binary that the npm registry ships, when it can be fetched; otherwise this says how.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const MANIFEST = "android/app/src/main/AndroidManifest.xml";
/** Where `cap sync` copies the web build. */
export const WEB_ASSETS = "android/app/src/main/assets/public";
export const DEFAULT_APP_LINK_HOSTS = ["app.kavrel.cz"];
export const NODE_22_VERSION = "22.24.0";

const HOSTS_START = "<!-- app link hosts: written by `npm run android:sync` from KAVREL_APP_LINK_HOSTS -->";
const HOSTS_END = "<!-- end of app link hosts -->";
// A DNS name, optionally with one leading wildcard label; nothing that could break out of an attribute.
const HOST = /^(\*\.)?([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/**
 * The app link hosts of a setting: names separated by commas or blanks; the defaults when it is empty.
 * @param {string | undefined} setting
 * @returns {string[]}
 */
export function appLinkHostsFrom(setting) {
  const hosts = (setting ?? "")
    .split(/[\s,]+/)
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
  if (hosts.length === 0) return [...DEFAULT_APP_LINK_HOSTS];
  const invalid = hosts.filter((host) => !HOST.test(host));
  if (invalid.length > 0) throw new Error(`KAVREL_APP_LINK_HOSTS: not a host name: ${invalid.join(", ")}`);
  return [...new Set(hosts)];
}

/**
 * The manifest with the app link filter's hosts replaced.
 * @param {string} manifest
 * @param {string[]} hosts
 * @returns {string}
 */
export function withAppLinkHosts(manifest, hosts) {
  const start = manifest.indexOf(HOSTS_START);
  const end = manifest.indexOf(HOSTS_END, start);
  if (start < 0 || end < 0) throw new Error(`${MANIFEST}: the app link host markers are missing`);
  const lineStart = manifest.lastIndexOf("\n", start) + 1;
  const indent = manifest.slice(lineStart, start);
  const lines = hosts.map((host) => `${indent}<data android:host="${host}" />\n`).join("");
  return `${manifest.slice(0, start)}${HOSTS_START}\n${lines}${indent}${manifest.slice(end)}`;
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {{ capture?: boolean }} [options]
 */
function run(command, args, { capture = false } = {}) {
  const result = spawnSync(command, args, {
    stdio: capture ? ["ignore", "pipe", "pipe"] : "inherit",
    encoding: "utf8",
    shell: process.platform === "win32",
  });
  return { code: result.status ?? 1, stdout: result.stdout ?? "" };
}

function nodePackage() {
  const platform = process.platform === "win32" ? "win" : process.platform;
  return `node-${platform}-${process.arch}@${NODE_22_VERSION}`;
}

/**
 * Removes the build's Brotli and gzip copies from the web assets of the Android app: it reads its files
 * from the package, so they would only make it larger.
 * @param {string} dir
 */
export function removePrecompressedCopies(dir) {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && /\.(br|gz)$/.test(entry.name)) fs.rmSync(path.join(entry.parentPath, entry.name));
  }
}

/** @param {string} capCli */
function capSync(capCli) {
  const major = Number(process.versions.node.split(".")[0]);
  if (major >= 22) return run(process.execPath, [capCli, "sync", "android"]).code;
  const npx = process.platform === "win32" ? "npx.cmd" : "npx";
  const node22 = nodePackage();
  const probe = run(npx, ["-y", "-p", node22, "-c", "node --version"], { capture: true });
  if (probe.code === 0 && probe.stdout.trim().startsWith("v22.")) {
    console.log(`Node ${process.versions.node} is too old for the Capacitor CLI: using ${node22} from npm.`);
    return run(npx, ["-y", "-p", node22, "-c", `node "${capCli}" sync android`]).code;
  }
  console.error(
    `The Capacitor CLI needs Node.js 22 or later; this is Node ${process.versions.node}, and ${node22} ` +
      "could not be fetched from the npm registry.\n" +
      "Install Node.js 22 (or later) and run `npm run android:sync` again, or run, once the registry can be reached:\n" +
      `  npx -y -p ${node22} -c 'node node_modules/@capacitor/cli/bin/capacitor sync android'`,
  );
  return 1;
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  process.chdir(root);
  const hosts = appLinkHostsFrom(process.env.KAVREL_APP_LINK_HOSTS);
  if (!process.argv.includes("--no-build")) {
    const vite = path.join(root, "node_modules", "vite", "bin", "vite.js");
    const build = run(process.execPath, [vite, "build", "--logLevel", "warn"]);
    if (build.code !== 0) return build.code;
  }
  const code = capSync(path.join(root, "node_modules", "@capacitor", "cli", "bin", "capacitor"));
  if (code !== 0) return code;
  removePrecompressedCopies(WEB_ASSETS);
  const manifest = fs.readFileSync(MANIFEST, "utf8");
  const updated = withAppLinkHosts(manifest, hosts);
  if (updated !== manifest) fs.writeFileSync(MANIFEST, updated);
  console.log(`App link hosts: ${hosts.join(", ")}`);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exit(main());
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
