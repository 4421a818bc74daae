// @ts-check
// Serves a built app folder on loopback; every app path that is not a file gets index.html, so that app
// routes such as /onboard?token=… open directly. Text files go out as the build's Brotli or gzip copy when
// the browser takes one. A missing or unreadable file answers 404 or 500; the server keeps serving.
import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import { pipeline } from "node:stream";
import { DEMO_BACKEND_SCRIPT_PATH, demoBackendScript } from "../build/demo_backend_origin.mjs";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".md": "text/markdown; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

/** The copies the build writes next to a compressible file, in the order this server prefers them. */
const CODINGS = /** @type {const} */ ([
  ["br", ".br"],
  ["gzip", ".gz"],
]);
/** @typedef {(typeof CODINGS)[number][0]} Coding */

/** Keep in step with the build's precompression (build/precompress_plugin.ts). */
const COMPRESSIBLE_FILE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|md|xml|wasm|ico)$/i;

/**
 * The content codings an "Accept-Encoding" header takes, best first: the browser's weights decide, this
 * server's order (br, then gzip) breaks ties; "*" stands for any coding the header does not name, "q=0"
 * refuses one. Empty when only the file itself will do.
 * @param {string | undefined} header
 * @returns {Coding[]}
 */
export function acceptedCodings(header) {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...params] = part.split(";").map((piece) => piece.trim().toLowerCase());
    if (name === "") continue;
    const q = params.find((param) => param.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!Number.isFinite(weight) || weight < 0 || weight > 1) continue;
    weights.set(name === "x-gzip" ? "gzip" : name, weight);
  }
  return CODINGS.map(([coding]) => ({ coding, weight: weights.get(coding) ?? weights.get("*") ?? 0 }))
    .filter(({ weight }) => weight > 0)
    .sort((a, b) => b.weight - a.weight)
    .map(({ coding }) => coding);
}

/**
 * The file a request path names inside `root`, or null when the path is malformed or would leave it.
 * @param {string} root an absolute folder
 * @param {string} pathname the URL's path, still percent-encoded
 * @returns {string | null}
 */
export function fileInFolder(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const file = path.resolve(root, `.${path.posix.sep}${decoded}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/**
 * A missing path that names a file rather than an app route: the build's own folder, or a known file type.
 * @param {string} pathname
 */
function namesFile(pathname) {
  return pathname.startsWith("/assets/") || Object.hasOwn(TYPES, path.posix.extname(pathname).toLowerCase());
}

/** @param {unknown} error */
function isMissing(error) {
  const code = /** @type {NodeJS.ErrnoException} */ (error)?.code;
  return code === "ENOENT" || code === "ENOTDIR";
}

/**
 * A regular file opened for reading with its size, or null when there is none at `file`.
 * @param {string} file
 * @returns {Promise<{ handle: fs.promises.FileHandle, size: number } | null>}
 */
async function openRegularFile(file) {
  let handle;
  try {
    handle = await fs.promises.open(file, "r");
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
  try {
    const stats = await handle.stat();
    if (stats.isFile()) return { handle, size: stats.size };
  } catch (error) {
    await handle.close();
    throw error;
  }
  await handle.close();
  return null;
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
function sendText(res, status, text, headers = {}) {
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Cache-Control": "no-cache",
    ...headers,
  });
  res.end(text);
}

/**
 * @param {{ dir: string, port?: number, host?: string, demoBackendUrl?: string }} options `demoBackendUrl`:
 *   the demo back end a demo build served here talks to (else the one the build names)
 * @returns {Promise<{ port: number, url: string, close: () => Promise<void> }>}
 */
export async function startAppServer({ dir, port = 5173, host = "127.0.0.1", demoBackendUrl }) {
  const root = path.resolve(dir);
  const index = path.join(root, "index.html");
  if (!fs.existsSync(index)) throw new Error(`No built app in ${root}: run the build first.`);
  const demoScript = demoBackendUrl === undefined ? null : demoBackendScript(demoBackendUrl);

  /**
   * Sends a file, or the build's compressed copy of it that the request takes.
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} file
   */
  async function sendFile(req, res, file) {
    const compressible = COMPRESSIBLE_FILE.test(file);
    /** @type {Record<string, string>} */
    const headers = {
      "Content-Type":
        TYPES[/** @type {keyof typeof TYPES} */ (path.extname(file).toLowerCase())] ??
        "application/octet-stream",
      "Cache-Control": file.startsWith(path.join(root, "assets") + path.sep)
        ? "public, max-age=31536000, immutable"
        : "no-cache",
    };
    if (compressible) headers["Vary"] = "Accept-Encoding";
    let opened = null;
    for (const coding of compressible ? acceptedCodings(req.headers["accept-encoding"]) : []) {
      const suffix = CODINGS.find(([name]) => name === coding)?.[1] ?? "";
      // A copy that cannot be read is no reason to fail: the file itself still can be sent.
      opened = await openRegularFile(file + suffix).catch(() => null);
      if (opened) {
        headers["Content-Encoding"] = coding;
        break;
      }
    }
    opened ??= await openRegularFile(file);
    if (!opened) return sendText(res, 404, "Not found");
    const { handle, size } = opened;
    res.writeHead(200, { ...headers, "Content-Length": String(size) });
    if (req.method === "HEAD") {
      await handle.close();
      res.end();
      return;
    }
    pipeline(handle.createReadStream(), res, (error) => {
      if (error) res.destroy();
    });
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    if (req.method !== "GET" && req.method !== "HEAD") {
      return sendText(res, 405, "Method not allowed", { Allow: "GET, HEAD" });
    }
    const pathname = URL.parse(req.url ?? "/", "http://localhost")?.pathname;
    if (pathname === undefined) return sendText(res, 400, "Bad request");
    if (demoScript !== null && pathname === DEMO_BACKEND_SCRIPT_PATH) {
      res.writeHead(200, { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-cache" });
      res.end(req.method === "HEAD" ? undefined : demoScript);
      return;
    }
    // Never leave the folder, whatever the path says.
    const file = fileInFolder(root, pathname);
    if (file === null) return sendText(res, 404, "Not found");
    const stats = await fs.promises.stat(file).catch((error) => {
      if (isMissing(error)) return null;
      throw error;
    });
    if (stats?.isFile()) return sendFile(req, res, file);
    if (namesFile(pathname)) return sendText(res, 404, "Not found");
    return sendFile(req, res, index);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((/** @type {unknown} */ error) => {
      console.error(`app server: ${req.url ?? ""}:`, error instanceof Error ? error.message : error);
      if (!res.headersSent) sendText(res, 500, "Internal server error");
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === "object" && address ? address.port : port;
  return {
    port: actualPort,
    url: `http://${host}:${actualPort}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
