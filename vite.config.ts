import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { appAssetsPlugin } from "./build/app_assets_plugin.ts";
import { DEMO_BACKEND_GLOBAL, DEMO_BACKEND_MARKER } from "./build/demo_backend_origin.mjs";
import { demoBackendPlugin } from "./build/demo_backend_plugin.ts";
import { moduleSizesPlugin } from "./build/module_sizes_plugin.ts";
import { ocrModelsPlugin } from "./build/ocr_models_plugin.ts";
import { barrelImportsPlugin } from "./build/barrel_imports_plugin.ts";
import { journeyChunks } from "./build/journey_chunks_plugin.ts";
import { precompressPlugin } from "./build/precompress_plugin.ts";
import { signInRoutePlugin } from "./build/sign_in_route_plugin.ts";
import { parseEnvLines } from "./src/core/brand/env_lines.ts";

const pkg = JSON.parse(fs.readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

const root = path.dirname(fileURLToPath(import.meta.url));

/**
 * The demo back end a demo build talks to when the server serving it names none; the app servers of
 * `npm start` and of the browser tests name their own. The production build never holds such an address.
 */
function fallbackDemoBackendUrl(): string {
  const port = process.env.DEMO_BACKEND_PORT ?? "8787";
  return `http://127.0.0.1:${port}`;
}

export default defineConfig(({ mode }) => {
  const demo = mode === "demo";
  const envFile = process.env.KAVREL_ENV_FILE ?? path.join(root, "config", "app.env");
  // The demo build fills in the back end it is served with when it loads.
  const backend = DEMO_BACKEND_MARKER;
  const envText = demo
    ? `BRAND=${process.env.KAVREL_BRAND ?? "brand_kvl"}\nGATEWAY_URL=${backend}/gateway/\n`
    : fs.readFileSync(envFile, "utf8");
  // Sign-in, then each account kind's home: the journeys the first load is measured on.
  const journey = journeyChunks(root, [
    {
      name: "texts_cs",
      roots: [
        "src/l10n/app_localizations_cs.ts",
        "src/ui/hooks/kit_texts_cs.ts",
        "src/features/platform_auth/presentation/login_texts_cs.ts",
      ],
    },
    { name: "sign_in", roots: ["src/features/platform_auth/presentation/login_screen.tsx"] },
    // What every start needs once its first screen stands: the whole root table with its screens' loaders,
    // the root view's layers above the pages and the session's request code (the transport, the token's
    // renewal). Beside the entry off "/login", idle after its form; one file, since every start loads all.
    {
      name: "root_routes",
      roots: [
        "src/app/routing/whole_root_routes.tsx",
        "src/app/app_layers.tsx",
        "src/core/network/session_requests.ts",
      ],
    },
    // What the form loads on demand for every account kind: the sign-in itself, its error texts and the
    // scroll that keeps a focused field above the on-screen keyboard.
    {
      name: "signing_in",
      roots: [
        "src/features/platform_auth/presentation/login_sign_in_flow.ts",
        "src/features/platform_auth/bootstrap/auth_bootstrap_service.ts",
        "src/core/errors/user_error_text.ts",
        "src/ui/forms/keyboard_scroll.ts",
      ],
    },
    // What the sign-in starts for the account kinds: the badges of every kind, reset at once, and the
    // realtime channels staff waits for. Their own chunks, so that starting them brings no home.
    {
      name: "nav_badges",
      roots: ["src/shared/nav_badges/user_nav_badges.ts", "src/shared/nav_badges/employee_nav_badges.ts"],
    },
    {
      name: "realtime",
      roots: ["src/shared/realtime/pusher_service.ts"],
      sharedWith: ["src/features/client/presentation/client_module_screen.tsx"],
    },
    // The customer overview's first requests, which leave as soon as this small chunk has come, before the
    // home's own code has been run.
    {
      name: "customer_opening",
      roots: ["src/features/client/presentation/overview/overview_requests.ts"],
      ownFolders: ["src/features/client"],
    },
    {
      branches: [
        {
          name: "worker_home",
          roots: [
            "src/features/employee/presentation/employee_module_screen.tsx",
            "src/features/employee/presentation/emp_screens.tsx",
            "src/features/employee/presentation/dashboard/emp_dashboard_screen.tsx",
          ],
          ownFolders: ["src/features/employee"],
        },
        {
          name: "customer_home",
          roots: [
            "src/features/client/presentation/client_module_screen.tsx",
            "src/features/client/presentation/overview/overview_screen.tsx",
          ],
          ownFolders: ["src/features/client"],
        },
        {
          name: "staff_home",
          // The module and the page it lands on, the inbox's chat list.
          roots: [
            "src/features/user/presentation/user_module_screen.tsx",
            "src/features/inbox/presentation/list/ch_conversation_list_screen.tsx",
          ],
          ownFolders: ["src/features/user", "src/features/inbox"],
        },
      ],
    },
    // The customer's tabs behind the overview, prefetched once it has shown.
    {
      name: "customer_tabs",
      roots: [
        "src/features/client/presentation/shifts/shifts_screen.tsx",
        "src/features/client/presentation/menu/menu_screen.tsx",
      ],
      ownFolders: ["src/features/client"],
    },
  ]);
  return {
    plugins: [
      react(),
      tailwindcss(),
      ...(demo ? [demoBackendPlugin(fallbackDemoBackendUrl())] : []),
      appAssetsPlugin({
        root,
        envText,
        systemOverride: demo
          ? {
              base_api_url: `${backend}/api/`,
              gateway_url: `${backend}/gateway/`,
              app_domain: "demo.kavrel.test",
            }
          : undefined,
      }),
      ...signInRoutePlugin({
        root,
        screen: "src/features/platform_auth/presentation/login_screen.tsx",
        wholeRoutes: "src/app/routing/whole_root_routes.tsx",
        brand: parseEnvLines(envText).get("BRAND")?.trim() || "brand_kvl",
      }),
      barrelImportsPlugin(root),
      ocrModelsPlugin(root, {
        ces: "node_modules/@tesseract.js-data/ces/4.0.0_best_int/ces.traineddata.gz",
        eng: "node_modules/@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz",
      }),
      journey.plugin,
      moduleSizesPlugin(root),
      precompressPlugin(),
    ],
    define: {
      __KAVREL_DEMO__: JSON.stringify(demo),
      __KAVREL_APP_VERSION__: JSON.stringify(pkg.version),
      __KAVREL_DEMO_BACKEND__: demo ? `globalThis.${DEMO_BACKEND_GLOBAL}` : JSON.stringify(""),
    },
    build: {
      outDir: demo ? "dist-demo" : "dist",
      manifest: true,
      sourcemap: false,
      target: "es2022",
      // Pictures stay files: inlined, each would ride in the first JavaScript of every page, shown or not.
      assetsInlineLimit: 0,
      // Every browser the app supports (and the Android web view) preloads modules itself.
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: journey.groups } } },
    },
    server: { host: "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173) },
    preview: { host: "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173) },
  };
});
