import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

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
            environment: "jsdom",
            setupFiles: ["./src/test/setup.ts"],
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
