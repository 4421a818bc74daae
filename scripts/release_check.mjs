// @ts-check
// The release configuration of the Android app: fails when cleartext traffic, backup of app data,
// debugging, the debug signing key, exported components, files shared beyond the app's shared cache folder or navigation beyond
// the app's own origin is enabled for a release build.
// `releaseProblems` judges the files' texts (capacitor.config.ts evaluated as the CLI would, with the
// environment in force; the manifest, the app's Gradle build files and res/xml); the CLI feeds it the
// project's own files.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import ts from "typescript";

export const CONFIG_FILE = "capacitor.config.ts";
export const MANIFEST_FILE = "android/app/src/main/AndroidManifest.xml";
export const GRADLE_FILE = "android/app/build.gradle";
export const XML_DIR = "android/app/src/main/res/xml";
/** The one folder, under the app's cache, whose files the FileProvider may hand to other apps. */
const SHARED_CACHE_FOLDER = "shared/";

/** The app module's build files that are read when present; one of the first two must be. */
const GRADLE_FILES = [GRADLE_FILE, `${GRADLE_FILE}.kts`, "android/app/capacitor.build.gradle"];
/** Storage domains that, excluded, leave nothing of the app's data to back up or transfer. */
const ALL_DATA_DOMAINS = ["root", "device_root", "external"];
const FILE_PROVIDER_PATHS = "android.support.FILE_PROVIDER_PATHS";

/**
 * @param {string} source the text of capacitor.config.ts
 * @returns {Promise<Record<string, any>>} the configuration object the file exports
 */
