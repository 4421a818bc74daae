import fs from "node:fs";
import js from "@eslint/js";
import globals from "globals";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import reactHooks from "eslint-plugin-react-hooks";
import reactRefresh from "eslint-plugin-react-refresh";
import tseslint from "typescript-eslint";

const capacitorImports = {
  group: ["@capacitor/*", "@capacitor-mlkit/*", "@capacitor-firebase/*", "@capgo/*", "@aparajita/*"],
  message: "Only src/platform talks to Capacitor; import the platform interface instead.",
};

// The layers: `app` composes; features never import `app` and use another feature only through its
// index.ts; the layers below never import features or `app`.
const LOWER_LAYERS = ["core", "l10n", "utils", "platform", "ui", "shared"].map((layer) => `src/${layer}/**`);
const FEATURES = fs
  .readdirSync(new URL("./src/features", import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  {
    target: LOWER_LAYERS,
    from: ["src/features/**", "src/app/**"],
    message: "core, l10n, utils, platform, ui and shared never depend on features or app.",
  },
  {
    target: "src/features/**",
    from: "src/app/**",
    message: "A feature never depends on app; app hands it what it needs.",
  },
  ...FEATURES.map((feature) => ({
    // src/test holds the test support and the tests that put several layers together.
    target: ["src/!(features|test)/**", "src/*.{ts,tsx}", `src/features/!(${feature})/**`],
    from: `src/features/${feature}/**`,
    except: [`src/features/${feature}/index.{ts,tsx}`],
    message: `Outside features/${feature}, use only what its index.ts exports.`,
  })),
];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-*",
      "node_modules",
      "android",
      "test-results",
      "playwright-report",
      "coverage",
      // Broken on purpose; src/test/lint_config.test.ts lints them itself.
      "src/test/lint_fixtures",
    ],
  },
  {
    files: ["**/*.{ts,tsx}"],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks, "react-refresh": reactRefresh, "import-x": importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: "tsconfig.json" })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
      "@typescript-eslint/require-await": "off",
      "@typescript-eslint/only-throw-error": "off",
      "no-restricted-imports": ["error", { patterns: [capacitorImports] }],
      "import-x/no-restricted-paths": ["error", { zones: layerZones, basePath: import.meta.dirname }],
      // Type-only imports leave no trace at run time, so only value imports can form a cycle.
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    files: ["**/*.test.{ts,tsx}", "e2e/**/*.ts", "src/test/**/*.ts"],
    rules: {
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: "module", globals: { ...globals.node } },
    rules: { "no-unused-vars": ["error", { argsIgnorePattern: "^_" }] },
  },
);
