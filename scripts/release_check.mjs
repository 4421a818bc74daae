// @ts-check
// The release configuration of the Android app: fails when cleartext traffic, backup of app data, web
// contents debugging or navigation beyond the app's own origin is enabled for a release build.
// Reads capacitor.config.ts (evaluated as the CLI would, with the environment in force) and the
// AndroidManifest.xml with the resources it names.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import ts from "typescript";

export const CONFIG_FILE = "capacitor.config.ts";
export const MANIFEST_FILE = "android/app/src/main/AndroidManifest.xml";
const RESOURCES_DIR = "android/app/src/main/res";

/** Storage domains that, excluded, leave nothing of the app's data to back up or transfer. */
const ALL_DATA_DOMAINS = ["root", "device_root", "external"];

/**
 * @param {string} root the project folder
 * @returns {Promise<Record<string, any>>} the configuration object the file exports
 */
export async function loadCapacitorConfig(root) {
  const source = fs.readFileSync(path.join(root, CONFIG_FILE), "utf8");
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: CONFIG_FILE,
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kavrel-release-check-"));
  const file = path.join(dir, "capacitor.config.mjs");
  try {
    fs.writeFileSync(file, outputText);
    /** @type {{ default?: unknown }} */
    const module = await import(pathToFileURL(file).href);
    const config = module.default;
    if (!config || typeof config !== "object")
      throw new Error(`${CONFIG_FILE} exports no configuration object`);
    return /** @type {Record<string, any>} */ (config);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * @param {Record<string, any>} config
 * @returns {string[]}
 */
export function configProblems(config) {
  const problems = [];
  const server = config.server ?? {};
  const android = config.android ?? {};
  if (server.url) problems.push(`open navigation: server.url loads the app from ${String(server.url)}`);
  const ownHost = server.hostname ?? "localhost";
  const foreign = (Array.isArray(server.allowNavigation) ? server.allowNavigation : []).filter(
    /** @param {unknown} host */ (host) => host !== ownHost,
  );
  if (foreign.length > 0)
    problems.push(`open navigation: server.allowNavigation allows ${foreign.join(", ")}`);
  if (server.cleartext === true) problems.push("cleartext: server.cleartext is true");
  if (server.androidScheme !== undefined && server.androidScheme !== "https") {
    problems.push(`cleartext: server.androidScheme is ${String(server.androidScheme)}, not https`);
  }
  if (android.allowMixedContent === true) problems.push("cleartext: android.allowMixedContent is true");
  if (android.webContentsDebuggingEnabled === true) {
    problems.push("debugging: android.webContentsDebuggingEnabled is true, also for release builds");
  }
  // "production" logs every plugin call with its values, stored secrets included, in release builds too.
  for (const [where, behavior] of [
    ["loggingBehavior", config.loggingBehavior],
    ["android.loggingBehavior", android.loggingBehavior],
  ]) {
    if (behavior === "production") problems.push(`debugging: ${where} is production`);
  }
  return problems;
}

/** @param {string} xml */
function withoutComments(xml) {
  return xml.replace(/<!--[\s\S]*?-->/g, "");
}

/**
 * The attributes of the first start tag of the element.
 * @param {string} xml
 * @param {string} element
 * @returns {Map<string, string> | null}
 */
function startTagAttributes(xml, element) {
  const tag = new RegExp(`<${element}\\b([^>]*)>`).exec(xml);
  if (!tag) return null;
  const attributes = new Map();
  for (const match of (tag[1] ?? "").matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
    attributes.set(match[1], match[2]);
  }
  return attributes;
}

/**
 * @param {string | undefined} reference "@xml/name"
 * @param {(name: string) => string | null} readXmlResource
 */
function xmlResource(reference, readXmlResource) {
  const name = /^@xml\/([\w.]+)$/.exec(reference ?? "")?.[1];
  return name ? readXmlResource(name) : null;
}

/**
 * @param {string} rules the data extraction rules
 * @returns {string[]} the sections that leave some data out of the exclusion
 */
function leakySections(rules) {
  const leaky = [];
  for (const section of ["cloud-backup", "device-transfer"]) {
    const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
    const excluded = new Set();
    for (const tag of (body ?? "").matchAll(/<exclude\b[^>]*>/g)) {
      const attributes = startTagAttributes(tag[0], "exclude");
      if (attributes?.get("path") === ".") excluded.add(attributes.get("domain"));
    }
    const complete = body !== undefined && ALL_DATA_DOMAINS.every((domain) => excluded.has(domain));
    if (!complete || /<include\b/.test(body ?? "")) leaky.push(section);
  }
  return leaky;
}

/**
 * @param {string} manifestText
 * @param {(name: string) => string | null} readXmlResource the text of res/xml/<name>.xml, or null
 * @returns {string[]}
 */
export function manifestProblems(manifestText, readXmlResource) {
  const manifest = withoutComments(manifestText);
  const application = startTagAttributes(manifest, "application");
  if (!application) return ["manifest: no <application> element"];
  const problems = [];

  if (application.get("android:allowBackup") !== "false") {
    problems.push("backup: android:allowBackup must be false");
  }
  if (application.get("android:fullBackupContent") === "true") {
    problems.push("backup: android:fullBackupContent is true");
  }
  const rulesReference = application.get("android:dataExtractionRules");
  const rules = xmlResource(rulesReference, readXmlResource);
  if (rules === null) {
    problems.push("backup: android:dataExtractionRules must name rules that exclude all app data");
  } else {
    for (const section of leakySections(withoutComments(rules))) {
      problems.push(`backup: ${rulesReference} does not exclude all app data from ${section}`);
    }
  }

  if (application.get("android:usesCleartextTraffic") !== "false") {
    problems.push("cleartext: android:usesCleartextTraffic must be false");
  }
  const networkReference = application.get("android:networkSecurityConfig");
  if (networkReference !== undefined) {
    const network = xmlResource(networkReference, readXmlResource);
    if (network === null) problems.push(`cleartext: ${networkReference} is missing`);
    else if (/cleartextTrafficPermitted\s*=\s*"true"/.test(withoutComments(network))) {
      problems.push(`cleartext: ${networkReference} permits cleartext traffic`);
    }
  }
  if (/<data\b[^>]*\bandroid:scheme="http"/.test(manifest)) {
    problems.push("cleartext: an intent filter takes http links");
  }

  if (application.get("android:debuggable") === "true") {
    problems.push("debugging: android:debuggable is true");
  }
  return problems;
}

/**
 * @param {string} [root] the project folder
 * @returns {Promise<string[]>} the problems found; empty when the release configuration is safe
 */
export async function checkReleaseConfiguration(root = process.cwd()) {
  /** @param {string} name */
  const readXmlResource = (name) => {
    const file = path.join(root, RESOURCES_DIR, "xml", `${name}.xml`);
    return fs.existsSync(file) ? fs.readFileSync(file, "utf8") : null;
  };
  const manifestFile = path.join(root, MANIFEST_FILE);
  const problems = [];
  try {
    problems.push(...configProblems(await loadCapacitorConfig(root)));
  } catch (error) {
    problems.push(`${CONFIG_FILE}: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (fs.existsSync(manifestFile)) {
    problems.push(...manifestProblems(fs.readFileSync(manifestFile, "utf8"), readXmlResource));
  } else {
    problems.push(`${MANIFEST_FILE} is missing`);
  }
  return problems;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = await checkReleaseConfiguration(
    path.resolve(path.dirname(fileURLToPath(import.meta.url)), ".."),
  );
  for (const problem of problems) console.error(`release configuration: ${problem}`);
  if (problems.length === 0)
    console.log("release configuration: no cleartext, backup, debugging or open navigation");
  process.exit(problems.length > 0 ? 1 : 0);
}
