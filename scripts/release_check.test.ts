// @vitest-environment node
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkReleaseConfiguration, CONFIG_FILE, MANIFEST_FILE } from "./release_check.mjs";

const projectRoot = path.resolve(import.meta.dirname, "..");
const XML_DIR = "android/app/src/main/res/xml";
const RULES = `${XML_DIR}/data_extraction_rules.xml`;

let copies: string[] = [];
afterEach(() => {
  for (const dir of copies) fs.rmSync(dir, { recursive: true, force: true });
  copies = [];
});

/** A copy of the project's release configuration that a test may spoil. */
function copyOfProject(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "release-check-test-"));
  copies.push(root);
  for (const file of [CONFIG_FILE, MANIFEST_FILE, RULES]) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.copyFileSync(path.join(projectRoot, file), path.join(root, file));
  }
  return root;
}

function edit(root: string, file: string, from: string | RegExp, to: string): void {
  const target = path.join(root, file);
  const text = fs.readFileSync(target, "utf8");
  const changed = text.replace(from, to);
  if (changed === text) throw new Error(`${file}: nothing to replace for ${String(from)}`);
  fs.writeFileSync(target, changed);
}

describe("checkReleaseConfiguration", () => {
  it("passes the project's own configuration", async () => {
    expect(await checkReleaseConfiguration(projectRoot)).toEqual([]);
  });

  it("fails when backup is switched on", async () => {
    const root = copyOfProject();
    edit(root, MANIFEST_FILE, 'android:allowBackup="false"', 'android:allowBackup="true"');
    expect(await checkReleaseConfiguration(root)).toEqual(["backup: android:allowBackup must be false"]);
  });

  it.each<[string, string, string | RegExp, string, RegExp]>([
    [
      "cleartext allowed",
      MANIFEST_FILE,
      'usesCleartextTraffic="false"',
      'usesCleartextTraffic="true"',
      /^cleartext:/,
    ],
    [
      "cleartext left to the default",
      MANIFEST_FILE,
      'android:usesCleartextTraffic="false"',
      "",
      /^cleartext:/,
    ],
    [
      "cleartext through a network security configuration",
      MANIFEST_FILE,
      'android:usesCleartextTraffic="false"',
      'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network_security_config"',
      /^cleartext: @xml\/network_security_config/,
    ],
    [
      "http app links",
      MANIFEST_FILE,
      '<data android:scheme="https" />',
      '<data android:scheme="http" />',
      /^cleartext:/,
    ],
    [
      "a debuggable application",
      MANIFEST_FILE,
      "<application",
      '<application android:debuggable="true"',
      /^debugging:/,
    ],
    ["no data extraction rules", MANIFEST_FILE, /\s*android:dataExtractionRules="[^"]*"/, "", /^backup:/],
    [
      "data extraction rules that keep something",
      RULES,
      '<exclude domain="root" path="." />',
      "",
      /^backup: .* cloud-backup$/,
    ],
    [
      "data extraction rules that include something",
      RULES,
      "<device-transfer>",
      '<device-transfer>\n        <include domain="sharedpref" path="." />',
      /^backup: .* device-transfer$/,
    ],
    [
      "a remote server",
      CONFIG_FILE,
      'androidScheme: "https",',
      'androidScheme: "https", url: "http://dev.example.test:5173",',
      /^open navigation:/,
    ],
    [
      "navigation to any host",
      CONFIG_FILE,
      'androidScheme: "https",',
      'androidScheme: "https", allowNavigation: ["*"],',
      /^open navigation:/,
    ],
    [
      "cleartext in the web view",
      CONFIG_FILE,
      'androidScheme: "https",',
      'androidScheme: "https", cleartext: true,',
      /^cleartext:/,
    ],
    ["an http origin", CONFIG_FILE, 'androidScheme: "https",', 'androidScheme: "http",', /^cleartext:/],
    ["mixed content", CONFIG_FILE, "allowMixedContent: false", "allowMixedContent: true", /^cleartext:/],
    [
      "web contents debugging for every build",
      CONFIG_FILE,
      "allowMixedContent: false,",
      "allowMixedContent: false, webContentsDebuggingEnabled: true,",
      /^debugging:/,
    ],
    [
      "plugin call logging in release",
      CONFIG_FILE,
      "webDir:",
      'loggingBehavior: "production", webDir:',
      /^debugging:/,
    ],
  ])("fails for %s", async (_name, file, from, to, expected) => {
    const root = copyOfProject();
    edit(root, file, from, to);
    if (to.includes("network_security_config")) {
      fs.writeFileSync(
        path.join(root, XML_DIR, "network_security_config.xml"),
        '<network-security-config><base-config cleartextTrafficPermitted="true" /></network-security-config>',
      );
    }
    const problems = await checkReleaseConfiguration(root);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(expected);
  });

  it("keeps navigation to the app's own host allowed", async () => {
    const root = copyOfProject();
    edit(
      root,
      CONFIG_FILE,
      'androidScheme: "https",',
      'androidScheme: "https", allowNavigation: ["localhost"],',
    );
    expect(await checkReleaseConfiguration(root)).toEqual([]);
  });

  it("reports a configuration it cannot read", async () => {
    const root = copyOfProject();
    fs.writeFileSync(path.join(root, CONFIG_FILE), "export default 42;\n");
    expect(await checkReleaseConfiguration(root)).toEqual([
      `${CONFIG_FILE}: ${CONFIG_FILE} exports no configuration object`,
    ]);
  });
});