async function evaluateCapacitorConfig(source) {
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
function configProblems(config) {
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

// ---- XML: the manifest and res/xml ----

/** @param {string} xml */
function withoutComments(xml) {
  return xml.replace(/<!--[\s\S]*?-->/g, "");
}

/** @param {string} value an attribute value as written */
function decodeEntities(value) {
  return value.replace(/&(#x[\da-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_, entity) => {
    const name = String(entity).toLowerCase();
    if (name.startsWith("#x")) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith("#")) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" }[name] ?? "";
  });
}

// Lenient on purpose: an unquoted value (which aapt refuses) must not hide an element from the check.
const ATTRIBUTE_VALUE = String.raw`(?:"([^"]*)"|'([^']*)'|([^\s"'=/>]+))`;
const ATTRIBUTE = String.raw`([^\s"'=/>]+)(?:\s*=\s*${ATTRIBUTE_VALUE})?`;
const ANY_ATTRIBUTE = ATTRIBUTE.replace(/\((?!\?)/g, "(?:");

/**
 * @typedef {{ name: string, attributes: Map<string, string>, body: string, text: string }} XmlElement
 * `body` is what lies between the start and the end tag ("" for an empty element); `text` is the start tag.
 */

/**
 * The elements of the given names, in document order; elements of these names must not nest.
 * @param {string} xml without comments
 * @param {string} names a regular expression alternative, e.g. "receiver|service"
 * @returns {XmlElement[]}
 */
function elements(xml, names) {
  const startTag = new RegExp(`<(${names})((?:\\s+${ANY_ATTRIBUTE})*)\\s*(/?)>`, "g");
  /** @type {XmlElement[]} */
  const found = [];
  for (const match of xml.matchAll(startTag)) {
    const name = match[1] ?? "";
    const attributes = new Map();
    for (const attribute of (match[2] ?? "").matchAll(new RegExp(ATTRIBUTE, "g"))) {
      attributes.set(attribute[1], decodeEntities(attribute[2] ?? attribute[3] ?? attribute[4] ?? ""));
    }
    let body = "";
    if (match[3] !== "/") {
      const start = (match.index ?? 0) + match[0].length;
      const end = xml.indexOf(`</${name}`, start);
      body = xml.slice(start, end < 0 ? xml.length : end);
    }
    found.push({ name, attributes, body, text: match[0] });
  }
  return found;
}

/** @param {string | undefined} value an Android boolean attribute */
function isFalse(value) {
  return value?.trim().toLowerCase() === "false";
}

/** @param {string | undefined} value an Android boolean attribute */
function isTrue(value) {
  return value?.trim().toLowerCase() === "true";
}

/** @param {string | undefined} reference "@xml/name" */
function xmlResourceName(reference) {
  return /^@xml\/([\w.]+)$/.exec(reference?.trim() ?? "")?.[1] ?? null;
}

/**
 * @param {string} rules the data extraction rules, without comments
 * @returns {string[]} the sections that leave some data out of the exclusion
 */
function leakySections(rules) {
  const leaky = [];
  for (const section of ["cloud-backup", "device-transfer"]) {
    const body = elements(rules, section)[0]?.body;
    const excluded = new Set();
    for (const exclude of elements(body ?? "", "exclude")) {
      if (exclude.attributes.get("path") === ".") excluded.add(exclude.attributes.get("domain"));
    }
    const complete = body !== undefined && ALL_DATA_DOMAINS.every((domain) => excluded.has(domain));
    if (!complete || /<include\b/.test(body ?? "")) leaky.push(section);
  }
  return leaky;
}

/**
 * Receivers, services and providers are reachable by every other app when exported; one without
 * android:exported is exported as soon as it has an intent filter.
 * @param {string} manifest without comments
 * @returns {string[]}
 */
function exportedComponentProblems(manifest) {
  const problems = [];
  for (const component of elements(manifest, "receiver|service|provider")) {
    const node = component.attributes.get("tools:node");
    if (node === "remove" || node === "removeAll") continue;
    const label = `<${component.name} android:name="${component.attributes.get("android:name") ?? "?"}">`;
    const exported = component.attributes.get("android:exported");
    if (exported === undefined) {
      if (/<intent-filter\b/.test(component.body)) {
        problems.push(`exported: ${label} has an intent filter and no android:exported="false"`);
      }
    } else if (!isFalse(exported)) {
      problems.push(`exported: ${label} is exported (android:exported="${exported}")`);
    }
  }
  return problems;
}

/**
 * An exported activity without an intent filter answers only explicit calls, so nothing but other apps
 * reaching into the app can need it exported.
 * @param {string} manifest without comments
 * @returns {string[]}
 */
function exportedActivityProblems(manifest) {
  const problems = [];
  for (const activity of elements(manifest, "activity-alias|activity")) {
    const node = activity.attributes.get("tools:node");
    if (node === "remove" || node === "removeAll") continue;
    const exported = activity.attributes.get("android:exported");
    if (exported === undefined || isFalse(exported) || /<intent-filter\b/.test(activity.body)) continue;
    const label = `<${activity.name} android:name="${activity.attributes.get("android:name") ?? "?"}">`;
    problems.push(`exported: ${label} is exported (android:exported="${exported}") without an intent filter`);
  }
  return problems;
}

/** @param {string | undefined} folder a path attribute of a FileProvider paths file */
function isSharedCacheFolder(folder) {
  const normalized = (folder ?? "")
    .trim()
    .replace(/^(\.?\/)+/, "")
    .replace(/\/+$/, "");
  return normalized === SHARED_CACHE_FOLDER.replace(/\/$/, "");
}

/**
 * @param {string} paths a FileProvider paths file, without comments
 * @param {string} reference "@xml/name", for the messages
 * @returns {string[]}
 */
function filePathsProblems(paths, reference) {
  const problems = [];
  for (const entry of elements(paths, "[\\w:.-]+")) {
    if (entry.name === "paths") continue;
    const folder = entry.attributes.get("path");
    if (entry.name === "cache-path" && isSharedCacheFolder(folder)) continue;
    const shares = folder === undefined ? "without a path" : `path="${folder}"`;
    const allowed = `only <cache-path> "${SHARED_CACHE_FOLDER}" may be shared`;
    problems.push(`sharing: ${reference} shares <${entry.name}> ${shares}; ${allowed}`);
  }
  return problems;
}

/**
 * @param {string} manifestText
 * @param {(name: string) => string | null} readXmlResource the text of res/xml/<name>.xml, or null
 * @returns {string[]}
 */
function manifestProblems(manifestText, readXmlResource) {
  const manifest = withoutComments(manifestText);
  const application = elements(manifest, "application")[0]?.attributes;
  if (!application) return ["manifest: no <application> element"];
  const problems = [];

  if (!isFalse(application.get("android:allowBackup"))) {
    problems.push("backup: android:allowBackup must be false");
  }
  if (isTrue(application.get("android:fullBackupContent"))) {
    problems.push("backup: android:fullBackupContent is true");
  }
  const rulesReference = application.get("android:dataExtractionRules");
  const rulesName = xmlResourceName(rulesReference);
  const rules = rulesName ? readXmlResource(rulesName) : null;
  if (rules === null) {
    problems.push("backup: android:dataExtractionRules must name rules that exclude all app data");
  } else {
    for (const section of leakySections(withoutComments(rules))) {
      problems.push(`backup: ${rulesReference} does not exclude all app data from ${section}`);
    }
  }

  if (!isFalse(application.get("android:usesCleartextTraffic"))) {
    problems.push("cleartext: android:usesCleartextTraffic must be false");
  }
  // What the network security configuration permits is judged with every other file of res/xml.
  const networkReference = application.get("android:networkSecurityConfig");
  if (networkReference !== undefined) {
    const networkName = xmlResourceName(networkReference);
    if (!networkName || readXmlResource(networkName) === null) {
      problems.push(`cleartext: ${networkReference} is missing`);
    }
  }
  if (
    elements(manifest, "data").some((data) => /^http$/i.test(data.attributes.get("android:scheme") ?? ""))
  ) {
    problems.push("cleartext: an intent filter takes http links");
  }

  if (isTrue(application.get("android:debuggable"))) {
    problems.push("debugging: android:debuggable is true");
  }

  problems.push(...exportedComponentProblems(manifest), ...exportedActivityProblems(manifest));

  const pathFiles = new Set(readXmlResource("file_paths") === null ? [] : ["file_paths"]);
  for (const provider of elements(manifest, "provider")) {
    for (const meta of elements(provider.body, "meta-data")) {
      if (meta.attributes.get("android:name") !== FILE_PROVIDER_PATHS) continue;
      const reference = meta.attributes.get("android:resource");
      const name = xmlResourceName(reference);
      if (name && readXmlResource(name) !== null) pathFiles.add(name);
      else
        problems.push(`sharing: the FileProvider paths ${reference ?? "(no android:resource)"} are missing`);
    }
  }
  for (const name of pathFiles) {
    problems.push(...filePathsProblems(withoutComments(readXmlResource(name) ?? ""), `@xml/${name}`));
  }
  return problems;
}

/**
 * A network security configuration that permits cleartext, in whatever quoting or case, anywhere in res/xml.
 * @param {string} file its path, for the messages
 * @param {string} xml
 * @returns {string[]}
 */
function cleartextPermittedProblems(file, xml) {
  const problems = [];
  const setting = /\bcleartextTrafficPermitted\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s/>]*))/gi;
  for (const match of withoutComments(xml).matchAll(setting)) {
    const value = decodeEntities(match[1] ?? match[2] ?? match[3] ?? "");
    if (!isFalse(value)) problems.push(`cleartext: ${file} permits cleartext traffic (${match[0]})`);
  }
  return problems;
}

