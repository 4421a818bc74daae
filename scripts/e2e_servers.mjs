// @ts-check
// The servers of the browser tests: the demo back end with its control surface, and the demo build.
import { startDemoBackend } from "../demo_backend/server.mjs";
import { startAppServer } from "./serve_app.mjs";

const backend = await startDemoBackend({
  port: Number(process.env.DEMO_BACKEND_PORT ?? 8787),
  control: true,
});
const app = await startAppServer({ dir: "dist-demo", port: Number(process.env.APP_PORT ?? 4173) });
console.log(`e2e servers: app ${app.url}, demo back end ${backend.url}`);

const stop = async () => {
  await Promise.allSettled([app.close(), backend.close()]);
  process.exit(0);
};
process.on("SIGTERM", () => void stop());
process.on("SIGINT", () => void stop());
