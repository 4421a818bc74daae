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
            exclude: documentFreeTests,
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
