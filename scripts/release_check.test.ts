/*
 * Tests the release check in two directions: single edits to the project's real files must each
 * yield one matching problem, and harmless variations must yield none. The files are read once
 * into a record from path to text. A case holds a list of edits, `spoilt` applies them to a copy
 * of that record, and `releaseProblems` judges the result, so the disk is not written to. The edit
 * helpers look for exact text in the real files, so rewording those files can make cases here fail
 * with "nothing to replace" until the helper is brought into line.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import {
  checkReleaseConfiguration,
  CONFIG_FILE,
  GRADLE_FILE,
  MANIFEST_FILE,
  readReleaseFiles,
  releaseProblems,
  XML_DIR,
} from "./release_check.mjs";

/**
 * Resolved from the folder of this test and not from the working directory, so the same files are
 * read wherever the test runner is started.
 */
const projectRoot = path.resolve(import.meta.dirname, "..");
/**
 * Read while the module loads, before any case runs, and shared by them all. Nothing below may
 * write to this object; edits go through `spoilt`, which copies it first.
 */
const project = readReleaseFiles(projectRoot);
/**
 * These paths serve as keys into the record, so they must be spelt just as `readReleaseFiles`
 * spells them. The first test asserts that this key and `FILE_PATHS` are present; `NETWORK` is
 * filled in by `withNetworkConfig`.
 */
const RULES = `${XML_DIR}/data_extraction_rules.xml`;
const FILE_PATHS = `${XML_DIR}/file_paths.xml`;
const NETWORK = `${XML_DIR}/network_security_config.xml`;
/**
 * Gives `android/app/build.gradle.kts`, the path that the Kotlin cases expect to find in the
 * problem text.
 */
const KOTLIN_GRADLE = `${GRADLE_FILE}.kts`;
/**
 * Sits beside the app's build script, because the case that uses it applies the script by the bare
 * name `release.gradle` and expects the check to resolve that against `android/app`.
 */
const APPLIED_GRADLE = "android/app/release.gradle";
/**
 * Must be among the files `readReleaseFiles` returns: `mainActivity` edits its text and throws
 * when the key is absent.
 */
const MAIN_ACTIVITY = "android/app/src/main/java/cz/kavrel/app/MainActivity.java";
const VALUES = "android/app/src/main/res/values/flags.xml";

/**
 * Maps a path relative to the project root, with forward slashes, to the full text of the file. A
 * file that does not exist is a key that is absent, not an empty string.
 */
type Files = Record<string, string>;
/**
 * Changes the record it is given in place and returns nothing, so it must be handed a copy.
 * Building an edit does no work; it takes effect when `spoilt` calls it inside a test.
 */
type Edit = (files: Files) => void;

/**
 * Builds an edit that swaps one piece of text in one file and insists that something changed. In
 * `to`, the dollar patterns of `String.replace` such as `$&` and `$1` are special. The `$rootDir`
 * passed by way of `applyScript` stays literal, because `$r` is not such a pattern.
 */
function replace(file: string, from: string | RegExp, to: string): Edit {
  return (files) => {
    const text = files[file];
    // A string pattern replaces the first occurrence only, and so do the regular expressions used
    // here, which carry no `g` flag. When a text occurs several times in a file, the edit
    // therefore hits the topmost one.
    const changed = text?.replace(from, to);
    // Without this, an edit whose text is gone from the project would do nothing. The "lets pass"
    // cases would then succeed on the unchanged files and prove nothing. A missing file ends up
    // here too, and so does a replacement identical to what it replaces.
    if (text === undefined || changed === text)
      throw new Error(`${file}: nothing to replace for ${String(from)}`);
    // The assertion holds because `changed` is undefined only when `text` is, and that case has
    // just thrown.
    files[file] = changed!;
  };
}
/**
 * Creates the file or overwrites it whole, without the check that `replace` makes. `filePaths`
 * relies on the overwriting, since the project already has that file.
 */
