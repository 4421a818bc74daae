import fs from "node:fs";
import js from "@eslint/js";
import globals from "globals";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import reactHooks from "eslint-plugin-react-hooks";
import reactRefresh from "eslint-plugin-react-refresh";
import tseslint from "typescript-eslint";

// React's own lazy keeps a failed load for good, so a page whose code once failed could never be drawn.
const reactLazy = {
  name: "react",
  importNames: ["lazy"],
  message: "Use lazyScreen (src/utils/lazy_screen.ts): it loads code that failed again on a retry.",
};

const capacitorImports = {
  group: ["@capacitor/*", "@capacitor-mlkit/*", "@capacitor-firebase/*", "@capgo/*", "@aparajita/*"],
  message: "Only src/platform talks to Capacitor; import the platform interface instead.",
};

// The layers: `app` composes; features never import `app` nor each other; the layers below never import
// features or `app`.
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
  ...FEATURES.flatMap((feature) => {
    return [
      {
        // src/test holds the test support and the tests that put several layers together.
        target: "src/*.{ts,tsx}",
        from: `src/features/${feature}/**`,
        except: [`src/features/${feature}/index.{ts,tsx}`],
        message: `Outside features/${feature}, use only what its index.ts exports.`,
      },
      {
        target: `src/features/!(${feature})/**`,
        from: `src/features/${feature}/**`,
        message:
          "A feature never imports another feature; what one offers another the app hands over, or it lives in shared.",
      },
      {
        // The root table takes a feature's routes from routes.ts, which the index does not re-export: a
        // re-export would put the routes in the entry too. What the entry itself needs of a feature comes
        // from its start.ts, so that the entry carries nothing else its index re-exports.
        target: "src/app/**",
        from: `src/features/${feature}/**`,
        except: [
          `src/features/${feature}/index.{ts,tsx}`,
          `src/features/${feature}/routes.{ts,tsx}`,
          `src/features/${feature}/start.{ts,tsx}`,
        ],
        message: `In app, use only what features/${feature}'s index.ts, routes.ts and start.ts export.`,
      },
    ];
  }),
];

// Rules of our own, each switched off only for the files it allows. A rule reports every node its
// selectors find, with the selector's message.
function restrictedSyntax(description, selectors) {
  return {
    meta: { type: "problem", docs: { description }, schema: [] },
    create(context) {
      return Object.fromEntries(
        Object.entries(selectors).map(([selector, message]) => [
          selector,
          (node) => context.report({ node, message }),
        ]),
      );
    },
  };
}

const FETCH_MESSAGE =
  "Requests leave through the app's transport (ApiClient.transport); a local file is read with readLocalFile.";
const noFetch = {
  meta: { type: "problem", docs: { description: "fetch only where the architecture names it" }, schema: [] },
  create(context) {
    return {
      "MemberExpression[object.name=/^(globalThis|window|self)$/][property.name='fetch']": (node) =>
        context.report({ node, message: FETCH_MESSAGE }),
      // The global, not a parameter or member of that name.
      "Program:exit": (program) => {
        const scope = context.sourceCode.getScope(program);
        const global = scope.set.get("fetch");
        const references = [
          ...(global && global.defs.length === 0 ? global.references : []),
          ...scope.through.filter((reference) => reference.identifier.name === "fetch"),
        ];
        for (const reference of references)
          context.report({ node: reference.identifier, message: FETCH_MESSAGE });
      },
    };
  },
};

const AUTHORIZATION_MESSAGE =
  "Only the transport builds the Authorization header; give the request an auth policy.";
const SINGLETON_MESSAGE =
  "A dependency comes from the provider container (defineProvider); only the listed singletons keep an instance.";

const INSTANCE_MESSAGE =
  "Take it from its provider (useProvider, container.read, or the controller's dependencies), not `.instance`.";