// ---- Gradle ----

/** @typedef {{ kind: "word" | "string" | "symbol", text: string }} Token */

/**
 * Words, string literals and symbols of a Groovy or Kotlin build script, without comments.
 * @param {string} source
 * @returns {Token[]}
 */
function gradleTokens(source) {
  /** @type {Token[]} */
  const tokens = [];
  const word = /[A-Za-z_$][\w$]*/y;
  let i = 0;
  while (i < source.length) {
    const char = source[i] ?? "";
    if (/\s/.test(char)) {
      i += 1;
    } else if (source.startsWith("//", i)) {
      const end = source.indexOf("\n", i);
      i = end < 0 ? source.length : end;
    } else if (source.startsWith("/*", i)) {
      const end = source.indexOf("*/", i + 2);
      i = end < 0 ? source.length : end + 2;
    } else if (char === '"' || char === "'") {
      const quote = source.startsWith(char.repeat(3), i) ? char.repeat(3) : char;
      let text = "";
      let j = i + quote.length;
      while (j < source.length && !source.startsWith(quote, j)) {
        if (source[j] === "\\") {
          text += source[j + 1] ?? "";
          j += 2;
        } else {
          text += source[j];
          j += 1;
        }
      }
      tokens.push({ kind: "string", text });
      i = j + quote.length;
    } else {
      word.lastIndex = i;
      const match = word.exec(source);
      if (match) {
        tokens.push({ kind: "word", text: match[0] });
        i += match[0].length;
      } else {
        tokens.push({ kind: "symbol", text: char });
        i += 1;
      }
    }
  }
  return tokens;
}