const add =
  (file: string, text: string): Edit =>
  (files) => {
    files[file] = text;
  };
/**
 * Drops the key altogether, which is how a missing file looks to the check; an empty string would
 * be a file that exists. Removing a path that is not there passes silently, unlike `replace`.
 */
const remove =
  (file: string): Edit =>
  (files) => {
    delete files[file];
  };

/** The project's own files with the edits applied. */
function spoilt(...edits: Edit[]): Files {
  // A shallow copy is enough because the values are strings. Without it, the case that removes the
  // manifest would leave the cases after it without one.
  const files = { ...project };
  // Edits run in the order listed, and a later one sees the text left by an earlier one. The
  // `uploadKey` cases use this: the first edit puts the variable above `android {`, the second
  // makes the release type refer to it, both in the same Gradle file.
  for (const edit of edits) edit(files);
  return files;
}

/** A copy of a res/xml file in the folder of a resource variant, edited. */
const xmlVariant =
  (file: string, qualifier: string, from: string, to: string): Edit =>
  (files) => {
    // With qualifier `v31`, `.../res/xml/data_extraction_rules.xml` becomes
    // `.../res/xml-v31/data_extraction_rules.xml`. The path passed in must contain `/res/xml/`,
    // otherwise the name stays the same and the edit would land on the base file.
    const variant = file.replace("/res/xml/", `/res/xml-${qualifier}/`);
    // Copying first leaves the base file intact, so a problem reported afterwards can only come
    // from the variant. If the base file were missing, the undefined value stored here would make
    // the `replace` that follows throw.
    files[variant] = files[file]!;
    replace(variant, from, to)(files);
  };
/**
 * Adds a line directly below the existing `apply from:` and keeps that one, so the script the
 * project already applies is still followed as before. The line may use either quote style, as the
 * cases do.
 */
const applyScript = (line: string) =>
  replace(
    GRADLE_FILE,
    "apply from: 'capacitor.build.gradle'",
    `apply from: 'capacitor.build.gradle'\n${line}`,
  );
const debuggableFrom = (reference: string) =>
  replace(MANIFEST_FILE, "<application", `<application android:debuggable="${reference}"`);
/**
 * Opens up the one-line empty class and runs `body` inside `onCreate`. The search text is the
 * whole declaration, so once the real activity gains a body of its own this helper throws and
 * needs a new anchor.
 */
const mainActivity = (body: string) =>
  replace(
    MAIN_ACTIVITY,
    "public class MainActivity extends BridgeActivity {}",
    `public class MainActivity extends BridgeActivity {\n    @Override\n    public void onCreate(Bundle state) {\n        super.onCreate(state);\n        ${body}\n    }\n}`,
  );

/** A component added to the application of the manifest. */
const component = (xml: string) => replace(MANIFEST_FILE, "</application>", `${xml}\n</application>`);
/**
 * Returns two edits that belong together: the manifest names the configuration, then the file is
 * added with `xml` inside its root element. The missing-file case takes `slice(0, 1)`, which keeps
 * the reference and leaves out the file. The cleartext attribute stays `false`, so it adds no
 * problem of its own.
 */
const withNetworkConfig = (xml: string): Edit[] => [
  replace(
    MANIFEST_FILE,
    'android:usesCleartextTraffic="false"',
    'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network_security_config"',
  ),
  add(
    NETWORK,
    `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>${xml}</network-security-config>`,
  ),
];
/**
 * Replaces the first `debuggable false` in the Gradle file, so that line has to belong to the
 * release build type. Cases about something else, such as signing, repeat `debuggable false` at
 * the start of `to`; otherwise they would drop the setting as well as add theirs.
 */
const releaseGradle = (to: string) => replace(GRADLE_FILE, "debuggable false", to);
/**
 * Swaps the whole list of shared paths for `entries`, so the project's own entry is gone and only
 * the ones from the case are judged.
 */
