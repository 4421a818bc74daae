import type { Plugin } from "vite";
import { DEMO_BACKEND_SCRIPT_PATH, demoBackendScript } from "./demo_backend_origin.mjs";

/**
 * Demo builds only: index.html loads the script naming the demo back end before the app, and the build
 * holds one naming `fallbackUrl`, for a server that names none (`vite preview`, the dev server).
 */
export function demoBackendPlugin(fallbackUrl: string): Plugin {
  const script = demoBackendScript(fallbackUrl);
  return {
    name: "kavrel-demo-backend",
    // Deferred and ahead of the app's module, so it never holds up the first paint and still runs first.
    transformIndexHtml: () => [
      { tag: "script", attrs: { src: DEMO_BACKEND_SCRIPT_PATH, defer: true }, injectTo: "head-prepend" },
    ],
    configureServer(server) {
      server.middlewares.use(DEMO_BACKEND_SCRIPT_PATH, (_req, res) => {
        res.setHeader("Content-Type", "text/javascript; charset=utf-8");
        res.end(script);
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: DEMO_BACKEND_SCRIPT_PATH.slice(1), source: script });
    },
  };
}
