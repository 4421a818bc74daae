// @ts-check
// What a demo build is made from, so that `npm start` can tell whether the build in its folder still
// matches the sources or must be made again.
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";

/** The files and folders a build reads; everything else in the project (tests, docs, e2e) never reaches it. */
export const BUILD_INPUTS = Object.freeze([
  "src",
  "build",
  "assets",
  "web",
  "config",
  "index.html",
  "vite.config.ts",
  "tsconfig.json",
  "package.json",
  "package-lock.json",
]);

/** The environment variables the build configuration reads. */
export const BUILD_SETTINGS = Object.freeze(["DEMO_BACKEND_PORT", "KAVREL_BRAND", "KAVREL_ENV_FILE"]);

/** Where a build keeps the record of its inputs: inside its own folder, which every build empties first. */
export const INPUTS_RECORD = ".vite/inputs.json";

/** A unit or component test is never imported by the app, so editing one leaves the build as it is. */
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/**
 * @typedef {{ files: Record<string, string>, settings: Record<string, string> }} BuildInputs
 *   each input file's path (relative, with "/") and the SHA-256 of its content; the settings' values
 */

/**
 * @param {string} root
 * @param {string} relative
 * @returns {string[]}
 */
function filesUnder(root, relative) {
  const full = path.join(root, relative);
  let stats;
  try {
    stats = fs.statSync(full);
  } catch {
    return [];
  }
  if (stats.isFile()) return TEST_FILE.test(relative) ? [] : [relative];
  if (!stats.isDirectory()) return [];
  return fs
    .readdirSync(full)
    .flatMap((name) => (name === "node_modules" ? [] : filesUnder(root, `${relative}/${name}`)));
}

/**
 * The inputs of a build made now in `root` with `env`.
 * @param {string} root
 * @param {NodeJS.ProcessEnv} env
 * @returns {BuildInputs}
 */
export function currentBuildInputs(root, env) {
  /** @type {Record<string, string>} */
  const files = {};
  for (const file of BUILD_INPUTS.flatMap((input) => filesUnder(root, input)).sort()) {
    files[file] = crypto
      .createHash("sha256")
      .update(fs.readFileSync(path.join(root, file)))
      .digest("hex");
  }
  /** @type {Record<string, string>} */
  const settings = {};
  for (const name of BUILD_SETTINGS) {
    const value = env[name];
    if (value !== undefined) settings[name] = value;
  }
  return { files, settings };
}

/**
 * @param {string[]} names
 * @param {string} verb
 */
function listed(names, verb) {
  const [first] = names;
  return names.length === 1 ? `${first} ${verb}` : `${first} and ${names.length - 1} more ${verb}`;
}

/**
 * Why a build recorded with `recorded` no longer matches `current`, or null when it does.
 * @param {BuildInputs | null} recorded null: no record (no build, or one made without a record)
 * @param {BuildInputs} current
 * @returns {string | null}
 */
export function rebuildReason(recorded, current) {
  if (!recorded) return "the build there has no record of the sources it was made from";
  const names = new Set([...Object.keys(recorded.settings), ...Object.keys(current.settings)]);
  for (const name of [...names].sort()) {
    const was = recorded.settings[name];
    const now = current.settings[name];
    if (was !== now) return `${name} was ${was ?? "unset"} and is ${now ?? "unset"} now`;
  }
  const changed = [];
  const added = [];
  for (const [file, hash] of Object.entries(current.files)) {
    if (!(file in recorded.files)) added.push(file);
    else if (recorded.files[file] !== hash) changed.push(file);
  }
  const removed = Object.keys(recorded.files).filter((file) => !(file in current.files));
  const reasons = [
    ...(changed.length ? [listed(changed, changed.length === 1 ? "changed" : "files changed")] : []),
    ...(added.length ? [listed(added, added.length === 1 ? "is new" : "files are new")] : []),
    ...(removed.length ? [listed(removed, removed.length === 1 ? "was removed" : "files were removed")] : []),
  ];
  return reasons.length ? reasons.join("; ") : null;
}

/**
 * The record of the build in `outDir`, or null when there is none or it cannot be read.
 * @param {string} outDir
 * @returns {BuildInputs | null}
 */
export function readInputsRecord(outDir) {
  try {
    const record = JSON.parse(fs.readFileSync(path.join(outDir, INPUTS_RECORD), "utf8"));
    return record && typeof record.files === "object" && typeof record.settings === "object" ? record : null;
  } catch {
    return null;
  }
}

/**
 * Why the build in `outDir` must be made again for `current`, or null when it can be served as it is.
 * @param {string} outDir
 * @param {BuildInputs} current
 * @returns {string | null}
 */
export function staleBuildReason(outDir, current) {
  if (!fs.existsSync(path.join(outDir, "index.html")))
    return `there is no build in ${path.basename(outDir)} yet`;
  return rebuildReason(readInputsRecord(outDir), current);
}

/**
 * Records the inputs a finished build in `outDir` was made from.
 * @param {string} outDir
 * @param {BuildInputs} inputs
 */
export function writeInputsRecord(outDir, inputs) {
  const file = path.join(outDir, INPUTS_RECORD);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(inputs));
}