const filePaths = (entries: string) =>
  add(FILE_PATHS, `<?xml version="1.0" encoding="utf-8"?>\n<paths>\n    ${entries}\n</paths>\n`);
/**
 * Replaces the Groovy build script with a small Kotlin one, so the check has to accept
 * `build.gradle.kts` in its place and not report `build.gradle` as missing. The debug type is
 * debuggable here on purpose: the case with `isDebuggable = false` for release passes only if the
 * two build types are told apart.
 */
const kotlinGradle = (release: string): Edit[] => [
  remove(GRADLE_FILE),
  add(
    KOTLIN_GRADLE,
    `android {\n    buildTypes {\n        getByName("debug") { isDebuggable = true }\n` +
      `        getByName("release") {\n            ${release}\n            isMinifyEnabled = false\n        }\n    }\n}\n`,
  ),
];

describe("the release check", () => {
  // Sets the baseline for the tables below. They expect exactly one problem or none after their
  // edits, which means something only if the unedited project has none.
  it("passes the project's own files, read as the CLI reads them", async () => {
    // Compares keys without regard to order and allows further files. It fails early, with the
    // list of paths, when one of the files that the edits depend on was not read.
    expect(Object.keys(project)).toEqual(
      expect.arrayContaining([CONFIG_FILE, MANIFEST_FILE, GRADLE_FILE, RULES, FILE_PATHS]),
    );
    // Goes through the entry point that takes a folder and reads the files itself, whereas the
    // tables call `releaseProblems` on a record already in memory.
    expect(await checkReleaseConfiguration(projectRoot)).toEqual([]);
  });

  // A row holds the name put in for `%s`, the edits, and a pattern for the one problem expected.
  // Many patterns begin with `^` and the kind of problem, such as `cleartext:` or `signing:`, so a
  // report under the wrong heading fails. Where one setting can be written several ways, there is
  // a row per spelling: `debuggable true`, `debuggable = true` and `debuggable(true)` must all be
  // read as the same fault.
  it.each<[string, Edit[], RegExp]>([
    // capacitor.config.ts
    [
      "a remote server",
      [
        replace(
          CONFIG_FILE,
          'androidScheme: "https",',
          'androidScheme: "https", url: "http://dev.example.test:5173",',
        ),
      ],
      /^open navigation: server\.url/,
    ],
    [
      "navigation to any host",
      [replace(CONFIG_FILE, 'androidScheme: "https",', 'androidScheme: "https", allowNavigation: ["*"],')],
      /^open navigation: server\.allowNavigation allows \*$/,
    ],
    [
      "cleartext in the web view",
      [replace(CONFIG_FILE, 'androidScheme: "https",', 'androidScheme: "https", cleartext: true,')],
      /^cleartext: server\.cleartext/,
    ],
    [
      "an http origin",
      [replace(CONFIG_FILE, 'androidScheme: "https",', 'androidScheme: "http",')],
      /^cleartext: server\.androidScheme is http/,
    ],
    [
      "mixed content",
      [replace(CONFIG_FILE, "allowMixedContent: false", "allowMixedContent: true")],
      /^cleartext: android\.allowMixedContent/,
    ],
    [
      "web contents debugging for every build",
      [
        replace(
          CONFIG_FILE,
          "allowMixedContent: false,",
          "allowMixedContent: false, webContentsDebuggingEnabled: true,",
        ),
      ],
      /^debugging: android\.webContentsDebuggingEnabled/,
    ],
    [
      "plugin call logging in release",
      [replace(CONFIG_FILE, "webDir:", 'loggingBehavior: "production", webDir:')],
      /^debugging: loggingBehavior is production/,
    ],
    ["no capacitor.config.ts", [remove(CONFIG_FILE)], /^capacitor\.config\.ts is missing$/],

    // the manifest: backup, cleartext, debugging
    [
      "backup switched on",
      [replace(MANIFEST_FILE, 'android:allowBackup="false"', 'android:allowBackup="true"')],
      /^backup: android:allowBackup must be false$/,
    ],
    [
      "no data extraction rules",
      [replace(MANIFEST_FILE, /\s*android:dataExtractionRules="[^"]*"/, "")],
      /^backup: android:dataExtractionRules/,
    ],
    [
      "data extraction rules that keep something",
      [replace(RULES, '<exclude domain="root" path="." />', "")],
      /^backup: @xml\/data_extraction_rules .* cloud-backup$/,
    ],
    [
      "data extraction rules that include something",
      [
        replace(
          RULES,
          "<device-transfer>",
          '<device-transfer>\n        <include domain="sharedpref" path="." />',
        ),
      ],
      /^backup: .* device-transfer$/,
    ],
    [
      "cleartext allowed",
      [replace(MANIFEST_FILE, 'usesCleartextTraffic="false"', "usesCleartextTraffic='true'")],
      /^cleartext: android:usesCleartextTraffic must be false$/,
    ],
    [
      "cleartext left to the default",
      [replace(MANIFEST_FILE, 'android:usesCleartextTraffic="false"', "")],
      /^cleartext: android:usesCleartextTraffic/,
    ],
    [
      "http app links",
      [replace(MANIFEST_FILE, '<data android:scheme="https" />', "<data android:scheme='http' />")],
      /^cleartext: an intent filter takes http links$/,
    ],
    [
      "a debuggable application",
      [replace(MANIFEST_FILE, "<application", '<application android:debuggable="true"')],
      /^debugging: android:debuggable is true$/,
    ],
    [
      "a debuggable application in single quotes",
      [replace(MANIFEST_FILE, "<application", "<application android:debuggable='TRUE'")],
      /^debugging: android:debuggable/,
    ],
    ["no manifest", [remove(MANIFEST_FILE)], /AndroidManifest\.xml is missing$/],

    // network security configuration, anywhere in res/xml
    [
      "a network security configuration that is missing",
      withNetworkConfig("").slice(0, 1),
      /^cleartext: @xml\/network_security_config is missing$/,
    ],
    [
      "cleartextTrafficPermitted in double quotes",
      withNetworkConfig('<base-config cleartextTrafficPermitted="true" />'),
      /^cleartext: .*network_security_config\.xml permits cleartext traffic \(cleartextTrafficPermitted="true"\)$/,
    ],
    [
      "cleartextTrafficPermitted in single quotes",
      withNetworkConfig("<base-config cleartextTrafficPermitted='true' />"),
      /^cleartext: .*network_security_config\.xml permits cleartext/,
    ],
    [
      "cleartextTrafficPermitted unquoted, in capitals",
      withNetworkConfig("<base-config cleartextTrafficPermitted=TRUE />"),
      /^cleartext: .*permits cleartext traffic \(cleartextTrafficPermitted=TRUE\)$/,
    ],
    [
      "cleartextTrafficPermitted for one domain",
      withNetworkConfig(
        '<domain-config cleartextTrafficPermitted = " True "><domain>api.example.test</domain></domain-config>',
      ),
      /^cleartext: .*permits cleartext/,
    ],
    [
      "cleartextTrafficPermitted in a file the manifest does not name",
      [
        add(
          `${XML_DIR}/other_config.xml`,
          '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
        ),
      ],
      /^cleartext: .*other_config\.xml permits cleartext/,
    ],

    // the Gradle release build
    [
      "debuggable true",
      [releaseGradle("debuggable true")],
      /^debugging: android\/app\/build\.gradle: the release build type sets debuggable to true; release builds must say false$/,
    ],
    [
      "debuggable = true",
      [releaseGradle("debuggable = true")],
      /the release build type sets debuggable to true/,
    ],
    [
      "debuggable(true)",
      [releaseGradle("debuggable(true)")],
      /the release build type sets debuggable to true/,
    ],
    [
      "debuggable from a local setting",
      [releaseGradle('debuggable System.getenv("KAVREL_DEBUG") == "1"')],
      /the release build type sets debuggable from an expression \(System …\)/,
    ],
    [
      "native code debuggable",
      [releaseGradle("debuggable false\n            jniDebuggable true")],
      /sets jniDebuggable to true/,
    ],
    [
      "a release type that starts from debug",
      [releaseGradle("initWith debug")],
      /the release build type starts from the debug one/,
    ],
    [
      "debuggable for every build type",
      [replace(GRADLE_FILE, "buildTypes {", "buildTypes {\n        all { debuggable true }")],
      /every build type sets debuggable to true/,
    ],
    [
      "debuggable through a dotted path",
      [
        replace(
          GRADLE_FILE,
          /\n}\n\nrepositories/,
          "\n    buildTypes.release.debuggable = true\n}\n\nrepositories",
        ),
      ],
      /the release build type sets debuggable to true/,
    ],
    [
      "isDebuggable = true (Kotlin)",
      kotlinGradle("isDebuggable = true"),
      /^debugging: android\/app\/build\.gradle\.kts: the release build type sets debuggable to true/,
    ],
    [
      "a release build signed with the debug key",
      [releaseGradle("debuggable false\n            signingConfig signingConfigs.debug")],
      /^signing: android\/app\/build\.gradle: the release build type is signed with the debug key/,
    ],
    [
      "every build type signed with the debug key",
      [
        replace(
          GRADLE_FILE,
          "buildTypes {",
          "buildTypes {\n        all { signingConfig = signingConfigs['debug'] }",
        ),
      ],
      /every build type is signed with the debug key/,
    ],
    [
      "a release signing configuration holding the debug keystore",
      [
        replace(
          GRADLE_FILE,
          "    buildTypes {",
          '    signingConfigs {\n        release {\n            storeFile file(System.getProperty("user.home") + "/.android/debug.keystore")\n        }\n    }\n    buildTypes {',
        ),
      ],
      /^signing: .*the signing configuration "release" uses the debug key \(storeFile ".*debug\.keystore"\)$/,
    ],
    [
      'signingConfig = signingConfigs.getByName("debug") (Kotlin)',
      kotlinGradle('signingConfig = signingConfigs.getByName("debug")'),
      /^signing: android\/app\/build\.gradle\.kts: the release build type is signed with the debug key/,
    ],
    ["no app build script", [remove(GRADLE_FILE)], /^android\/app\/build\.gradle is missing$/],

    // exported components
    [
      "an exported receiver",
      [component('<receiver android:name=".SyncReceiver" android:exported="true" />')],
      /^exported: <receiver android:name="\.SyncReceiver"> is exported \(android:exported="true"\)$/,
    ],
    [
      "an exported service in single quotes",
      [component("<service android:name='.Upload' android:exported='TRUE'></service>")],
      /^exported: <service android:name="\.Upload"> is exported/,
    ],
    [
      "a service exported through a resource",
      [component('<service android:name=".Upload" android:exported="@bool/open" />')],
      /^exported: <service android:name="\.Upload"> is exported \(android:exported="@bool\/open"\)$/,
    ],
    [
      "an exported FileProvider",
      [replace(MANIFEST_FILE, 'android:exported="false"', 'android:exported="true"')],
      /^exported: <provider android:name="androidx\.core\.content\.FileProvider"> is exported/,
    ],
    [
      "a receiver with an intent filter and no android:exported",
      [
        component(
          '<receiver android:name=".Boot">\n<intent-filter><action android:name="android.intent.action.BOOT_COMPLETED" /></intent-filter>\n</receiver>',
        ),
      ],
      /^exported: <receiver android:name="\.Boot"> has an intent filter and no android:exported="false"$/,
    ],

    [
      "an exported activity without an intent filter",
      [component('<activity android:name=".Settings" android:exported="true" />')],
      /^exported: <activity android:name="\.Settings"> is exported \(android:exported="true"\) without an intent filter$/,
    ],
    [
      "an exported activity alias without an intent filter, in single quotes",
      [
        component(
          "<activity-alias android:name='.Open' android:targetActivity='.MainActivity' android:exported='True'></activity-alias>",
        ),
      ],
      /^exported: <activity-alias android:name="\.Open"> is exported/,
    ],

    // files the FileProvider shares
    [
      "all of external storage",
      [filePaths('<external-path name="images" path="." />')],
      /^sharing: @xml\/file_paths shares <external-path> path="\."; only <cache-path> "shared\/" may be shared$/,
    ],
    [
      "the whole device",
      [filePaths('<root-path name="root" path="/" />')],
      /^sharing: @xml\/file_paths shares <root-path> path="\/"/,
    ],
    ["the app's files", [filePaths('<files-path name="files" path="." />')], /shares <files-path> path="\."/],
    ["the whole cache", [filePaths('<cache-path name="cache" path="." />')], /shares <cache-path> path="\."/],
    [
      "a cache path without a path",
      [filePaths('<cache-path name="cache" />')],
      /shares <cache-path> without a path/,
    ],
    [
      "a cache path that climbs out",
      [filePaths('<cache-path name="shared" path="shared/../" />')],
      /shares <cache-path> path="shared\/\.\.\/"/,
    ],
    [
      "the shared folder of the external cache",
      [filePaths('<external-cache-path name="shared" path="shared/" />')],
      /shares <external-cache-path> path="shared\/"/,
    ],
    [
      "a second paths file",
      [
        replace(MANIFEST_FILE, '"@xml/file_paths"', '"@xml/provider_paths"'),
        add(`${XML_DIR}/provider_paths.xml`, '<paths><external-path name="x" path="Download/" /></paths>'),
      ],
      /^sharing: @xml\/provider_paths shares <external-path>/,
    ],
    [
      "a FileProvider whose paths are missing",
      [replace(MANIFEST_FILE, '"@xml/file_paths"', '"@xml/gone"')],
      /^sharing: the FileProvider paths @xml\/gone are missing$/,
    ],

    // resource variants
    [
      "cleartext permitted in the xml-v28 variant",
      [
        add(
          `${XML_DIR}-v28/network_security_config.xml`,
          '<network-security-config><base-config cleartextTrafficPermitted="true" /></network-security-config>',
        ),
      ],
      /^cleartext: .*\/res\/xml-v28\/network_security_config\.xml permits cleartext/,
    ],
    [
      "data extraction rules of the xml-v31 variant that keep something",
      [xmlVariant(RULES, "v31", '<exclude domain="root" path="." />', "")],
      /^backup: @xml\/data_extraction_rules \(xml-v31\) does not exclude all app data from cloud-backup$/,
    ],
    [
      "FileProvider paths of the xml-v24 variant that share the device",
      [xmlVariant(FILE_PATHS, "v24", 'path="shared/"', 'path="/"')],
      /^sharing: @xml\/file_paths \(xml-v24\) shares <cache-path> path="\/"/,
    ],

    // debug signing written another way
    [
      "a release build signed with the debug build type's key, by getByName('debug')",
      [
        releaseGradle(
          "debuggable false\n            signingConfig buildTypes.getByName('debug').signingConfig",
        ),
      ],
      /^signing: .*: the release build type is signed with the debug key \(buildTypes\.getByName\("debug"\)\.signingConfig\)$/,
    ],
    [
      "a release build signed with the debug key held in a variable",
      [
        replace(
          GRADLE_FILE,
          "android {",
          "def uploadKey = android.signingConfigs.getByName('debug')\nandroid {",
        ),
        releaseGradle("debuggable false\n            signingConfig uploadKey"),
      ],
      /^signing: .*: the release build type is signed with the debug key \(uploadKey\)$/,
    ],
    [
      "a default configuration signed with the debug key",
      [
        replace(
          GRADLE_FILE,
          "defaultConfig {",
          "defaultConfig {\n        signingConfig = signingConfigs.debug",
        ),
      ],
      /^signing: .*: the default configuration is signed with the debug key/,
    ],

    // debugging pulled in from elsewhere
    [
      "web contents debugging switched on in the app's code",
      [mainActivity("WebView.setWebContentsDebuggingEnabled(true);")],
      /^debugging: .*MainActivity\.java turns on web contents debugging \(setWebContentsDebuggingEnabled\(true\)\)$/,
    ],
    [
      "debuggable set by a script that apply from: pulls in",
      [
        applyScript("apply from: 'release.gradle'"),
        add(APPLIED_GRADLE, "android.buildTypes.release.debuggable = true\n"),
      ],
      /^debugging: android\/app\/release\.gradle: the release build type sets debuggable to true/,
    ],
    [
      "a script that apply from: takes from the network",
      [applyScript('apply from: "https://example.test/release.gradle"')],
      /^debugging: android\/app\/build\.gradle applies a script the check cannot read/,
    ],
    [
      "a debuggable application through a resource value",
      [
        debuggableFrom("@bool/debuggable"),
        add(VALUES, '<resources><bool name="debuggable">true</bool></resources>'),
      ],
      /^debugging: android:debuggable is @bool\/debuggable, true in .*\/values\/flags\.xml$/,
    ],
    [
      "a debuggable application through a release resource value of Gradle",
      [
        debuggableFrom("@bool/debuggable"),
        add(VALUES, '<resources><bool name="debuggable">false</bool></resources>'),
        releaseGradle('debuggable false\n            resValue "bool", "debuggable", "true"'),
      ],
      /^debugging: android:debuggable is @bool\/debuggable, true in android\/app\/build\.gradle$/,
    ],

    // exported components, written another way
    [
      "an exported activity with an empty intent filter",
      [component('<activity android:name=".Settings" android:exported="true"><intent-filter /></activity>')],
      /^exported: <activity android:name="\.Settings"> is exported \(android:exported="true"\) with only empty intent filters$/,
    ],
    [
      "an exported receiver under another namespace prefix",
      [
        replace(
          MANIFEST_FILE,
          "<manifest ",
          '<manifest xmlns:a="http://schemas.android.com/apk/res/android" ',
        ),
        component('<receiver a:name=".Sync" a:exported="true" />'),
      ],
      /^exported: <receiver android:name="\.Sync"> is exported \(android:exported="true"\)$/,
    ],

    // trust
    [
      "a network security configuration that trusts user-added certificate authorities",
      withNetworkConfig(
        '<base-config><trust-anchors><certificates src="system" /><certificates src="user" /></trust-anchors></base-config>',
      ),
      /^certificates: .*network_security_config\.xml trusts certificate authorities the user added/,
    ],
  ])("catches %s", async (_name, edits, expected) => {
    // The edits run here, inside the test, so one whose text is not found fails its own case and
    // leaves the rest of the table running.
    const problems = await releaseProblems(spoilt(...edits));
    // Exactly one, so a fault reported twice fails as surely as one that is missed, and so does an
    // edit that sets off a second rule. In the `resValue` case `flags.xml` says false and Gradle
    // says true: one problem is expected, and it names the Gradle file.
    expect(problems).toHaveLength(1);
    // Patterns without `^` match anywhere in the message, so those rows leave the prefix and the
    // file path unchecked.
    expect(problems[0]).toMatch(expected);
  });

  // The counterpart of the table above: settings close to a forbidden one that must not be
  // reported. Several differ from a failing row in a single point. `debuggable true` counts in the
  // release type but not in a comment, a string or the debug type, and a user certificate source
  // is accepted only inside `debug-overrides`. For shared paths, `shared` and `/shared/` must both
  // be taken as `shared/`.
  it.each<[string, Edit[]]>([
    [
      "navigation to the app's own host",
      [
        replace(
          CONFIG_FILE,
          'androidScheme: "https",',
          'androidScheme: "https", allowNavigation: ["localhost"],',
        ),
      ],
    ],
    [
      "a debuggable debug build type",
      [
        replace(
          GRADLE_FILE,
          "buildTypes {",
          "buildTypes {\n        debug { debuggable true; initWith release }",
        ),
      ],
    ],
    [
      "debuggable true in a comment or a string",
      [
        releaseGradle(
          'debuggable false // debuggable true\n            /* debuggable true */ manifestPlaceholders = [note: "debuggable true"]',
        ),
      ],
    ],
    ["a Kotlin release build that is not debuggable", kotlinGradle("isDebuggable = false")],
    [
      "a network security configuration without cleartext",
      withNetworkConfig('<base-config cleartextTrafficPermitted="false" />'),
    ],
    [
      "a receiver that is not exported",
      [
        component(
          '<receiver android:name=".Alarm" android:exported="false"><intent-filter><action android:name="x" /></intent-filter></receiver>',
        ),
      ],
    ],
    ["a receiver without an intent filter", [component('<receiver android:name=".Alarm" />')]],
    [
      "an activity that is not exported",
      [component('<activity android:name=".Settings" android:exported="false" />')],
    ],
    [
      "a debug build type signed with the debug key",
      [
        replace(
          GRADLE_FILE,
          "buildTypes {",
          "buildTypes {\n        debug { signingConfig signingConfigs.debug }",
        ),
      ],
    ],
    [
      "an exported receiver removed from the merged manifest",
      [component('<receiver android:name="x.Restore" android:exported="true" tools:node="remove" />')],
    ],
    [
      "an exported receiver in a comment",
      [component('<!-- <receiver android:name=".Old" android:exported="true" /> -->')],
    ],
    [
      "the shared cache folder written without slashes, twice",
      [
        filePaths(
          '<cache-path name="shared" path="shared" />\n    <cache-path name="exports" path="/shared/" />',
        ),
      ],
    ],
    [
      "web contents debugging that follows the build type",
      [mainActivity("WebView.setWebContentsDebuggingEnabled(BuildConfig.DEBUG);")],
    ],
    [
      "android:debuggable through a resource value that is false",
      [
        debuggableFrom("@bool/debuggable"),
        add(VALUES, '<resources><bool name="debuggable">false</bool></resources>'),
      ],
    ],
    [
      "a script applied from the root folder that sets nothing for release",
      [
        applyScript('apply from: "$rootDir/release.gradle"'),
        add("android/release.gradle", "android.buildTypes.debug.debuggable = true\n"),
      ],
    ],
    [
      "user-added certificate authorities for debuggable builds only",
      withNetworkConfig(
        '<debug-overrides><trust-anchors><certificates src="user" /></trust-anchors></debug-overrides>',
      ),
    ],
    [
      "a release signing configuration kept in a variable",
      [
        replace(GRADLE_FILE, "android {", "def uploadKey = android.signingConfigs.release\nandroid {"),
        releaseGradle("debuggable false\n            signingConfig uploadKey"),
      ],
    ],
  ])("lets %s pass", async (_name, edits) => {
    // Comparing with an empty array, rather than testing the length, makes a failure print the
    // unexpected problems themselves.
    expect(await releaseProblems(spoilt(...edits))).toEqual([]);
  });

  // The replacement is valid TypeScript, but its default export is a number. The check must return
  // this as a problem; a rejected promise would fail the test.
  it("reports a configuration it cannot read", async () => {
    // The match is exact, so this must be the only problem: the settings that could not be read
    // may not be reported one by one as well. The path appears twice because the message after the
    // colon names the file again.
    expect(await releaseProblems(spoilt(add(CONFIG_FILE, "export default 42;\n")))).toEqual([
      `${CONFIG_FILE}: ${CONFIG_FILE} exports no configuration object`,
    ]);
  });
});
