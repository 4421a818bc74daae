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
 * Component tests run in a VM context of a worker that keeps jsdom and the transformed modules between
 * files: starting a process and jsdom for each file took most of their time. These few need jsdom, Node's
 * own classes and the process in the realm of the test itself: jsdom's event times follow the test's fake
 * clock, errors thrown by Node's URL and fetch are compared by class, the demo back end answers the app's
 * fetch, a test sets the process's time zone. They run in a process of their own per file, as before.
 */
const OWN_REALM_TESTS = [
  "src/core/network/http_transport.test.ts",
  "src/features/employee/presentation/dashboard/emp_dashboard_controller.test.ts",
  "src/features/platform_auth/presentation/google_sign_in_demo.test.tsx",
  "src/ui/overlays/tap_actions.test.tsx",
];

const root = path.dirname(fileURLToPath(import.meta.url));
const documentFreeTests = fs
  .readdirSync(path.join(root, "src"), { recursive: true, encoding: "utf8" })
  .filter((file) => file.endsWith(".test.ts"))
  .filter((file) => !NAMES_THE_BROWSER.test(fs.readFileSync(path.join(root, "src", file), "utf8")))
  .map((file) => path.posix.join("src", file.split(path.sep).join("/")));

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
            include: ["src/**/*.test.{ts,tsx}"],
            exclude: [...documentFreeTests, ...OWN_REALM_TESTS],
            environment: "jsdom",
            pool: "vmThreads",
            // A VM context's own loader failed on date-fns' locale files ("not in cache"); the transform
            // loads the package instead.
            server: { deps: { inline: [/date-fns/] } },
            setupFiles: ["./src/test/setup.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "app-own-realm",
            include: OWN_REALM_TESTS,
            environment: "jsdom",
            setupFiles: ["./src/test/setup.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "app-node",
            include: documentFreeTests,
            environment: "node",
            // Only the texts: the matchers of the document, its media queries and the lists' rows would
            // be imported again for each file, for tests that draw nothing.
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
