import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

/**
 * What a test that needs a document names: a browser API, a rendering helper, a DOM type. A unit test under
 * `src` that names none of them runs in Node, since starting jsdom took most of such a file's time; one whose
 * code reaches the browser's services all the same says `// @vitest-environment jsdom`.
 */
const NAMES_THE_BROWSER =
  /document|window|localStorage|sessionStorage|navigator|render|HTMLElement|jsdom|DOMParser|location|matchMedia|requestAnimationFrame|indexedDB|Blob|File\b|FileReader|Image|canvas|screen|history|@testing-library|crypto\.subtle|CustomEvent|Event\(|addEventListener|innerWidth|URL\.createObjectURL/;

/**
 * The tests under `src` run in VM contexts of workers that keep jsdom and the transformed modules from one
 * file to the next: starting a process, jsdom and the imports for each file took most of their time. Each
 * file still has modules and globals of its own. A few need their code, jsdom and Node in one realm: a test
 * that sets the process's time zone, and these, where jsdom's event times follow the test's fake clock,
 * errors thrown by Node's URL and fetch are compared by class, or the demo back end answers the app's fetch.
 * They keep a process per file.
 */
const OWN_REALM_TESTS = new Set([
  "src/core/network/http_transport.test.ts",
  "src/features/platform_auth/presentation/google_sign_in_demo.test.tsx",
  "src/ui/overlays/tap_actions.test.tsx",
]);
const SETS_THE_TIME_ZONE = /process\.env\.TZ/;

const root = path.dirname(fileURLToPath(import.meta.url));
const unitTests = fs
  .readdirSync(path.join(root, "src"), { recursive: true, encoding: "utf8" })
  .filter((file) => /\.test\.tsx?$/.test(file))
  .map((file) => {
    const name = path.posix.join("src", file.split(path.sep).join("/"));
    const text = fs.readFileSync(path.join(root, "src", file), "utf8");
    return {
      name,
      document: file.endsWith(".tsx") || NAMES_THE_BROWSER.test(text),
      ownRealm: OWN_REALM_TESTS.has(name) || SETS_THE_TIME_ZONE.test(text),
    };
  });
const testsWhere = (document: boolean, ownRealm: boolean) =>
  unitTests
    .filter((test) => test.document === document && test.ownRealm === ownRealm)
    .map((test) => test.name);

// A VM context's own loader failed on date-fns' locale files ("not in cache"); the transform loads the
// package instead.
const vmContexts = { pool: "vmThreads", server: { deps: { inline: [/date-fns/] } } } as const;

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      globals: true,
      restoreMocks: true,
      // The first test of a file may wait for a lazily loaded module to compile.
      testTimeout: 15_000,
      css: false,
      projects: [
        {
          extends: true,
          test: {
            name: "app",
            include: testsWhere(true, false),
            environment: "jsdom",
            ...vmContexts,
            setupFiles: ["./src/test/setup.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "app-own-realm",
            include: testsWhere(true, true),
            environment: "jsdom",
            setupFiles: ["./src/test/setup.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "app-node",
            include: testsWhere(false, false),
            environment: "node",
            ...vmContexts,
            // Only the texts: the matchers of the document, its media queries and the lists' rows would
            // be imported again for each file, for tests that draw nothing.
            setupFiles: ["./src/test/setup_texts.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "app-node-own-realm",
            include: testsWhere(false, true),
            environment: "node",
            setupFiles: ["./src/test/setup_texts.ts"],
          },
        },
        // The demo back end, the build's plugins and the scripts run in Node, as they do outside the tests.
        {
          extends: true,
          test: {
            name: "node",
            include: ["demo_backend/**/*.test.{js,mjs,ts}", "build/**/*.test.ts", "scripts/**/*.test.ts"],
            environment: "node",
          },
        },
      ],
    },
  }),
);