/** Calls that name the build type they configure by their first argument. */
const NAMING_CALLS = new Set(["getByName", "named", "create", "maybeCreate", "register", "getAt"]);
/** Calls whose block configures every build type, release included. */
const EVERY_TYPE_CALLS = new Set(["all", "configureEach", "each", "forEach", "whenObjectAdded"]);
/** Release settings that make the app or its native code debuggable, by their Groovy property name. */
const DEBUG_FLAGS = new Set(["debuggable", "jniDebuggable", "renderscriptDebuggable"]);

/**
 * The segments of the dotted chain that ends just before `end`: `buildTypes.getByName("release")` gives
 * ["buildTypes", "release"]; a block over every build type gives "*".
 * @param {Token[]} tokens
 * @param {number} end
 * @returns {string[]}
 */
function chainBefore(tokens, end) {
  /** @type {string[]} */
  const segments = [];
  let i = end - 1;
  for (;;) {
    let segment = null;
    if (tokens[i]?.text === ")") {
      let depth = 0;
      let open = i;
      for (; open >= 0; open -= 1) {
        const text = tokens[open]?.text;
        if (text === ")") depth += 1;
        else if (text === "(" && --depth === 0) break;
      }
      const call = tokens[open - 1];
      if (call?.kind !== "word") break;
      const argument = tokens[open + 1];
      if (NAMING_CALLS.has(call.text) && argument?.kind === "string") segment = argument.text;
      else segment = EVERY_TYPE_CALLS.has(call.text) ? "*" : call.text;
      i = open - 2;
    } else if (tokens[i]?.kind === "word") {
      const name = tokens[i]?.text ?? "";
      segment = EVERY_TYPE_CALLS.has(name) ? "*" : name;
      i -= 1;
    }
    if (segment === null) break;
    segments.unshift(segment);
    if (tokens[i]?.text !== ".") break;
    i -= tokens[i - 1]?.text === "?" ? 2 : 1;
  }
  return segments;
}

/**
 * The build type a setting at this path configures: "release", "*" for every type, or another name.
 * @param {string[]} segments
 */
function buildTypeOf(segments) {
  const at = segments.lastIndexOf("buildTypes");
  return at < 0 ? null : (segments[at + 1] ?? null);
}

/** @param {string} name `debuggable`, `isDebuggable` or `setDebuggable` and the like */
function debugFlag(name) {
  const property = name.replace(/^(is|set)([A-Z])/, (_, _prefix, first) => String(first).toLowerCase());
  return DEBUG_FLAGS.has(property) ? property : null;
}

