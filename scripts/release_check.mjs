// @ts-check
// The release configuration of the Android app: fails when cleartext traffic, backup of app data,
// debugging, the debug signing key, exported components, files shared beyond the app's shared cache folder,
// user-added certificate authorities or navigation beyond the app's own origin is enabled for a release build.
// `releaseProblems` judges the files' texts (capacitor.config.ts evaluated as the CLI would, with the
// environment in force; the manifest, the app's Gradle build files and the scripts they apply, every
// variant of res/xml and res/values, the app's Java and Kotlin sources); the CLI feeds it the project's
// own files.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import ts from "typescript";

export const CONFIG_FILE = "capacitor.config.ts";
export const MANIFEST_FILE = "android/app/src/main/AndroidManifest.xml";
export const GRADLE_FILE = "android/app/build.gradle";
export const XML_DIR = "android/app/src/main/res/xml";
const RES_DIR = "android/app/src/main/res";
/** The app module's folder: Gradle resolves the paths of applied scripts against it. */
const APP_DIR = "android/app";
/** Source sets whose code goes into a release build. */
const RELEASE_SOURCE_DIRS = ["android/app/src/main", "android/app/src/release"];
const ANDROID_NAMESPACE = "http://schemas.android.com/apk/res/android";
const TOOLS_NAMESPACE = "http://schemas.android.com/tools";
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
 * Attribute prefixes bound to the Android or the tools namespace, whatever the document calls them.
 * @param {string} xml without comments
 * @returns {Map<string, string>} prefix as written → "android" or "tools"
 */
function namespacePrefixes(xml) {
  const prefixes = new Map();
  const declaration = new RegExp(String.raw`\bxmlns:([\w.-]+)\s*=\s*${ATTRIBUTE_VALUE}`, "g");
  for (const match of xml.matchAll(declaration)) {
    const uri = decodeEntities(match[2] ?? match[3] ?? match[4] ?? "").trim();
    if (uri === ANDROID_NAMESPACE) prefixes.set(match[1], "android");
    else if (uri === TOOLS_NAMESPACE) prefixes.set(match[1], "tools");
  }
  return prefixes;
}

/**
 * The elements of the given names, in document order; elements of these names must not nest.
 * @param {string} xml without comments
 * @param {string} names a regular expression alternative, e.g. "receiver|service"
 * @param {Map<string, string>} [prefixes] attribute prefixes to write as "android" or "tools"
 * @returns {XmlElement[]}
 */
