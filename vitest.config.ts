import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      globals: true,
      environment: "jsdom",
      setupFiles: ["./src/test/setup.ts"],
      include: [
        "src/**/*.test.{ts,tsx}",
        "demo_backend/**/*.test.{js,mjs,ts}",
        "build/**/*.test.ts",
        "scripts/**/*.test.ts",
      ],
      restoreMocks: true,
      // The first test of a file may wait for a lazily loaded module to compile.
      testTimeout: 15_000,
      css: false,
    },
  }),
);
