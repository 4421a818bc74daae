// @ts-check
// A demo build learns the demo back end's origin when it loads, from one small script beside index.html, so
// that one demo build talks to whichever back end the server serving it names (each browser-test worker
// runs its own). A production build has neither the script nor the address.

/** Where the script is served; index.html of a demo build loads it before the app. */
export const DEMO_BACKEND_SCRIPT_PATH = "/demo_backend.js";

/** The global the script sets and the demo build reads. */
export const DEMO_BACKEND_GLOBAL = "__KAVREL_DEMO_BACKEND__";

/** Stands for the origin in texts the build bundles (brand.json, the environment asset) until the app loads. */
export const DEMO_BACKEND_MARKER = "http://demo-backend.invalid";

/**
 * The script that names a back end.
 * @param {string} backendUrl any URL of the back end; only its origin counts
 * @returns {string}
 */
export function demoBackendScript(backendUrl) {
  return `globalThis.${DEMO_BACKEND_GLOBAL} = ${JSON.stringify(new URL(backendUrl).origin)};\n`;
}
