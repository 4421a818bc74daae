import type { Plugin } from "vite";
import { DEMO_BACKEND_SCRIPT_PATH, demoBackendScript } from "./demo_backend_origin.mjs";

/**
 * Demo builds only: index.html loads the script naming the demo back end before the app, and the build
 * holds one naming `fallbackUrl`, for a server that names none (`vite preview`, the dev server). The app
 * reads the address as its modules load, so nothing of it may run before the script has.
 */
export function demoBackendPlugin(fallbackUrl: string): Plugin {
  const script = demoBackendScript(fallbackUrl);
  return {
    name: "kavrel-demo-backend",
    // A plain script after the frame: the frame paints meanwhile, and the parser runs the page's script that
    // adds the app's entry (and, in the dev server, the deferred entry) only once this one has run. A
    // deferred one could come after the entry, which then took the production addresses.
    transformIndexHtml: () => [{ tag: "script", attrs: { src: DEMO_BACKEND_SCRIPT_PATH }, injectTo: "body" }],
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