function elements(xml, names, prefixes = new Map()) {
  const startTag = new RegExp(`<(${names})((?:\\s+${ANY_ATTRIBUTE})*)\\s*(/?)>`, "g");
  /** @type {XmlElement[]} */
  const found = [];
  for (const match of xml.matchAll(startTag)) {
    const name = match[1] ?? "";
    const attributes = new Map();
    for (const attribute of (match[2] ?? "").matchAll(new RegExp(ATTRIBUTE, "g"))) {
      const [prefix, local] = String(attribute[1]).split(/:(.*)/s);
      const key =
        local !== undefined && prefixes.has(prefix) ? `${prefixes.get(prefix)}:${local}` : attribute[1];
      attributes.set(key, decodeEntities(attribute[2] ?? attribute[3] ?? attribute[4] ?? ""));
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
 * @param {ElementFinder} find
 * @returns {string[]}
 */
function exportedComponentProblems(manifest, find) {
  const problems = [];
  for (const component of find(manifest, "receiver|service|provider")) {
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
 * An exported activity without an intent filter that takes an action answers only explicit calls, so
 * nothing but other apps reaching into the app can need it exported.
 * @param {string} manifest without comments
 * @param {ElementFinder} find
 * @returns {string[]}
 */
function exportedActivityProblems(manifest, find) {
  const problems = [];
  for (const activity of find(manifest, "activity-alias|activity")) {
    const node = activity.attributes.get("tools:node");
    if (node === "remove" || node === "removeAll") continue;
    const exported = activity.attributes.get("android:exported");
    if (exported === undefined || isFalse(exported)) continue;
    const filters = find(activity.body, "intent-filter");
    if (filters.some((filter) => /<action\b/.test(filter.body))) continue;
    const label = `<${activity.name} android:name="${activity.attributes.get("android:name") ?? "?"}">`;
    const filter = filters.length === 0 ? "without an intent filter" : "with only empty intent filters";
    problems.push(`exported: ${label} is exported (android:exported="${exported}") ${filter}`);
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
 * @typedef {(xml: string, names: string) => XmlElement[]} ElementFinder
 * @typedef {{ file: string, text: string }} ResourceFile
 * @typedef {{
 *   xml: (name: string) => ResourceFile[],
 *   values: (type: string, name: string) => { where: string, value: string }[],
 * }} Resources every variant of res/xml/<name>.xml; every value a resource of this type and name is given
 */

/**
 * @param {string} reference "@xml/name"
 * @param {string} file the variant's path: one outside the plain xml folder is named by its folder
 */
function variantLabel(reference, file) {
  const folder = path.posix.basename(path.posix.dirname(file));
  return folder === "xml" ? reference : `${reference} (${folder})`;
}

/**
 * A boolean attribute that is not false: written so, or a resource reference that some value makes true
 * or none defines.
 * @param {string} attribute the attribute's name, for the message
 * @param {string | undefined} value as written
 * @param {Resources} resources
 * @returns {string | null}
 */
function notFalse(attribute, value, resources) {
  if (value === undefined || isFalse(value)) return null;
  const reference = /^@(bool|string|integer)\/([\w.]+)$/.exec(value.trim());
  if (!reference) return `${attribute} is ${value.trim()}`;
  const values = resources.values(reference[1] ?? "", reference[2] ?? "");
  const set = values.find((entry) => !isFalse(entry.value));
  if (set) return `${attribute} is ${value.trim()}, ${set.value.trim()} in ${set.where}`;
  return values.length === 0 ? `${attribute} is ${value.trim()}, which no resource defines` : null;
}

/**
 * @param {string} manifestText
 * @param {Resources} resources
 * @returns {string[]}
 */
function manifestProblems(manifestText, resources) {
  const manifest = withoutComments(manifestText);
  const prefixes = namespacePrefixes(manifest);
  /** @type {ElementFinder} */
  const find = (xml, names) => elements(xml, names, prefixes);
  const application = find(manifest, "application")[0]?.attributes;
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
  const rules = rulesName ? resources.xml(rulesName) : [];
  if (rules.length === 0) {
    problems.push("backup: android:dataExtractionRules must name rules that exclude all app data");
  }
  for (const variant of rules) {
    for (const section of leakySections(withoutComments(variant.text))) {
      const label = variantLabel(rulesReference ?? "", variant.file);
      problems.push(`backup: ${label} does not exclude all app data from ${section}`);
    }
  }

  if (!isFalse(application.get("android:usesCleartextTraffic"))) {
    problems.push("cleartext: android:usesCleartextTraffic must be false");
  }
  // What the network security configuration permits is judged with every other file of res/xml.
  const networkReference = application.get("android:networkSecurityConfig");
  if (networkReference !== undefined) {
    const networkName = xmlResourceName(networkReference);
    if (!networkName || resources.xml(networkName).length === 0) {
      problems.push(`cleartext: ${networkReference} is missing`);
    }
  }
  if (find(manifest, "data").some((data) => /^http$/i.test(data.attributes.get("android:scheme") ?? ""))) {
    problems.push("cleartext: an intent filter takes http links");
  }

  const debuggable = notFalse("android:debuggable", application.get("android:debuggable"), resources);
  if (debuggable) problems.push(`debugging: ${debuggable}`);

  problems.push(...exportedComponentProblems(manifest, find), ...exportedActivityProblems(manifest, find));

  const pathFiles = new Set(resources.xml("file_paths").length > 0 ? ["file_paths"] : []);
  for (const provider of find(manifest, "provider")) {
    for (const meta of find(provider.body, "meta-data")) {
      if (meta.attributes.get("android:name") !== FILE_PROVIDER_PATHS) continue;
      const reference = meta.attributes.get("android:resource");
      const name = xmlResourceName(reference);
      if (name && resources.xml(name).length > 0) pathFiles.add(name);
      else
        problems.push(`sharing: the FileProvider paths ${reference ?? "(no android:resource)"} are missing`);
    }
  }
  for (const name of pathFiles) {
    for (const variant of resources.xml(name)) {
      const label = variantLabel(`@xml/${name}`, variant.file);
      problems.push(...filePathsProblems(withoutComments(variant.text), label));
    }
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

/**
 * A network security configuration that trusts certificate authorities the user added, outside the
 * overrides that only debuggable builds read.
 * @param {string} file its path, for the messages
 * @param {string} xml
 * @returns {string[]}
 */
function userCertificateProblems(file, xml) {
  const release = withoutComments(xml).replace(
    /<debug-overrides\b[^>]*\/>|<debug-overrides\b[\s\S]*?(?:<\/debug-overrides\s*>|$)/g,
    "",
  );
  return elements(release, "certificates")
    .filter((certificates) => certificates.attributes.get("src")?.trim().toLowerCase() === "user")
    .map(
      () => `certificates: ${file} trusts certificate authorities the user added (<certificates src="user">)`,
    );
}

// ---- Gradle ----

/** @typedef {{ kind: "word" | "string" | "symbol", text: string, line: boolean }} Token `line`: it starts a line */

/**
 * Words, string literals and symbols of a Groovy or Kotlin build script (or a Java or Kotlin source),
 * without comments.
 * @param {string} source
 * @returns {Token[]}
 */
function gradleTokens(source) {
  /** @type {Token[]} */
  const tokens = [];
  const word = /[A-Za-z_$][\w$]*/y;
  let i = 0;
  let line = true;
  /** @param {Token["kind"]} kind @param {string} text */
  const push = (kind, text) => {
    tokens.push({ kind, text, line });
    line = false;
  };
  while (i < source.length) {
    const char = source[i] ?? "";
    if (/\s/.test(char)) {
      if (char === "\n") line = true;
      i += 1;
    } else if (source.startsWith("//", i)) {
      const end = source.indexOf("\n", i);
      i = end < 0 ? source.length : end;
    } else if (source.startsWith("/*", i)) {
      const end = source.indexOf("*/", i + 2);
      if (source.slice(i, end < 0 ? source.length : end).includes("\n")) line = true;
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
      push("string", text);
      i = j + quote.length;
    } else {
      word.lastIndex = i;
      const match = word.exec(source);
      if (match) {
        push("word", match[0]);
        i += match[0].length;
      } else {
        push("symbol", char);
        i += 1;
      }
    }
  }
  return tokens;
}

/** Calls that name the build type they configure by their first argument. */
const NAMING_CALLS = new Set([
  "getByName",
  "findByName",
  "named",
  "create",
  "maybeCreate",
  "register",
  "getAt",
]);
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

/**
 * What a signing setting at this path signs: a build type's name as `buildTypeOf` gives it, or the default
 * configuration or a product flavour, which sign every build type that names no configuration itself.
 * @param {string[]} segments
 * @returns {string | null} the builds, for the messages; null when no release build is signed so
 */
function signedBuilds(segments) {
  const type = buildTypeOf(segments);
  if (type === "release") return "the release build type";
  if (type === "*") return "every build type";
  if (type !== null) return null;
  if (segments.includes("defaultConfig")) return "the default configuration";
  return segments.includes("productFlavors") ? "a product flavour" : null;
}

/** Tokens after which an expression goes on on the next line. */
const CONTINUING = new Set([".", "?", ":", "(", "[", ",", "=", "+", "-", "*", "/", "|", "&", "!", "<", ">"]);

/**
 * The end of the expression that starts at `start`: at a `;`, `,` or closing bracket of its own level, or
 * at a line that neither it nor the line before leaves open.
 * @param {Token[]} tokens
 * @param {number} start
 */
function expressionEnd(tokens, start) {
  let depth = 0;
  for (let i = start; i < tokens.length; i += 1) {
    const token = tokens[i];
    if (!token) break;
    if (i > start && depth === 0) {
      if (token.text === ";" || token.text === ",") return i;
      const open = CONTINUING.has(tokens[i - 1]?.text ?? "") || CONTINUING.has(token.text);
      if (token.line && !open && token.text !== "else") return i;
    }
    if (token.text === "(" || token.text === "[" || token.text === "{") depth += 1;
    else if (token.text === ")" || token.text === "]" || token.text === "}") {
      if (depth === 0) return i;
      depth -= 1;
    }
  }
  return tokens.length;
}

/**
 * An expression as written, for the messages.
 * @param {Token[]} tokens
 * @param {number} start
 * @param {number} end
 */
function written(tokens, start, end) {
  let text = "";
  for (const [at, token] of tokens.slice(start, end).entries()) {
    const previous = tokens[start + at - 1];
    if (at > 0 && token.kind !== "symbol" && previous?.kind !== "symbol") text += " ";
    text += token.kind === "string" ? JSON.stringify(token.text) : token.text;
  }
  return text;
}

/**
 * The variables a script assigns (`def key = …`, `val key: SigningConfig = …`, `ext.key = …`), each with
 * the token ranges of the expressions assigned to it.
 * @param {Token[]} tokens
 * @returns {Map<string, [number, number][]>}
 */
function assignments(tokens) {
  /** @type {Map<string, [number, number][]>} */
  const found = new Map();
  for (let i = 0; i < tokens.length; i += 1) {
    const token = tokens[i];
    if (token?.kind !== "word") continue;
    const before = tokens[i - 1]?.text;
    if (before === "." && tokens[i - 2]?.text !== "ext") continue;
    let equals = i + 1;
    if (tokens[equals]?.text === ":" && /^va[lr]$/.test(before ?? "")) {
      equals = tokens.slice(i, i + 8).findIndex((next) => next.text === "=") + i;
      if (equals < i) continue;
    }
    if (tokens[equals]?.text !== "=" || tokens[equals + 1]?.text === "=") continue;
    const ranges = found.get(token.text) ?? [];
    ranges.push([equals + 1, expressionEnd(tokens, equals + 1)]);
    found.set(token.text, ranges);
  }
  return found;
}

/**
 * Whether an expression can give the debug signing configuration: `signingConfigs.debug` in any of its
 * spellings, the debug build type's `signingConfig`, or a variable assigned one of these.
 * @param {Token[]} tokens
 * @param {number} start
 * @param {number} end
 * @param {Map<string, [number, number][]>} variables
 * @param {Set<string>} [seen] the variables already followed
 * @returns {boolean}
 */
function givesDebugKey(tokens, start, end, variables, seen = new Set()) {
  for (let i = start; i < end; i += 1) {
    const token = tokens[i];
    if (token?.kind !== "word") continue;
    if (signingConfigNamed(tokens, i) === "debug") return true;
    const dotted = tokens[i - 1]?.text === ".";
    if (dotted && token.text === "signingConfig" && chainBefore(tokens, i - 1).at(-1) === "debug")
      return true;
    const ranges = dotted || seen.has(token.text) ? undefined : variables.get(token.text);
    if (!ranges) continue;
    seen.add(token.text);
    if (ranges.some(([from, to]) => givesDebugKey(tokens, from, to, variables, seen))) return true;
  }
  return false;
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
 * A release build signed with the debug key: it is given the debug signing configuration, however
 * named, or a signing configuration of another name holds the debug keystore or its alias.
 * @param {string} file its path, for the messages
 * @param {Token[]} tokens
 * @param {number} i the index of a word token
 * @param {string[]} path the block path and dotted prefix of that word
 * @param {Map<string, [number, number][]>} variables the script's assignments
 * @returns {string | null}
 */
function debugKeyProblem(file, tokens, i, path, variables) {
  const word = tokens[i]?.text ?? "";
  const builds = signedBuilds(path);
  if (builds && /^(set)?[sS]igningConfig$/.test(word)) {
    let next = i + 1;
    if (tokens[next]?.text === "=" || tokens[next]?.text === "(") next += 1;
    const end = expressionEnd(tokens, next);
    if (!givesDebugKey(tokens, next, end, variables)) return null;
    return `signing: ${file}: ${builds} is signed with the debug key (${written(tokens, next, end)})`;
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
  const variables = assignments(tokens);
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
    const signing = debugKeyProblem(file, tokens, i, [...scope, ...prefix], variables);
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

/**
 * Where `apply from:` (Kotlin `apply(from = …)`) takes a script from: a string literal, `file(…)` or
 * `rootProject.file(…)`, with `$rootDir` or `$projectDir` at its start.
 * @param {Token[]} expression
 * @returns {string | null} the script's path in the project; null when it lies elsewhere or cannot be told
 */
function scriptPath(expression) {
  const texts = expression.map((token) => (token.kind === "string" ? "'" : token.text)).join(" ");
  const literal = expression.find((token) => token.kind === "string")?.text;
  let base = { "'": APP_DIR, "file ( ' )": APP_DIR, "rootProject . file ( ' )": "android" }[texts];
  if (base === undefined || literal === undefined) return null;
  const rooted = /^\$\{?(rootDir|projectDir)\}?\//.exec(literal);
  if (rooted) base = rooted[1] === "rootDir" ? "android" : APP_DIR;
  const relative = rooted ? literal.slice(rooted[0].length) : literal;
  // Another placeholder, an absolute path or a URL: nothing the check can read.
  if (relative.includes("$") || relative.startsWith("/") || /^[a-z][\w+.-]*:/i.test(relative)) return null;
  const target = path.posix.normalize(path.posix.join(base, relative));
  return target.startsWith("../") ? null : target;
}

/**
 * The scripts a build script applies.
 * @param {string} source
 * @returns {{ written: string, path: string | null }[]}
 */
function appliedScripts(source) {
  const tokens = gradleTokens(source);
  const applied = [];
  for (let i = 0; i < tokens.length; i += 1) {
    if (tokens[i]?.text !== "apply" || tokens[i - 1]?.text === ".") continue;
    const from = tokens[i + 1]?.text === "(" ? i + 2 : i + 1;
    if (tokens[from]?.text !== "from" || !/^[:=]$/.test(tokens[from + 1]?.text ?? "")) continue;
    const end = expressionEnd(tokens, from + 2);
    applied.push({ written: written(tokens, from + 2, end), path: scriptPath(tokens.slice(from + 2, end)) });
  }
  return applied;
}

/**
 * The app's build scripts and every script they apply, as far as they are given.
 * @param {(file: string) => string | undefined} read
 * @returns {{ scripts: string[], unreadable: string[] }} unreadable: problems with applied scripts
 */
function buildScripts(read) {
  const scripts = GRADLE_FILES.filter((file) => read(file) !== undefined);
  const unreadable = [];
  for (let at = 0; at < scripts.length; at += 1) {
    const file = scripts[at] ?? "";
    for (const applied of appliedScripts(read(file) ?? "")) {
      if (applied.path === null) {
        unreadable.push(
          `debugging: ${file} applies a script the check cannot read (apply from: ${applied.written})`,
        );
      } else if (!scripts.includes(applied.path) && read(applied.path) !== undefined) {
        // One that is not there fails the build, so it can pull nothing in.
        scripts.push(applied.path);
      }
    }
  }
  return { scripts, unreadable };
}

/**
 * The resource values a build script gives the builds (`resValue "bool", "name", "true"`), except those of
 * build types other than release.
 * @param {string} file its path, for the messages
 * @param {string} source
 * @returns {{ type: string, name: string, where: string, value: string }[]}
 */
function gradleResourceValues(file, source) {
  const tokens = gradleTokens(source);
  const values = [];
  /** @type {string[][]} */
  const scopes = [[]];
  for (let i = 0; i < tokens.length; i += 1) {
    const text = tokens[i]?.text;
    const scope = scopes[scopes.length - 1] ?? [];
    if (text === "{") scopes.push([...scope, ...chainBefore(tokens, i)]);
    else if (text === "}" && scopes.length > 1) scopes.pop();
    if (text !== "resValue" || tokens[i]?.kind !== "word") continue;
    const prefix = tokens[i - 1]?.text === "." ? chainBefore(tokens, i - 1) : [];
    const type = buildTypeOf([...scope, ...prefix]);
    if (type !== null && type !== "release" && type !== "*") continue;
    const first = tokens[i + 1]?.text === "(" ? i + 2 : i + 1;
    const [kind, , name, , value] = tokens.slice(first, first + 5);
    if (kind?.kind !== "string" || name?.kind !== "string") continue;
    const end = expressionEnd(tokens, first + 4);
    const given =
      value?.kind === "string" && end === first + 5 ? value.text : written(tokens, first + 4, end);
    values.push({ type: kind.text, name: name.text, where: file, value: given });
  }
  return values;
}

/**
 * Web contents debugging switched on in the app's own code, for release builds too.
 * @param {string} file its path, for the messages
 * @param {string} source Java or Kotlin
 * @returns {string[]}
 */
function sourceProblems(file, source) {
  const tokens = gradleTokens(source);
  const problems = [];
  for (let i = 0; i < tokens.length; i += 1) {
    if (tokens[i]?.text !== "setWebContentsDebuggingEnabled" || tokens[i + 1]?.text !== "(") continue;
    const argument = written(tokens, i + 2, expressionEnd(tokens, i + 2));
    if (argument === "false" || argument === "BuildConfig.DEBUG") continue;
    problems.push(
      `debugging: ${file} turns on web contents debugging (setWebContentsDebuggingEnabled(${argument}))`,
    );
  }
  return problems;
}

// ---- the whole check ----

/** A file of a res/xml or res/values folder, of any qualifiers: [, folder kind, name]. */
const RESOURCE_FILE = new RegExp(`^${RES_DIR}/(xml|values)(?:-[^/]+)?/([^/]+)\\.xml$`);
/** A Java or Kotlin source of a source set that release builds compile. */
const SOURCE_FILE = new RegExp(`^(?:${RELEASE_SOURCE_DIRS.join("|")})/(?:java|kotlin)/.+\\.(?:java|kt)$`);

/**
 * @param {Record<string, string>} files
 * @param {{ type: string, name: string, where: string, value: string }[]} gradleValues
 * @returns {Resources}
 */
function resourcesOf(files, gradleValues) {
  /** @param {string} kind "xml" or "values" */
  const folder = (kind) =>
    Object.entries(files)
      .filter(([file]) => RESOURCE_FILE.exec(file)?.[1] === kind)
      .map(([file, text]) => ({ file, text, name: RESOURCE_FILE.exec(file)?.[2] }));
  return {
    xml: (name) => folder("xml").filter((variant) => variant.name === name),
    values: (type, name) => [
      ...folder("values").flatMap(({ file, text }) => {
        const xml = withoutComments(text);
        return [...elements(xml, type), ...elements(xml, "item")]
          .filter(({ name: kind, attributes }) => kind === type || attributes.get("type") === type)
          .filter(({ attributes }) => attributes.get("name") === name)
          .map(({ body }) => ({ where: file, value: decodeEntities(body) }));
      }),
      ...gradleValues.filter((value) => value.type === type && value.name === name),
    ],
  };
}

/**
 * @param {Record<string, string>} files the texts of the release files by their path in the project
 *   (capacitor.config.ts, the manifest, the app's build scripts and the scripts they apply, every file of
 *   res/xml and res/values and their variants, the Java and Kotlin sources of release builds); a file that
 *   is not given is missing
 * @returns {Promise<string[]>} the problems found; empty when the release configuration is safe
 */
export async function releaseProblems(files) {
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

  const { scripts, unreadable } = buildScripts((file) => files[file]);
  const gradleValues = scripts.flatMap((file) => gradleResourceValues(file, files[file] ?? ""));
  const manifest = files[MANIFEST_FILE];
  if (manifest === undefined) problems.push(`${MANIFEST_FILE} is missing`);
  else problems.push(...manifestProblems(manifest, resourcesOf(files, gradleValues)));

  for (const [file, text] of Object.entries(files)) {
    if (RESOURCE_FILE.exec(file)?.[1] === "xml") {
      problems.push(...cleartextPermittedProblems(file, text), ...userCertificateProblems(file, text));
    }
    if (SOURCE_FILE.test(file)) problems.push(...sourceProblems(file, text));
  }

  if (files[GRADLE_FILE] === undefined && files[`${GRADLE_FILE}.kts`] === undefined) {
    problems.push(`${GRADLE_FILE} is missing`);
  }
  problems.push(...unreadable);
  for (const file of scripts) problems.push(...gradleProblems(file, files[file] ?? ""));
  return problems;
}

/**
 * @param {string} root
 * @param {string} dir a folder in the project
 * @returns {string[]} the paths in the project of the files under it
 */
function filesUnder(root, dir) {
  const target = path.join(root, dir);
  if (!fs.existsSync(target)) return [];
  return fs
    .readdirSync(target, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join("/"));
}

/**
 * @param {string} root the project folder
 * @returns {Record<string, string>} the release files that exist, by their path in the project
 */
export function readReleaseFiles(root) {
  const candidates = [
    ...filesUnder(root, RES_DIR).filter((file) => RESOURCE_FILE.test(file)),
    ...RELEASE_SOURCE_DIRS.flatMap((dir) => filesUnder(root, dir)).filter((file) => SOURCE_FILE.test(file)),
  ];
  /** @type {Record<string, string>} */
  const files = {};
  for (const file of [CONFIG_FILE, MANIFEST_FILE, ...GRADLE_FILES, ...candidates]) {
    const target = path.join(root, file);
    if (fs.existsSync(target)) files[file] = fs.readFileSync(target, "utf8");
  }
  // The scripts the build scripts apply, read as they are found.
  buildScripts((file) => {
    const target = path.join(root, file);
    if (files[file] === undefined && fs.existsSync(target)) files[file] = fs.readFileSync(target, "utf8");
    return files[file];
  });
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
        "wide file sharing, user certificate authorities or open navigation",
    );
  }
  process.exit(problems.length > 0 ? 1 : 0);
}