/**
 * The signing configuration an expression names: `signingConfigs.debug`, `signingConfigs.getByName("debug")`
 * or `signingConfigs["debug"]` give "debug"; anything else null.
 * @param {Token[]} tokens
 * @param {number} at the first token of the expression
 */
function signingConfigNamed(tokens, at) {
  if (tokens[at]?.text !== "signingConfigs") return null;
  const [first, second, third, fourth] = tokens.slice(at + 1, at + 5);
  if (first?.text === "[" && second?.kind === "string") return second.text;
  if (first?.text !== "." || second?.kind !== "word") return null;
  if (!NAMING_CALLS.has(second.text)) return second.text;
  return third?.text === "(" && fourth?.kind === "string" ? fourth.text : null;
}

/** Settings of a signing configuration that only the SDK's debug key has. */
const DEBUG_KEY_VALUES = [/(^|[/\\])debug\.keystore$/i, /^androiddebugkey$/i];

/**
 * A release build signed with the debug key: it names the debug signing configuration, or a signing
 * configuration of another name holds the debug keystore or its alias.
 * @param {string} file its path, for the messages
 * @param {Token[]} tokens
 * @param {number} i the index of a word token
 * @param {string[]} path the block path and dotted prefix of that word
 * @returns {string | null}
 */
function debugKeyProblem(file, tokens, i, path) {
  const word = tokens[i]?.text ?? "";
  const type = buildTypeOf(path);
  if ((type === "release" || type === "*") && /^(set)?[sS]igningConfig$/.test(word)) {
    let next = i + 1;
    if (tokens[next]?.text === "=" || tokens[next]?.text === "(") next += 1;
    if (signingConfigNamed(tokens, next) !== "debug") return null;
    const where = type === "release" ? "the release build type" : "every build type";
    return `signing: ${file}: ${where} is signed with the debug key (signingConfigs.debug)`;
  }
  const at = path.lastIndexOf("signingConfigs");
  const config = at < 0 ? null : path[at + 1];
  if (!config || config === "debug" || !/^(storeFile|keyAlias)$/.test(word)) return null;
  // The value's texts up to the end of its block, at most a short expression's worth.
  const following = tokens.slice(i + 1, i + 17);
  const end = following.findIndex((token) => token.text === "}" || token.text === "{");
  const value = following
    .slice(0, end < 0 ? following.length : end)
    .find((token) => token.kind === "string" && DEBUG_KEY_VALUES.some((rule) => rule.test(token.text)));
  return value
    ? `signing: ${file}: the signing configuration "${config}" uses the debug key (${word} "${value.text}")`
    : null;
}

/**
 * A release build that is debuggable (Groovy `debuggable true`, `debuggable = true`, Kotlin
 * `isDebuggable = true`, in a release block or one over every build type) or starts from the debug type.
 * @param {string} file its path, for the messages
 * @param {string} source
 * @returns {string[]}
 */
function gradleProblems(file, source) {
  const tokens = gradleTokens(source);
  const problems = [];
  /** @type {string[][]} the path of every open block */
  const scopes = [[]];
  for (let i = 0; i < tokens.length; i += 1) {
    const token = tokens[i];
    if (!token) continue;
    const scope = scopes[scopes.length - 1] ?? [];
    if (token.text === "{") {
      scopes.push([...scope, ...chainBefore(tokens, i)]);
      continue;
    }
    if (token.text === "}") {
      if (scopes.length > 1) scopes.pop();
      continue;
    }
    if (token.kind !== "word") continue;
    const prefix = tokens[i - 1]?.text === "." ? chainBefore(tokens, i - 1) : [];
    const signing = debugKeyProblem(file, tokens, i, [...scope, ...prefix]);
    if (signing) problems.push(signing);
    const type = buildTypeOf([...scope, ...prefix]);
    if (type !== "release" && type !== "*") continue;
    const where = type === "release" ? "the release build type" : "every build type";

    if (token.text === "initWith") {
      const argument = tokens
        .slice(i + 1, i + 8)
        .findIndex((next) => next.text === "debug" || next.text === "}" || next.text === "{");
      if (tokens[i + 1 + argument]?.text === "debug") {
        problems.push(`debugging: ${file}: ${where} starts from the debug one (initWith debug)`);
      }
      continue;
    }
    const flag = debugFlag(token.text);
    if (!flag) continue;
    let next = i + 1;
    if (tokens[next]?.text === "=" || tokens[next]?.text === "(") next += 1;
    const value = tokens[next];
    if (value?.text === "false") continue;
    const written = value?.text === "true" ? "to true" : `from an expression (${value?.text ?? "nothing"} …)`;
    problems.push(`debugging: ${file}: ${where} sets ${flag} ${written}; release builds must say false`);
  }
  return problems;
}