const kavrel = {
  rules: {
    "no-fetch": noFetch,
    "no-authorization-header": restrictedSyntax("the bearer header is built by the transport alone", {
      "Property[key.name=/^authorization$/i]": AUTHORIZATION_MESSAGE,
      "Property[key.value=/^authorization$/i]": AUTHORIZATION_MESSAGE,
      "MemberExpression[property.name=/^authorization$/i]": AUTHORIZATION_MESSAGE,
      "Literal[value=/^(authorization$|bearer\\s)/i]": AUTHORIZATION_MESSAGE,
      "TemplateElement[value.raw=/^(authorization$|bearer\\s)/i]": AUTHORIZATION_MESSAGE,
    }),
    "no-json-parse": restrictedSyntax("JSON text is parsed by the readers of src/core/json", {
      "MemberExpression[object.name='JSON'][property.name='parse']":
        "Parse with src/core/json (decodeJsonBody, decodeJsonBodyOrUndefined, parseJson).",
    }),
    "no-singleton": restrictedSyntax("no new process-wide instances", {
      "MethodDefinition[static=true][key.name='instance']": SINGLETON_MESSAGE,
      "PropertyDefinition[static=true][key.name='instance']": SINGLETON_MESSAGE,
    }),
    // `AuthRequiredException.instance` is the fault of a missing session, a fixed value and no service.
    "no-instance-read": restrictedSyntax("a process-wide instance is read only by the provider container", {
      "MemberExpression[object.name=/^[A-Z]/][object.name!='AuthRequiredException'][property.name='instance']":
        INSTANCE_MESSAGE,
    }),
    "no-api-client-instance": restrictedSyntax("screens and controllers are handed the session client", {
      "MemberExpression[object.name='ApiClient'][property.name='instance']":
        "Take the client from apiClientProvider or the controller's dependencies, not ApiClient.instance.",
    }),
  },
};

// Tests and their support may stub fetch, parse what was sent and set the process-wide client.
const TEST_FILES = ["**/*.test.{ts,tsx}", "**/*test_support.{ts,tsx}", "src/test/**"];

// The one transport and the places docs/architecture.md names: the client's default fetch, the outside
// map service (a plain cross-origin GET) and the reader of the app's own files.
const FETCH_FILES = [
  "src/core/network/http_transport.ts",
  "src/core/network/api_client.ts",
  "src/ui/forms/address/map_service_client.ts",
  "src/platform/local_files.ts",
];

// The singletons that were there before the provider container; nothing joins this list.
const SINGLETON_FILES = [
  "src/core/errors/api_exception.ts",
  "src/core/network/api_client.ts",
  "src/shared/realtime/pusher_service.ts",
  "src/shared/push/push_notification_service.ts",
  "src/shared/nav_badges/employee_nav_badges.ts",
  "src/shared/nav_badges/user_nav_badges.ts",
  "src/ui/overlays/overlay_manager.ts",
  "src/ui/feedback/blocking_progress.ts",
  "src/ui/forms/address/map_service_client.ts",
];

// The provider container's definitions read the singletons they hand out.
const PROVIDER_FILES = [
  "src/core/network/api_client_provider.ts",
  "src/features/client/presentation/client_providers.ts",
  "src/features/client/presentation/orders/order_providers.ts",
  "src/shared/nav_badges/nav_badges_providers.ts",
  "src/shared/realtime/realtime_provider.ts",
];

// The app's composition: it starts the session client and hands the singletons to the container, the route
// tree and the session's services (push, realtime, badges), so it reads them itself.
const COMPOSITION_FILES = [
  "src/app/kavrel_app.tsx",
  "src/app/routing/whole_root_routes.tsx",
  "src/app/session_services.ts",
  "src/app/start_app.tsx",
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
      "no-restricted-imports": ["error", { paths: [reactLazy], patterns: [capacitorImports] }],
      "import-x/no-restricted-paths": ["error", { zones: layerZones, basePath: import.meta.dirname }],
      // Type-only imports leave no trace at run time, so only value imports can form a cycle.
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { paths: [reactLazy] }] },
  },
  {
    files: ["src/utils/lazy_screen.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [capacitorImports] }] },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: TEST_FILES,
    plugins: { kavrel },
    rules: {
      "kavrel/no-fetch": "error",
      "kavrel/no-authorization-header": "error",
      "kavrel/no-json-parse": "error",
      "kavrel/no-singleton": "error",
      "kavrel/no-instance-read": "error",
    },
  },
  { files: FETCH_FILES, rules: { "kavrel/no-fetch": "off" } },
  { files: ["src/core/network/http_transport.ts"], rules: { "kavrel/no-authorization-header": "off" } },
  { files: ["src/core/json/**"], rules: { "kavrel/no-json-parse": "off" } },
  { files: SINGLETON_FILES, rules: { "kavrel/no-singleton": "off" } },
  {
    // A singleton's own file makes it on the others it needs (realtime, badges and push on the session client).
    files: [...SINGLETON_FILES, ...PROVIDER_FILES, ...COMPOSITION_FILES],
    rules: { "kavrel/no-instance-read": "off" },
  },
  {
    files: ["src/features/*/presentation/**/*.{ts,tsx}", "src/ui/**/*.{ts,tsx}"],
    ignores: TEST_FILES,
    rules: { "kavrel/no-api-client-instance": "error" },
  },
  {
    // A component stays thin: past this its parts belong in components and controllers of their own.
    files: ["src/**/*.tsx"],
    ignores: TEST_FILES,
    rules: { "max-lines": ["warn", { max: 400, skipBlankLines: true, skipComments: true }] },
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
