import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import reactRefresh from "eslint-plugin-react-refresh";
import tseslint from "typescript-eslint";

const capacitorImports = {
  group: ["@capacitor/*", "@capacitor-mlkit/*", "@aparajita/*"],
  message: "Only src/platform talks to Capacitor; import the platform interface instead.",
};
const upperLayers = {
  group: ["**/features/**", "**/app/**", "@/features/*", "@/app/*"],
  message: "platform, core, l10n, utils and ui never depend on features or app.",
};

export default tseslint.config(
  {
    ignores: ["dist", "dist-*", "node_modules", "android", "test-results", "playwright-report", "coverage"],
  },
  {
    files: ["**/*.{ts,tsx}"],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks, "react-refresh": reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
      "@typescript-eslint/require-await": "off",
      "@typescript-eslint/only-throw-error": "off",
      "no-restricted-imports": ["error", { patterns: [capacitorImports] }],
    },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: [upperLayers] }] },
  },
  {
    files: ["src/{core,l10n,utils,ui,shared}/**/*.{ts,tsx}"],
    ignores: ["src/shared/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [capacitorImports, upperLayers] }] },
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