// ---- the whole check ----

/**
 * @param {Record<string, string>} files the texts of the release files by their path in the project
 *   (capacitor.config.ts, the manifest, the app's build.gradle and every file of res/xml); a file that
 *   is not given is missing
 * @returns {Promise<string[]>} the problems found; empty when the release configuration is safe
 */
export async function releaseProblems(files) {
  /** @param {string} name */
  const readXmlResource = (name) => files[`${XML_DIR}/${name}.xml`] ?? null;
  const problems = [];

  const configSource = files[CONFIG_FILE];
  if (configSource === undefined) {
    problems.push(`${CONFIG_FILE} is missing`);
  } else {
    try {
      problems.push(...configProblems(await evaluateCapacitorConfig(configSource)));
    } catch (error) {
      problems.push(`${CONFIG_FILE}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  const manifest = files[MANIFEST_FILE];
  if (manifest === undefined) problems.push(`${MANIFEST_FILE} is missing`);
  else problems.push(...manifestProblems(manifest, readXmlResource));

  for (const [file, text] of Object.entries(files)) {
    if (file.startsWith(`${XML_DIR}/`)) problems.push(...cleartextPermittedProblems(file, text));
  }

  if (files[GRADLE_FILE] === undefined && files[`${GRADLE_FILE}.kts`] === undefined) {
    problems.push(`${GRADLE_FILE} is missing`);
  }
  for (const file of GRADLE_FILES) {
    const source = files[file];
    if (source !== undefined) problems.push(...gradleProblems(file, source));
  }
  return problems;
}

/**
 * @param {string} root the project folder
 * @returns {Record<string, string>} the release files that exist, by their path in the project
 */
export function readReleaseFiles(root) {
  const xmlDir = path.join(root, XML_DIR);
  const xmlFiles = fs.existsSync(xmlDir)
    ? fs
        .readdirSync(xmlDir)
        .filter((name) => name.endsWith(".xml"))
        .map((name) => `${XML_DIR}/${name}`)
    : [];
  /** @type {Record<string, string>} */
  const files = {};
  for (const file of [CONFIG_FILE, MANIFEST_FILE, ...GRADLE_FILES, ...xmlFiles]) {
    const target = path.join(root, file);
    if (fs.existsSync(target)) files[file] = fs.readFileSync(target, "utf8");
  }
  return files;
}

/**
 * @param {string} [root] the project folder
 * @returns {Promise<string[]>} the problems found in the project's own files
 */
export async function checkReleaseConfiguration(root = process.cwd()) {
  return releaseProblems(readReleaseFiles(root));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = await checkReleaseConfiguration(
    path.resolve(path.dirname(fileURLToPath(import.meta.url)), ".."),
  );
  for (const problem of problems) console.error(`release configuration: ${problem}`);
  if (problems.length === 0) {
    console.log(
      "release configuration: no cleartext, backup, debugging, debug key, exported components, " +
        "wide file sharing or open navigation",
    );
  }
  process.exit(problems.length > 0 ? 1 : 0);
}
